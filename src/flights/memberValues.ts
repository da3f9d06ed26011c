/**
 * The bookings of a list answer, which the server sends either as a list or as an object whose member
 * values are the bookings; null when the answer is neither.
 */
export function memberValues<T>(body: unknown): T[] | null {
  if (Array.isArray(body)) return [...(body as T[])]
  if (body && typeof body === 'object') return Object.values(body) as T[]
  return null
}
