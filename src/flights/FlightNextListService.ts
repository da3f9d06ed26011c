import type { Http } from '../core/Http'
import { trace } from '../core/trace'
import { memberValues } from './memberValues'

export interface Flight {
  pnr: string
  flight_date: string
  departure_date: string
  departure_airport_code: string
  arrival_airport_code: string
  departure_airport_name: string
  arrival_airport_name: string
  start_hour: string
  arrival_hour: string
  start_time_day_text: string
  start_time_day_number: string
  passengers: string
  cabin_booked: string
  checking_status?: string
  reservation_link?: string
  /** The address of the check-in link of `reservation_link`, worked out by the app. */
  reservationLink?: string
  [member: string]: unknown
}

/** A service bought for a booking; `label` names its picture when the server gives it. */
export interface SubscribedService {
  image_url: string
  label?: string
}

export interface Booking {
  pnr: string
  trip_details: Flight[]
  subscribed_services?: SubscribedService[]
  [member: string]: unknown
}

/**
 * The address of the first link of a check-in fragment: what follows the first `href="`, up to the
 * next double quote. A fragment without a link gives the empty text, which opens nothing.
 */
export function reservationLinkOf(fragment: unknown): string {
  if (typeof fragment !== 'string') return ''
  const start = fragment.indexOf('href="')
  if (start < 0) return ''
  const rest = fragment.slice(start + 'href="'.length)
  const end = rest.indexOf('"')
  return end < 0 ? '' : rest.slice(0, end)
}

/** Sets `reservationLink` on every flight of a booking. */
export function setReservationLinks(booking: Booking): void {
  for (const flight of booking.trip_details ?? []) flight.reservationLink = reservationLinkOf(flight.reservation_link)
}

/** Told of each download's outcome (null when it failed), to keep a copy for reading without a network. */
export interface TripKeeper {
  keep(bookings: Booking[] | null): void
}

/** The customer's upcoming bookings; null until the first download. */
export class FlightNextListService {
  flights: Booking[] | null = null
  /** The last download failed: no list is not the same as no trip, and the screens say so. */
  failed = false

  constructor(
    private http: Http,
    private keeper: TripKeeper
  ) {}

  /** Always calls back once the request has ended: a failure keeps the list held before. */
  retrieve(done: () => void): void {
    trace('retrieve', 'FlightNextListService')
    this.http.get('/api/v1/upcoming-flights', { token: 'user', headers: { 'Content-Type': 'application/json' } }, (answer) => {
      const bookings = answer.ok ? memberValues<Booking>(answer.body) : null
      this.failed = bookings === null
      if (bookings) {
        bookings.forEach(setReservationLinks)
        this.flights = bookings
      }
      this.keeper.keep(bookings)
      done()
    })
  }

  /** Forgets the customer's bookings (sign-out), so the next customer never sees them. */
  reset(): void {
    this.flights = null
    this.failed = false
  }
}
