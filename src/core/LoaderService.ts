import { trace } from './trace'

export const loaderHideDelay = 1000

/**
 * The full-screen waiting layer. Calls are not counted: one `close` hides the loader however many
 * `open` came before, and a hide still pending also hides a loader opened again meanwhile. The sign-in
 * closes with a delay and counts on that.
 */
export class LoaderService {
  /** The layer is in the window (and blocks taps, fading out included). */
  displayed = false
  /** The layer is fading in or shown; false while it fades out. */
  shown = false

  open(): void {
    trace('open', 'LoaderService')
    this.displayed = true
    this.shown = true
  }

  close(): void {
    trace('close', 'LoaderService')
    this.shown = false
    setTimeout(() => {
      this.displayed = false
      this.shown = false
    }, loaderHideDelay)
  }
}
