import { focusInView } from './focusInView'

/**
 * Where the keyboard focus goes when the app itself takes it away. The loader and the pop-ins make the
 * app window inert, and the browser then drops the focus to the page: once the window is usable again
 * the focus goes back where it was or, when a screen was entered meanwhile (a sign-in ends on its new
 * screen), to that screen's heading. A screen entered while the window is usable takes the focus on its
 * heading at once, so that a screen reader says where the traveller now is. The first screen of a start
 * leaves the focus where the page starts it.
 */
export class FocusKeeper {
  /**
   * `nextFrame` runs a task just before the browser lays out and draws its next frame. A screen takes
   * the focus then rather than as it is built: moving the focus lays the page out, and the new screen
   * would be laid out twice before it is first drawn.
   */
  constructor(private readonly nextFrame: (task: () => void) => void = (task) => requestAnimationFrame(() => task())) {}

  /** A screen entered waits for the next frame to take the focus. */
  private focusPending = false
  private held: HTMLElement | null = null
  /** The main area of the screen shown. */
  private screen: HTMLElement | null = null
  /** A screen was entered while the window was inert. */
  private enteredWhileBlocked = false
  private blocked = false
  private started = false

  /** The app window goes inert: called before it does, while the focus is still where it was. */
  block(): void {
    if (this.blocked) return
    this.blocked = true
    const active = document.activeElement
    this.held = active instanceof HTMLElement && active !== document.body ? active : null
  }

  /** The app window is usable again. */
  release(): void {
    if (!this.blocked) return
    this.blocked = false
    const held = this.held
    const entered = this.enteredWhileBlocked
    this.held = null
    this.enteredWhileBlocked = false
    if (entered) {
      this.focusScreen()
      return
    }
    if (held === null) return
    if (held.isConnected) focusInView(held)
    // Gone, hidden or disabled meanwhile: the screen's heading rather than the page.
    if (document.activeElement !== held) this.focusScreen()
  }

  /** A screen is entered; `main` is its main area, holding its level-one heading. */
  enter(main: HTMLElement): void {
    this.screen = main
    if (!this.started) {
      this.started = true
      return
    }
    if (this.blocked) {
      this.enteredWhileBlocked = true
      return
    }
    if (this.focusPending) return
    const before = document.activeElement
    this.focusPending = true
    this.nextFrame(() => {
      this.focusPending = false
      // The window went inert meanwhile: the focus goes to the screen once it is usable again.
      if (this.blocked) this.enteredWhileBlocked = true
      // Something on the new screen took the focus meanwhile (the traveller, a field of its own): kept.
      else if (document.activeElement === before || document.activeElement === document.body) this.focusScreen()
    })
  }

  private focusScreen(): void {
    const main = this.screen
    if (!main?.isConnected) return
    // A heading kept for screen readers only would hide the focus ring: the main area takes it then.
    const target = main.querySelector<HTMLElement>('h1:not(.visually-hidden)') ?? main
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1
    // The screen opens at its top: nothing to scroll to.
    target.focus({ preventScroll: true })
  }
}
