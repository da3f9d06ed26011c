// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FocusKeeper } from './FocusKeeper'

// jsdom lays nothing out and has no scrolling of its own: what is asked of it is recorded.
const scrolledTo: Element[] = []
beforeEach(() => {
  // Replaced on the prototype, so an element created later in a test is recorded too.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolledTo.push(this)
  })
})
// Removing the body's content also drops the focus, so the next test starts with `document.body`
// active.
afterEach(() => {
  document.body.innerHTML = ''
  scrolledTo.length = 0
})

/** A screen's main area, with its heading when given one, and a button. */
function screen(heading: string | null): { main: HTMLElement; button: HTMLButtonElement } {
  const main = document.createElement('main')
  if (heading !== null) main.innerHTML = `<h1>${heading}</h1>`
  const button = document.createElement('button')
  main.append(button)
  document.body.append(main)
  return { main, button }
}

/** A keeper whose next frame comes when the test says so. */
function keeperWithFrames(): { keeper: FocusKeeper; frame: () => void } {
  const waiting: (() => void)[] = []
  const keeper = new FocusKeeper((task) => waiting.push(task))
  // `splice(0)` empties the queue before any task runs, so a task queued by one of them would wait
  // for the next frame.
  return { keeper, frame: () => waiting.splice(0).forEach((task) => task()) }
}

describe('the focus keeper', () => {
  it('leaves the first screen of a start alone, then gives each screen entered the focus on its heading, or its main area when it has none to be seen', () => {
    const { keeper, frame } = keeperWithFrames()
    // The first `enter` only records the screen and marks the keeper started; it queues no task,
    // so the frame that follows has nothing to run.
    keeper.enter(screen('Bienvenue').main)
    frame()
    expect(document.activeElement).toBe(document.body)

    // Taken at the next frame, before the screen is first drawn.
    keeper.enter(screen('Bagages').main)
    expect(document.activeElement).toBe(document.body)
    frame()
    expect(document.activeElement?.textContent).toBe('Bagages')
    // A heading cannot take the focus by itself; -1 lets the code focus it without making it a
    // stop for the Tab key.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1')

    // Two ways to have no visible heading: no `h1` at all, or one the keeper's selector leaves out
    // as `visually-hidden`. Both fall back to the main area.
    for (const heading of [null, '<h1 class="visually-hidden">Mentions légales</h1>']) {
      const { main } = screen(null)
      if (heading) main.insertAdjacentHTML('afterbegin', heading)
      keeper.enter(main)
      frame()
      expect(document.activeElement).toBe(main)
    }
  })

  it('leaves the focus where the traveller put it before the frame, and waits for the window when it went inert meanwhile', () => {
    const { keeper, frame } = keeperWithFrames()
    keeper.enter(screen('Bienvenue').main)
    const form = screen('Connexion')
    keeper.enter(form.main)
    // When the screen was entered the page body was active. At the frame the button is, which is
    // neither that earlier element nor the body, so the keeper leaves it alone.
    form.button.focus()
    frame()
    expect(document.activeElement).toBe(form.button)

    form.main.remove()
    keeper.enter(screen('Ma home page').main)
    // The window goes inert between `enter` and its frame: the task then only notes that a screen
    // was entered, and `release()` gives the focus.
    keeper.block()
    frame()
    expect(document.activeElement).toBe(document.body)
    keeper.release()
    expect(document.activeElement?.textContent).toBe('Ma home page')
  })

  it('gives the focus back after the window was inert, to the new heading when a screen was entered meanwhile', () => {
    const { keeper } = keeperWithFrames()
    const first = screen('Mon compte')
    keeper.enter(first.main)
    first.button.focus()

    keeper.block()
    // Stands in for the browser dropping the focus from an inert window. It comes after `block()`,
    // which has to read the active element while it is still focused.
    first.button.blur()
    keeper.release()
    expect(document.activeElement).toBe(first.button)
    // Brought into view: what showed meanwhile (an error line) may have pushed it out of sight.
    expect(scrolledTo).toEqual([first.button])

    // The button is held again here, but a screen entered while blocked takes precedence over it,
    // and `release()` moves the focus at once without waiting for a frame.
    keeper.block()
    first.main.remove()
    keeper.enter(screen('Ma home page').main)
    expect(document.activeElement).toBe(document.body)
    keeper.release()
    expect(document.activeElement?.textContent).toBe('Ma home page')
  })

  it('falls back to the heading when the element it held can no longer take the focus, and moves nothing it did not hold', () => {
    const { keeper } = keeperWithFrames()
    const shown = screen('Mon compte')
    keeper.enter(shown.main)
    // Nothing but the body was active, so no element is held and `release()` returns without
    // touching the focus.
    keeper.block()
    keeper.release()
    expect(document.activeElement).toBe(document.body)

    shown.button.focus()
    keeper.block()
    // A detached button is not focused again; the active element then differs from the one held,
    // which sends the focus to the heading. `enter` recorded this screen even though, being the
    // first, it took no focus.
    shown.button.remove()
    keeper.release()
    expect(document.activeElement?.textContent).toBe('Mon compte')
  })
})
