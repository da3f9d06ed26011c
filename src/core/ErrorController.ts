import type { KeptTrip, KeptTripService } from '../flights/KeptTripService'
import { noNetworkMessage, type ErrorService } from './ErrorService'
import type { LoaderService } from './LoaderService'
import { ScreenController } from './ScreenController'

export interface ErrorDependencies {
  errorService: ErrorService
  loaderService: LoaderService
  keptTripService: Pick<KeptTripService, 'read'>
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
      this.scope.bind((kept: KeptTrip | null) => {
        this.tripsKept = (kept?.bookings.length ?? 0) > 0
      })
    )
  }
}
