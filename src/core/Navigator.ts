/** How services and screens change the screen shown, without knowing the router. */
export interface Navigator {
  /**
   * Goes to a route such as "/home" (or "#/home"); going to the route already shown does nothing. With
   * `replace`, the route shown now leaves the history: back does not return to it.
   */
  go(route: string, options?: { replace?: boolean }): void
  /** The path of the route shown, such as "/discount_step2/eu". */
  current(): string
  /** Creates the screen shown again from its route, as if it had just been entered. */
  reload(): void
}

/** "#/home" and "/home" name the same route. */
export function routeOf(link: string): string {
  return link.startsWith('#') ? link.slice(1) : link
}
