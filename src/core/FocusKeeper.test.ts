// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { FocusKeeper } from './FocusKeeper'

afterEach(() => {
  document.body.innerHTML = ''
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

describe('the focus keeper', () => {
  it('leaves the first screen of a start alone, then gives each screen entered the focus on its heading, or its main area when it has none to be seen', () => {
    const keeper = new FocusKeeper()
    keeper.enter(screen('Bienvenue').main)
    expect(document.activeElement).toBe(document.body)

    keeper.enter(screen('Bagages').main)
    expect(document.activeElement?.textContent).toBe('Bagages')
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1')

    for (const heading of [null, '<h1 class="visually-hidden">Mentions légales</h1>']) {
      const { main } = screen(null)
      if (heading) main.insertAdjacentHTML('afterbegin', heading)
      keeper.enter(main)
      expect(document.activeElement).toBe(main)
    }
  })

  it('gives the focus back after the window was inert, to the new heading when a screen was entered meanwhile', () => {
    const keeper = new FocusKeeper()
    const first = screen('Mon compte')
    keeper.enter(first.main)
    first.button.focus()

    keeper.block()
    first.button.blur()
    keeper.release()
    expect(document.activeElement).toBe(first.button)

    keeper.block()
    first.main.remove()
    keeper.enter(screen('Ma home page').main)
    expect(document.activeElement).toBe(document.body)
    keeper.release()
    expect(document.activeElement?.textContent).toBe('Ma home page')
  })

  it('falls back to the heading when the element it held can no longer take the focus, and moves nothing it did not hold', () => {
    const keeper = new FocusKeeper()
    const shown = screen('Mon compte')
    keeper.enter(shown.main)
    keeper.block()
    keeper.release()
    expect(document.activeElement).toBe(document.body)

    shown.button.focus()
    keeper.block()
    shown.button.remove()
    keeper.release()
    expect(document.activeElement?.textContent).toBe('Mon compte')
  })
})
