import { noNetworkMessage, type ErrorService } from './ErrorService'
import type { LoaderService } from './LoaderService'
import { ScreenController } from './ScreenController'

/** What the error screen reads of the trips kept on the phone for reading offline (flights/ keeps them). */
type KeptBookings = { bookings: readonly unknown[] } | null

export interface ErrorDependencies {
  errorService: ErrorService
  loaderService: LoaderService
  keptTripService: { read(): Promise<KeptBookings> }
}

/**
 * The dead end shown when the app cannot work: one message. Without a network, a traveller whose next
 * trips are kept on the phone may still open them.
 */
export class ErrorController extends ScreenController<ErrorDependencies> {
  protected readonly name = 'ErrorController'
  message = ''
  /** Trips are kept on the phone for reading offline. */
  tripsKept = false

  override load(): void {
    super.load()
    this.deps.loaderService.close()
    this.message = this.deps.errorService.message
    if (this.message !== noNetworkMessage) return
    void this.deps.keptTripService
      .read()
      .catch(() => null)
      .then(
      this.scope.bind((kept: KeptBookings) => {
        this.tripsKept = (kept?.bookings.length ?? 0) > 0
      })
    )
  }
}
