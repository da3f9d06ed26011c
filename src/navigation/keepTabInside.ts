/**
 * `@keydown.tab` on an open layer or pop-in: from its last stop the focus goes round to its first, and
 * Shift+Tab the other way, so that it never leaves for the page behind. Within, the browser moves it.
 */
export function keepTabInside(event: KeyboardEvent): void {
  const layer = event.currentTarget as HTMLElement
  // Its stops: in the order, shown, not inert.
  const stops = [...layer.querySelectorAll<HTMLElement>('*')].filter((stop) => stop.tabIndex >= 0 && stop.offsetParent && !stop.matches(':disabled,[inert] *'))
  const [first, last] = event.shiftKey ? [stops.at(-1), stops[0]] : [stops[0], stops.at(-1)]
  const active = document.activeElement
  if (active === last || active === layer || !layer.contains(active)) {
    event.preventDefault()
    first?.focus()
  }
}
