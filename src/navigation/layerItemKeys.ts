// How long the letters typed add up to one search, as in the phones' own lists.
const typingPause = 1000

/** A name as it is typed: small letters, without accents ("Île" is found by "il"). */
function plain(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim()
}

/**
 * `@keydown` on an item layer's list, which can hold dozens of items (the origins, the countries): the
 * arrows move the focus from item to item (`.layer__item`, the groups' headings left to Tab), Home and
 * End to the first and the last, and letters typed in a row go to the next item whose name starts with
 * them. Tab still goes through every stop.
 */
export function layerItemKeys(): (event: KeyboardEvent) => void {
  let typed = ''
  let typedAt = Number.NEGATIVE_INFINITY
  return (event) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return
    const list = event.currentTarget as HTMLElement
    const items = [...list.querySelectorAll<HTMLButtonElement>('button.layer__item:not(:disabled)')]
    if (items.length === 0) return
    const at = items.indexOf(document.activeElement as HTMLButtonElement)
    let next: number | null = null
    if (event.key === 'ArrowDown') next = Math.min(items.length - 1, at + 1)
    else if (event.key === 'ArrowUp') next = Math.max(0, at - 1)
    else if (event.key === 'Home') next = 0
    else if (event.key === 'End') next = items.length - 1
    else if (event.key.length === 1 && (event.key !== ' ' || typed !== '')) {
      typed = event.timeStamp - typedAt > typingPause ? event.key : typed + event.key
      typedAt = event.timeStamp
      // One letter, or the same letter again and again, goes on past the item shown; a longer search
      // may stay on it.
      const oneLetter = [...typed].every((letter) => letter === typed[0])
      const wanted = plain(oneLetter ? typed[0] : typed)
      const from = oneLetter ? at + 1 : Math.max(at, 0)
      const order = [...items.slice(from), ...items.slice(0, from)]
      const found = order.find((item) => plain(item.textContent ?? '').startsWith(wanted))
      if (found) next = items.indexOf(found)
    }
    if (next === null || next === -1) return
    event.preventDefault()
    items[next].focus()
  }
}
