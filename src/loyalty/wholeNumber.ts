/**
 * Miles as the servers send them, a number or its digits, read as a whole number; NaN when the value
 * holds no digits at all.
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  return typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN
}
