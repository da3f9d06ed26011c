// Reading a value the servers send as text, one rule each way, for every screen.

/** Anything present as text (a number its digits); null and missing are the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return value === null || value === undefined ? '' : String(value)
}

/** A text or a number as text; anything else (null, missing, a record, a list) is the empty text. */
export function scalarText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}
