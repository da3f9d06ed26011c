import { loadFailureMessage, noNetworkMessage, type ErrorService } from './ErrorService'
import type { LoaderService } from './LoaderService'
import type { Navigator } from './Navigator'
import { ScreenController } from './ScreenController'
import { anyTripKept, type KeptTripsReader } from './tripsKept'

export interface ErrorDependencies {
  errorService: ErrorService
  loaderService: LoaderService
  keptTripService: KeptTripsReader
  navigator: Pick<Navigator, 'go'>
}

/**
 * The dead end shown when the app cannot work: one message. Without a network, or when the servers do
 * not answer though the phone has one (a Wi-Fi behind a login page, the servers down), a traveller whose
 * next trips are kept on the phone may still open them; the servers' failure may also be tried again.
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
    if (this.message !== noNetworkMessage && this.message !== loadFailureMessage) return
    void anyTripKept(this.deps.keptTripService).then(
      this.scope.bind((kept: boolean) => {
        this.tripsKept = kept
      })
    )
  }

  /** The servers did not answer: they may now. The network's absence is said, and left, as it is. */
  get canRetry(): boolean {
    return this.message === loadFailureMessage
  }

  /** "Réessayer": the welcome screen's start again, which loads everything anew. */
  retry(): void {
    this.deps.navigator.go('/')
  }
}
