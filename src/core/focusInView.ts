/** What can take the focus and be scrolled to: an element of the page. */
export type InViewFocusable = Pick<HTMLElement, 'focus' | 'scrollIntoView'>

/**
 * Gives the focus back to an element the app took it from, and scrolls the window only as far as
 * needed to show it whole: the layout may have moved meanwhile (an error line came above it), and
 * the window's scroll padding keeps it clear of the fixed bars. In view already, nothing moves.
 */
export function focusInView(element: InViewFocusable): void {
  element.focus({ preventScroll: true })
  // Sideways too the nearest edge is the default, and the window scrolls without smoothing.
  element.scrollIntoView({ block: 'nearest' })
}
