import type { Navigator } from './Navigator'
import { trace } from './trace'

export const popinHideDelay = 1000
export const popinRouteDelay = 500
const tapReadyDelay = 100

export type PopinKind = 'confirmation' | 'error'

/**
 * A message over the current screen (green for a confirmation, red for an error) that may lead to
 * another route once dismissed. The confirmation and the error pop-ins are two instances of this.
 */
export class PopinService {
  message = ''
  location: string | null = null
  /** In the window. */
  displayed = false
  /** Opening animation played and not closing. */
  opened = false
  /** Taps close it only once the app has settled, so the tap that started something cannot dismiss it. */
  tapReady = false

  constructor(
    readonly kind: PopinKind,
    private navigator: Navigator
  ) {}

  start(): void {
    setTimeout(() => {
      this.tapReady = true
    }, tapReadyDelay)
  }

  open(message: string, route?: string): void {
    trace('open', this.kind === 'error' ? 'PopinErrorService' : 'PopinConfirmationService')
    if (route !== undefined) this.location = route
    this.message = message
    this.displayed = true
    this.opened = true
  }

  close(): void {
    this.opened = false
    setTimeout(() => {
      // A message opened again meanwhile stays up.
      if (!this.opened) this.displayed = false
    }, popinHideDelay)
    // The route is taken now: the pop-in may be opened again, with a route of its own, before the
    // dismissal's route change comes.
    const route = this.location
    this.location = null
    if (route) setTimeout(() => this.navigator.go(route), popinRouteDelay)
  }

  /** A tap anywhere on the pop-in. */
  tap(): void {
    if (this.tapReady && this.opened) this.close()
  }
}
