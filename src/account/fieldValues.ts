/** A member as text: null and missing are the empty text, a number its digits. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return value === null || value === undefined ? '' : String(value)
}

/** A copy of a record as JSON holds it: nothing of the original (nor of a reactive wrapper) is shared. */
export function deepCopy<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T
}
