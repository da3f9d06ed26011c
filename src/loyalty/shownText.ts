/** A server value as the screens print it: numbers and texts as they are, nothing for an absent one. */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
