/*
 * Runs the key handler of an item layer against a real list in the document and checks which
 * button holds the focus afterwards. Each case builds a fresh list with its own handler, so
 * letters typed in one case never reach the next, and sends its keys with chosen times.
 */
import { describe, expect, it } from 'vitest'
import { layerItemKeys } from './layerItemKeys'

const names = ['Basse-Terre', 'Cayenne', 'Fort-de-France', 'Île de la Réunion', 'Paris Orly', 'Pointe-à-Pitre', 'Port-au-Prince']

function list(): HTMLUListElement {
  document.body.innerHTML = ''
  const ul = document.createElement('ul')
  for (const name of names) {
    const button = document.createElement('button')
    button.textContent = name
    button.className = 'layer__item'
    ul.append(button)
  }
  // Stands last and starts with "p", so End or a letter search that failed to skip disabled
  // buttons would show up here.
  const disabled = document.createElement('button')
  disabled.textContent = 'Pékin'
  disabled.disabled = true
  disabled.className = 'layer__item'
  // Has no `layer__item` class: Home must pass over it although it comes first.
  const heading = document.createElement('button')
  heading.textContent = 'Plus demandées'
  ul.prepend(heading)
  ul.append(disabled)
  document.body.append(ul)
  ul.addEventListener('keydown', layerItemKeys())
  return ul
}

function press(ul: HTMLElement, key: string, timeStamp: number): void {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  // The handler measures pauses by `timeStamp`, which the constructor cannot set, so an own
  // property covers it.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp })
  ;(document.activeElement ?? ul).dispatchEvent(event)
}

describe('the keys of an item layer', () => {
  it.each([
    ['the arrows move item by item and stop at the ends', 'Cayenne', ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp'], 'Basse-Terre'],
    ['End goes to the last item that can be picked, Home to the first', 'Cayenne', ['End'], 'Port-au-Prince'],
    ['Home goes to the first', 'Paris Orly', ['Home'], 'Basse-Terre'],
    ['a letter goes to the next item it starts', 'Basse-Terre', ['p'], 'Paris Orly'],
    ['the same letter again goes on to the next', 'Basse-Terre', ['p', 'p'], 'Pointe-à-Pitre'],
    ['letters in a row make one search', 'Basse-Terre', ['p', 'o', 'r'], 'Port-au-Prince'],
    ['without accents or capitals', 'Basse-Terre', ['i', 'l'], 'Île de la Réunion'],
    ['from the last item it goes round to the first', 'Port-au-Prince', ['b'], 'Basse-Terre'],
    ['a letter no item starts leaves the focus', 'Cayenne', ['z'], 'Cayenne']
  ])('%s', (_case, from, keys, landed) => {
    const ul = list()
    ;[...ul.querySelectorAll('button')].find((button) => button.textContent === from)?.focus()
    // Keys 200 ms apart stay within the 1000 ms pause: "p", "o", "r" goes Paris Orly,
    // Pointe-à-Pitre, Port-au-Prince.
    keys.forEach((key, index) => press(ul, key, 100 + index * 200))
    expect(document.activeElement?.textContent).toBe(landed)
  })

  it('a pause starts a new search', () => {
    const ul = list()
    ul.querySelector('button')?.focus()
    press(ul, 'p', 100)
    // 1400 ms later "c" stands alone; joined as "pc" it would match nothing and leave Paris Orly
    // focused.
    press(ul, 'c', 1500)
    expect(document.activeElement?.textContent).toBe('Cayenne')
  })
})
