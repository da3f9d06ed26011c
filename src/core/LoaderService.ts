import type { Scope } from './Scope'
import { trace } from './trace'

export const loaderHideDelay = 1000

/**
 * The loader starts fading in this long after it opens. An answer within it comes before anyone
 * could see a loader (a search the server refuses at once): the loader then goes at once, rather
 * than fade out and hold every tap for a second after a screen that has already answered.
 */
export const loaderUnseenFor = 100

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
  private owner?: Scope
  /** When the layer last came into the window (`performance.now()`). */
  private openedAt = 0

  /**
   * With a scope (the screen waiting), the loader also closes when that scope ends, unless it has been
   * opened again since: a screen left while its answer is on its way does not leave the next one behind it.
   */
  open(scope?: Scope): void {
    trace('open', 'LoaderService')
    if (!this.displayed) this.openedAt = performance.now()
    this.displayed = true
    this.shown = true
    this.owner = scope
    scope?.onEnd(() => {
      if (this.owner === scope && this.shown) this.close()
    })
  }

  close(): void {
    trace('close', 'LoaderService')
    // Never seen: nothing to fade out. The hide stays due, for a loader opened again meanwhile.
    if (this.shown && performance.now() - this.openedAt < loaderUnseenFor) this.displayed = false
    this.shown = false
    setTimeout(() => {
      this.displayed = false
      this.shown = false
    }, loaderHideDelay)
  }
}
