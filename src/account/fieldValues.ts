/** A copy of a record as JSON holds it: nothing of the original (nor of a reactive wrapper) is shared. */
export function deepCopy<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T
}
