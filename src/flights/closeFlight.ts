/** Check-in opens 48 hours before departure: actions for a flight further away are not offered. */
export const checkinWindowMs = 172_800_000

/**
 * The departure of a `departure_date` text ("dd/mm/yyyy, hh:mm": the date in characters 1 to 10, the
 * time in 13 to 17) as a local moment, or NaN when the text cannot be read.
 */
export function departureTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN
  const part = (from: number, to: number): number => (/^\d+$/.test(text.slice(from, to)) ? Number(text.slice(from, to)) : Number.NaN)
  const [day, month, year, hour, minute] = [part(0, 2), part(3, 5), part(6, 10), part(12, 14), part(15, 17)]
  if ([day, month, year, hour, minute].some(Number.isNaN)) return Number.NaN
  return new Date(year, month - 1, day, hour, minute, 0).getTime()
}

/**
 * Whether the actions of a flight are offered: yes unless its departure lies more than 48 hours ahead.
 * A departure already past, or one that cannot be read, keeps them (the traveller can still try).
 */
export function isCloseFlight(departure: unknown, now: number): boolean {
  const time = departureTime(departure)
  return Number.isNaN(time) || time - now <= checkinWindowMs
}
