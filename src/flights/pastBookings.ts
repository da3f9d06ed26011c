// How the flight history is arranged for a year: which bookings belong to it and in which order.
import type { PastBooking } from './FlightHistoryListService'

/** The history goes back to this year, whatever the bookings held. */
export const firstHistoryYear = 2010

/** Every year from `current` down to 2010, as four-digit texts. */
export function historyYears(current: number): string[] {
  const years: string[] = []
  for (let year = current; year >= firstHistoryYear; year -= 1) years.push(String(year))
  return years
}

/** The distinct years of a booking's flights (characters 7 to 10 of `flight_date`), in flight order. */
export function datesListOf(booking: PastBooking): string[] {
  const years = (booking.trip_details ?? []).map((flight) => (typeof flight.flight_date === 'string' ? flight.flight_date.slice(6, 10) : ''))
  return [...new Set(years)]
}

function arrival(flight: { arrival_timestamp?: unknown }): number {
  const value = Number(flight.arrival_timestamp)
  return Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY
}

/**
 * The bookings with a flight in `year` (a trip over the new year belongs to both years), latest
 * arrival first. Each kept booking's flights are put in the same order, in the held list itself, so
 * that its detail shows them so; its `timestamp` becomes its latest arrival. Bookings that arrive at
 * the same time keep the order of the download.
 */
export function bookingsOfYear(bookings: PastBooking[], year: string): PastBooking[] {
  const kept = bookings.filter((booking) => (booking.datesList ?? datesListOf(booking)).includes(year))
  for (const booking of kept) {
    booking.trip_details.sort((a, b) => arrival(b) - arrival(a))
    booking.timestamp = Math.max(...booking.trip_details.map(arrival))
  }
  return [...kept].sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0))
}
