const keySteps: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1
}

/**
 * `@keydown="moveBetweenTabs"` on a tab list: the arrow keys (and Home, End) move the focus to the
 * neighbouring title and open its tab, as in the usual tabs pattern. Kept with the screens that have
 * tabs rather than in the tab behaviours, which every start loads.
 */
export function moveBetweenTabs(event: KeyboardEvent): void {
  const step = keySteps[event.key]
  const title = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('[role="tab"]') : null
  const list = event.currentTarget instanceof HTMLElement ? event.currentTarget : null
  if (!step || !title || !list) return
  const titles = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'))
  const target = titles[step(titles.indexOf(title), titles.length)]
  if (!target) return
  event.preventDefault()
  target.focus()
  target.click()
}
