// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { focusFirstError } from './focusFirstError'

/**
 * Replaces the whole body, so no field from an earlier test remains, and attaches the form to the
 * document, without which focus() would leave activeElement unchanged.
 */
function form(html: string): HTMLFormElement {
  const element = document.createElement('form')
  element.innerHTML = html
  document.body.replaceChildren(element)
  return element
}

describe('focusFirstError', () => {
  it('gives the focus to the first field in error', () => {
    // Both b and c are in error; querySelector follows document order, so b wins.
    const shown = form('<input id="a"><input id="b" aria-invalid="true"><input id="c" aria-invalid="true">')
    focusFirstError(shown)
    expect(document.activeElement?.id).toBe('b')
  })

  it('unfolds the section that hides it and gives the focus to its title', () => {
    const shown = form(
      '<section data-deploy-block data-deployed="false"><button id="title" aria-expanded="false">Coordonnées</button><input aria-invalid="true"></section>'
    )
    let opened = false
    // The listener only records the click and leaves data-deployed at false, so the title takes
    // the focus whether or not the section really unfolds.
    shown.querySelector('#title')?.addEventListener('click', () => (opened = true))
    focusFirstError(shown)
    expect([opened, document.activeElement?.id]).toEqual([true, 'title'])
  })

  it('leaves the focus where it is when nothing is in error', () => {
    const shown = form('<input id="a"><button id="send">Valider</button>')
    shown.querySelector<HTMLElement>('#send')?.focus()
    focusFirstError(shown)
    expect(document.activeElement?.id).toBe('send')
  })
})
