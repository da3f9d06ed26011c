import { nextTick } from 'vue'
import { focusInView, type InViewFocusable } from '../core/focusInView'

/** The part of the window the layers need: where the screen is scrolled, and scrolling it back. */
export interface Scroller {
  position(): number
  scrollTo(top: number): void
}

export const windowScroller: Scroller = {
  position: () => window.scrollY,
  scrollTo: (top) => window.scrollTo({ top, left: 0, behavior: 'instant' })
}

/** Length of the layers' fade, and the delays that go with it. */
export const layerFadeDelay = 500

/** Something to give the focus back to once the layer has closed (the trigger, usually). */
export type Focusable = InViewFocusable

/**
 * The full-screen layers of a screen: one open at a time. While a layer is up the screen's body is
 * pinned where it was scrolled, so it neither moves nor scrolls behind; it goes back to that place
 * when the layer closes.
 */
export class LayerSelect {
  /** Scroll position of the screen when the last layer was opened. */
  scrollTop: number | null = null
  /** Name of the layer in the window ("layer-select-..."), fading out included. */
  displayed: string | null = null
  /** The layer is fading in or shown; false while it fades out. */
  shown = false
  /** The screen's body is held in place behind the layer. */
  pinned = false
  /** Where the focus goes back on close (Vue keeps DOM elements unwrapped). */
  opener: Focusable | null = null
  private pinTimer: ReturnType<typeof setTimeout> | undefined
  private hideTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private scroller: Scroller) {}

  /** `layerSelectTrigger`. */
  open(name: string, opener: Focusable | null = null): void {
    this.clearTimers()
    this.scrollTop = this.scroller.position()
    this.opener = opener
    this.displayed = name
    this.shown = true
    this.pinTimer = setTimeout(() => {
      this.pinned = true
    }, layerFadeDelay)
  }

  /** `layerSelectClose`, and the end of a pick. */
  close(): void {
    if (this.displayed === null || !this.shown) return
    clearTimeout(this.pinTimer)
    this.pinned = false
    const top = this.scrollTop ?? 0
    const opener = this.opener
    this.opener = null
    // Set before waiting for the render: a change of state is what schedules it (the body is not
    // always pinned yet), and a wait with nothing scheduled would end before the screen is usable.
    this.shown = false
    // The body takes its place in the page again, and the screen stops being inert, on the next
    // render; only then can the page scroll back and the trigger take the focus again.
    void nextTick(() => {
      this.scroller.scrollTo(top)
      if (opener) focusInView(opener)
    })
    this.hideTimer = setTimeout(() => {
      this.displayed = null
    }, layerFadeDelay)
  }

  isDisplayed(name: string): boolean {
    return this.displayed === name
  }

  /** A new screen starts with every layer hidden and its body free. */
  reset(): void {
    this.clearTimers()
    this.displayed = null
    this.shown = false
    this.pinned = false
    this.opener = null
  }

  private clearTimers(): void {
    clearTimeout(this.pinTimer)
    clearTimeout(this.hideTimer)
  }
}
