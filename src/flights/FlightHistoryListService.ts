import type { Http } from '../core/Http'
import { trace } from '../core/trace'
import type { Flight } from './FlightNextListService'
import { memberValues } from './memberValues'

export interface AfterSalesCase {
  statusLabel: string
  statusProgressBar: string
  type: string
  show_sav_link: boolean
  savLink: string
}

export interface PastFlight extends Flight {
  arrival_timestamp: number
  company_code: string
  fly_number: string
  award_miles: number | string
  qualifying_miles: number | string
}

export interface PastBooking {
  pnr: string
  trip_details: PastFlight[]
  savs?: AfterSalesCase[]
  /** Worked out by the history list: the distinct years of the flights, in flight order. */
  datesList?: string[]
  /** Worked out by the history list: the latest arrival of the booking. */
  timestamp?: number
  [member: string]: unknown
}

/** The customer's past bookings; null until the first download. */
export class FlightHistoryListService {
  flights: PastBooking[] | null = null

  constructor(private http: Http) {}

  /** Always calls back once the request has ended: a failure keeps the list held before. */
  retrieve(done: () => void): void {
    trace('retrieve', 'FlightHistoryListService')
    this.http.get('/api/v1/flight-history', { token: 'user', headers: { 'Content-Type': 'application/json' } }, (answer) => {
      const bookings = answer.ok ? memberValues<PastBooking>(answer.body) : null
      if (bookings) this.flights = bookings
      done()
    })
  }

  /** Forgets the customer's bookings (sign-out), so the next customer never sees them. */
  reset(): void {
    this.flights = null
  }
}
