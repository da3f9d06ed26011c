// An upcoming flight as an iCalendar event (RFC 5545), for the phone's calendar. Loaded on the first
// "Ajouter à mon agenda", with the airport table and the time-zone rules it needs.
import { TZDate } from '@date-fns/tz'
import zones from '#airport-time-zones'
import ical, { foldLines, formatDateTZ } from 'ical-generator'
import { tzlib_get_ical_block } from 'timezones-ical-library'
import { twoDigits } from '../core/dateTexts'
import { formatDay } from '../navigation/calendar'
import type { Flight } from './FlightNextListService'
import { zoneTimeText } from './zonePlaces'

export interface FlightTimes {
  departure: TZDate
  arrival: TZDate
}

/** The IANA time zone of an airport, from the airport table; null for a place it does not know. */
export function airportTimeZone(code: string): string | null {
  return zones[code.trim().toUpperCase()] ?? null
}

/** "11:00", "11h00" or "9h05" as hours and minutes. */
function clock(value: string): [number, number] | null {
  const found = /^\s*(\d{1,2})\s*[h:]\s*(\d{2})/.exec(value)
  if (!found) return null
  const [hours, minutes] = [Number(found[1]), Number(found[2])]
  return hours < 24 && minutes < 60 ? [hours, minutes] : null
}

/**
 * Departure and arrival as moments in their airports' zones. The record gives the departure's date and
 * time ("dd/mm/yyyy, hh:mm") and the arrival's time alone, both in local time: the arrival is the
 * first moment after the departure at which the arrival airport's clock shows that time.
 */
export function flightTimes(flight: Flight): FlightTimes | null {
  const from = airportTimeZone(flight.departure_airport_code)
  const to = airportTimeZone(flight.arrival_airport_code)
  const date = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(flight.departure_date)
  const leaves = clock(flight.departure_date.slice(12))
  const lands = clock(flight.arrival_hour)
  if (from === null || to === null || !date || !leaves || !lands) return null
  const [day, month, year] = [Number(date[1]), Number(date[2]) - 1, Number(date[3])]
  const departure = new TZDate(year, month, day, leaves[0], leaves[1], from)
  if (Number.isNaN(departure.getTime())) return null
  for (let later = 0; later <= 2; later += 1) {
    const arrival = new TZDate(year, month, day + later, lands[0], lands[1], to)
    if (arrival.getTime() > departure.getTime()) return { departure, arrival }
  }
  return null
}

/**
 * The zone's rules as a VTIMEZONE component, under the airport's own zone name: the rules library
 * files the islands' zones under the one they link to (America/Guadeloupe under America/Puerto_Rico),
 * while the event names the zone of its airport.
 */
function timeZoneComponent(zone: string): string | null {
  const block = tzlib_get_ical_block(zone)
  if (!Array.isArray(block) || typeof block[0] !== 'string') return null
  return block[0].replace(/^TZID:.*$/m, `TZID:${zone}`).replace(/^X-LIC-LOCATION:.*$/m, `X-LIC-LOCATION:${zone}`)
}

function hourText(moment: TZDate): string {
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`
}


/**
 * Text as the file may hold it: the library escapes what would end a value or a line, and the control
 * characters that a calendar file cannot hold at all (a NUL, an escape) are left out.
 */
function calendarText(value: string): string {
  return value.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '')
}

/**
 * A part of the event's identifier: its letters and digits only. The library writes the identifier as
 * it is given, and the booking and flight numbers are server text.
 */
function identifierPart(value: string): string {
  return value.replace(/[^A-Za-z0-9]/g, '')
}

/** The flight's number as its card names it ("OV512"). */
export function flightNumber(flight: Flight): string {
  return `${String(flight.company_code ?? '')}${String(flight.fly_number ?? '')}`.trim()
}

/**
 * The event's end in the arrival airport's zone. The calendar library writes both ends of an event in
 * the event's one zone; the standard lets DTEND name a zone of its own, which is what a flight across
 * the Atlantic needs: the phone shows the landing at the arrival airport's time whatever its own zone,
 * and the moment stays right if either place changes its clocks. The end line is written again by the
 * library's own formatter, and the arrival zone's rules join the departure's ahead of the event. Null
 * when the file does not hold the one end line this expects, so no event is offered with a wrong end.
 */
function endingIn(file: string, zone: string, arrival: TZDate): string | null {
  const lines = file.split('\r\n')
  const ends = lines.flatMap((line, at) => (line.startsWith('DTEND') ? [at] : []))
  const event = lines.indexOf('BEGIN:VEVENT')
  const rules = timeZoneComponent(zone)
  if (ends.length !== 1 || event < 0 || rules === null) return null
  const [end] = ends
  // Folded as the library folds its own lines; the lines it wrote are already folded.
  lines[end] = foldLines(formatDateTZ(zone, 'DTEND', arrival, { timezone: zone }))
  lines.splice(event, 0, foldLines(rules.replace(/\r?\n/g, '\r\n')))
  return lines.join('\r\n')
}

/**
 * The calendar file of one flight of a booking, or null when its times or places cannot be read. The
 * event starts at the departure airport's time in its zone and ends at the arrival airport's time in
 * its own; the description says both in words, for calendars that show only one zone. The event's
 * identifier is made from the booking, the flight and its day, so adding the same flight again updates
 * the event rather than doubling it.
 */
export function flightCalendarFile(pnr: string, flight: Flight): string | null {
  const times = flightTimes(flight)
  const zone = airportTimeZone(flight.departure_airport_code)
  const arrivalZone = airportTimeZone(flight.arrival_airport_code)
  if (times === null || zone === null || arrivalZone === null) return null
  const number = flightNumber(flight)
  const from = `${flight.departure_airport_name} (${flight.departure_airport_code})`
  const to = `${flight.arrival_airport_name} (${flight.arrival_airport_code})`
  const calendar = ical({
    prodId: { company: 'Orvanta', product: 'Orvanta', language: 'FR' },
    timezone: { name: null, generator: timeZoneComponent }
  })
  calendar.createEvent({
    id: `${identifierPart(pnr)}-${identifierPart(number)}-${identifierPart(formatDay(times.departure))}@orvanta`,
    start: times.departure,
    end: times.arrival,
    timezone: zone,
    summary: calendarText(`Vol ${number} ${flight.departure_airport_name} - ${flight.arrival_airport_name}`),
    location: calendarText(from),
    description: calendarText(
      [
        `Réservation n°${pnr}`,
        `Vol ${number}`,
        `Départ : ${from}, le ${formatDay(times.departure)} à ${hourText(times.departure)} (${zoneTimeText(zone, flight.departure_airport_name)})`,
        `Arrivée : ${to}, le ${formatDay(times.arrival)} à ${hourText(times.arrival)} (${zoneTimeText(arrivalZone, flight.arrival_airport_name)})`
      ].join('\n')
    )
  })
  const file = calendar.toString()
  return arrivalZone === zone ? file : endingIn(file, arrivalZone, times.arrival)
}
