import type { Navigator } from '../core/Navigator'

/**
 * Back one step in the history; a screen opened first (from a link outside) has no step to go back
 * to, and goes to the welcome screen.
 */
export function historyBack(router: { back(): void }, navigator: Navigator, history: { length: number } = window.history): void {
  if (history.length > 1) router.back()
  else navigator.go('/prehome')
}
