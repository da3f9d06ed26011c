import { isRecord } from '../core/isRecord'
import { scalarText } from '../core/valueText'
import { whenIdle } from '../core/whenIdle'
import { inTurn, type InTurn } from '../platform/inTurn'
import type { SecureStore } from '../platform/secureStore'
import { calendarCode } from './CalendarExportService'
import type { Booking, Flight } from './FlightNextListService'
import type { LiveStatus } from './liveStatus'

/** The entry of the secure store that holds the upcoming bookings for reading without a network. */
export const keptTripKey = 'prochains_voyages'
// The remembered identifier: the kept bookings belong to the customer whose sign-in the phone remembers.
const ownerKey = 'ue_al'
// Raised when the shape of what is kept changes: an older copy is then not read, and the next
// download replaces it.
const version = 1

// What a flight card, the booking heading and the calendar event read, and nothing else: no check-in
// link, miles or after-sales case is kept on the phone.
const flightFields = [
  'pnr',
  'company_code',
  'fly_number',
  'flight_date',
  'departure_date',
  'departure_airport_code',
  'arrival_airport_code',
  'departure_airport_name',
  'arrival_airport_name',
  'start_hour',
  'arrival_hour',
  'start_time_day_text',
  'start_time_day_number',
  'passengers',
  'cabin_booked',
  'checking_status'
] as const

/** A booking as kept: its flights, and the names of the services bought for it. */
export interface KeptBooking {
  pnr: string
  trip_details: Flight[]
  services: string[]
}

export interface KeptTrip {
  /** When the bookings were downloaded, in milliseconds since the epoch. */
  savedAt: number
  bookings: KeptBooking[]
  /** The last live status read of its flights, by flight (`statusKey`), each with the time it was read. */
  statuses: Record<string, LiveStatus>
}

interface Sealed extends KeptTrip {
  version: number
  owner: string
}

function keptFlight(flight: Record<string, unknown>): Flight {
  return Object.fromEntries(flightFields.map((field) => [field, scalarText(flight[field])])) as Flight
}

function keptBooking(booking: Booking): KeptBooking {
  return {
    pnr: scalarText(booking.pnr),
    trip_details: (Array.isArray(booking.trip_details) ? booking.trip_details : []).map(keptFlight),
    services: (booking.subscribed_services ?? []).map((service) => scalarText(service.label))
  }
}

/** A kept status read back, or null when it is not one this version wrote. */
function keptStatus(value: unknown): LiveStatus | null {
  if (!isRecord(value) || typeof value.readAt !== 'number' || typeof value.comment !== 'string') return null
  const moved = value.rescheduled
  if (moved === null) return { rescheduled: null, comment: value.comment, readAt: value.readAt }
  if (!isRecord(moved)) return null
  return {
    rescheduled: {
      departure: scalarText(moved.departure),
      departureMoved: moved.departureMoved === true,
      arrival: scalarText(moved.arrival),
      arrivalMoved: moved.arrivalMoved === true
    },
    comment: value.comment,
    readAt: value.readAt
  }
}

function keptStatuses(value: unknown): Record<string, LiveStatus> {
  if (!isRecord(value)) return {}
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, status]) => {
      const kept = keptStatus(status)
      return kept ? [[key, kept]] : []
    })
  )
}

/** What was written by this version, read back field by field; anything else counts as nothing kept. */
function unsealed(value: string | null): Sealed | null {
  if (value === null) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!isRecord(parsed) || parsed.version !== version || typeof parsed.owner !== 'string') return null
  if (typeof parsed.savedAt !== 'number' || !Array.isArray(parsed.bookings)) return null
  const bookings = parsed.bookings.filter(isRecord).map((booking) => ({
    pnr: scalarText(booking.pnr),
    trip_details: (Array.isArray(booking.trip_details) ? booking.trip_details : []).filter(isRecord).map(keptFlight),
    services: (Array.isArray(booking.services) ? booking.services : []).map((service) => scalarText(service))
  }))
  return { version, owner: parsed.owner, savedAt: parsed.savedAt, bookings, statuses: keptStatuses(parsed.statuses) }
}

/**
 * The upcoming bookings as last downloaded, kept sealed in the secure store (the Keychain or the
 * Keystore on phones, the encrypted store on the web) for a traveller without a network. The copy
 * belongs to the remembered sign-in: it is shown only while that customer's identifier is remembered,
 * replaced at each download, and forgotten at sign-out or when another customer signs in.
 */
export class KeptTripService {
  // One operation at a time, in the order asked: a copy forgotten at sign-out must not come back from
  // a write that started before it.
  private readonly inTurn: InTurn = inTurn()

  constructor(
    private store: SecureStore,
    private now: () => number = Date.now
  ) {}

  /**
   * After each download of the upcoming bookings, for the customer whose sign-in is remembered: a new
   * list replaces the copy; a failed download (null) keeps it only if it is this customer's, so that a
   * copy of someone who signed in before is forgotten as soon as another customer has signed in.
   */
  keep(bookings: Booking[] | null): void {
    const savedAt = this.now()
    void this.inTurn(async () => {
      const owner = await this.store.get(ownerKey)
      if (bookings === null || !owner) {
        const sealed = await this.store.get(keptTripKey)
        if (sealed !== null && unsealed(sealed)?.owner !== owner) await this.store.remove(keptTripKey)
        return
      }
      // A new download keeps the statuses already read: only those of the flights it holds are shown.
      const before = unsealed(await this.store.get(keptTripKey))
      const kept = bookings.map(keptBooking)
      const statuses = before?.owner === owner ? before.statuses : {}
      const sealed: Sealed = { version, owner, savedAt, bookings: kept, statuses }
      await this.store.set(keptTripKey, JSON.stringify(sealed))
      // The kept trip's "Ajouter à mon agenda" needs the calendar's code offline: it comes now, at an idle moment.
      whenIdle(() => void calendarCode().catch(() => undefined))
    })
  }

  /** A flight's live status as last read, kept with the copy of this customer's trips. */
  keepStatus(key: string, status: LiveStatus): void {
    void this.inTurn(async () => {
      const owner = await this.store.get(ownerKey)
      const kept = unsealed(await this.store.get(keptTripKey))
      if (kept === null || !owner || kept.owner !== owner) return
      const sealed: Sealed = { ...kept, statuses: { ...kept.statuses, [key]: status } }
      await this.store.set(keptTripKey, JSON.stringify(sealed))
    }).catch(() => {
      // Another customer's copy that cannot be erased now is never shown (it is read by owner only),
      // and the sign-out erases it again.
    })
  }

  /** Sign-out: nothing of the customer's trips stays on the phone; rejects when it may have stayed. */
  forget(): Promise<void> {
    return this.inTurn(() => this.store.remove(keptTripKey))
  }

  /** The kept copy, when it belongs to the customer whose sign-in is remembered. */
  read(): Promise<KeptTrip | null> {
    return this.inTurn(async () => {
      const [owner, sealed] = await Promise.all([this.store.get(ownerKey), this.store.get(keptTripKey)])
      const kept = unsealed(sealed)
      if (kept === null || !owner || kept.owner !== owner) return null
      return { savedAt: kept.savedAt, bookings: kept.bookings, statuses: kept.statuses }
    })
  }
}
