// The live status of a booked flight, read from the flight status search by its number and shown on
// the flight's card from 36 hours before its departure until its arrival.
import { scalarText } from '../core/valueText'
import { departureTime } from './closeFlight'
import type { Flight } from './FlightNextListService'

/** How long before its departure a flight's status is read. */
export const statusWindowMs = 36 * 3600 * 1000
// A flight whose record gives no arrival is followed for a day after its departure, longer than any
// of the airline's flights.
const noArrivalMs = 24 * 3600 * 1000

/** What names a flight to the status search: its designator and number, as the booking gives them. */
type Numbered = { company_code?: unknown; fly_number?: unknown; [member: string]: unknown }

/** A flight's status as the traveller reads it, with the moment it was read. */
export interface LiveStatus {
  /** The new times, in the airports' own time ("06h35"), when the departure or arrival moved. */
  rescheduled: { departure: string; departureMoved: boolean; arrival: string; arrivalMoved: boolean } | null
  /** The server's comment, in HTML: shown through the sanitiser only. */
  comment: string
  /** When it was read, in milliseconds since the epoch. */
  readAt: number
}

/** What a status answer's record holds, as far as the app reads it. */
type StatusRecord = Record<string, unknown>

/** "OV342" from "ov 0342": the designator and the number as the status search names a flight. */
function normalNumber(value: string): string {
  const match = /^([A-Z0-9]{2})\s*0*(\d{1,4})$/.exec(value.trim().toUpperCase())
  return match ? `${match[1]}${match[2]}` : ''
}

/**
 * The number the status search knows the flight by ("OV342"), or null for a flight of another
 * airline than the app's and its partner's, or one whose record gives no number.
 */
export function statusNumber(flight: Numbered, designators: readonly string[]): string | null {
  const designator = scalarText(flight.company_code).trim().toUpperCase()
  if (!designators.includes(designator)) return null
  return normalNumber(`${designator}${scalarText(flight.fly_number)}`) || null
}

/** The key a flight's kept status is filed under: its number and its date. */
export function statusKey(flight: Numbered & Pick<Flight, 'flight_date'>, designators: readonly string[]): string | null {
  const number = statusNumber(flight, designators)
  return number === null ? null : `${number} ${scalarText(flight.flight_date)}`
}

/** From 36 hours before the departure until the arrival (the record's, or a day after leaving). */
export function inStatusWindow(flight: Pick<Flight, 'departure_date'> & { arrival_timestamp?: unknown }, now: number): boolean {
  const departure = departureTime(flight.departure_date)
  if (Number.isNaN(departure)) return false
  const landing = Number(flight.arrival_timestamp)
  const arrival = Number.isFinite(landing) && landing * 1000 > departure ? landing * 1000 : departure + noArrivalMs
  return now >= departure - statusWindowMs && now <= arrival
}

/**
 * The record of the answer that is this flight: its number, and its scheduled departure on the flight's
 * date (a flight of the same number leaves every day, and one leaving late at night lands the next day).
 * When the answer lists the number twice on that date, the scheduled time tells them apart; a record
 * still in doubt is none, rather than another flight's status.
 */
export function matchingStatus(
  records: readonly StatusRecord[],
  flight: Numbered & Pick<Flight, 'flight_date' | 'departure_date'>,
  designators: readonly string[]
): StatusRecord | null {
  const number = statusNumber(flight, designators)
  if (number === null) return null
  const sameDay = records.filter(
    (record) => normalNumber(scalarText(record.FlightNumber)) === number && scalarText(record.SchedOut).slice(0, 10) === flight.flight_date
  )
  if (sameDay.length === 1) return sameDay[0] ?? null
  const time = scalarText(flight.departure_date).slice(12, 17)
  const sameTime = sameDay.filter((record) => scalarText(record.SchedOut).slice(11, 16) === time)
  return sameTime.length === 1 ? (sameTime[0] ?? null) : null
}

/** "06h35" from a "dd/mm/yyyy hh:mm" time, with the day ("le 14/05 à 00h20") when it is another one. */
function timeText(time: string, flightDate: string): string {
  const clock = time.slice(11, 16).replace(':', 'h')
  return time.slice(0, 10) === flightDate ? clock : `le ${time.slice(0, 5)} à ${clock}`
}

/** What the traveller is told of a flight from its record. */
export function liveStatusOf(record: StatusRecord, flightDate: string, readAt: number): LiveStatus {
  const known = (field: string): string => (scalarText(record[field]).length > 1 ? scalarText(record[field]) : '')
  const departureMoved = known('ReschedOut') !== ''
  const arrivalMoved = known('ReschedIn') !== ''
  const arrival = known('ActualOrEstIn') || known('ReschedIn') || known('SchedIn')
  const departure = known('ReschedOut') || known('SchedOut')
  return {
    rescheduled:
      departureMoved || arrivalMoved
        ? { departure: timeText(departure, flightDate), departureMoved, arrival: timeText(arrival, flightDate), arrivalMoved }
        : null,
    comment: scalarText(record.Comment).trim(),
    readAt
  }
}

/**
 * "Mis à jour à 09h42", in the phone's own time; "Mis à jour le 12/05 à 09h42" for a status kept on the
 * phone, read offline on another day maybe.
 */
export function readAtText(readAt: number, withDay = false): string {
  const moment = new Date(readAt)
  const two = (value: number): string => String(value).padStart(2, '0')
  const day = withDay ? ` le ${two(moment.getDate())}/${two(moment.getMonth() + 1)}` : ''
  return `Mis à jour${day} à ${two(moment.getHours())}h${two(moment.getMinutes())}`
}

/**
 * The status in words, without markup: what a screen reader is told when it changes, and what tells
 * one read from the next. The comment's tags are dropped for it; it is only ever shown as text.
 */
export function statusSummary(status: LiveStatus): string {
  const comment = status.comment
    .replace(/<\/?(p|br|div|li|ul|ol)\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim()
  if (!status.rescheduled) return comment || "À l'heure"
  const { departure, arrival } = status.rescheduled
  return [`Horaire reprogrammé : départ ${departure}, arrivée estimée ${arrival}`, comment].filter(Boolean).join('. ')
}
