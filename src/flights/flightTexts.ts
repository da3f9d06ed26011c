// The texts and links the flight blocks build from a booking or a flight record, shared by the
// upcoming flights, the home screen and the flight history.
import type { Flight } from './FlightNextListService'

type Named = Pick<Flight, 'departure_airport_code' | 'arrival_airport_code' | 'flight_date'> & {
  company_code?: unknown
  fly_number?: unknown
}

/** The detail route of the upcoming booking at that position of the list, from 0. */
export function flightNextDetailLink(position: number): string {
  return `#/flight_next_detail/${position}`
}

/** The upcoming bookings kept on the phone, for reading without a network. */
export const flightNextOfflineLink = '#/flight_next_offline'

/** One line of the booking heading: "05/03/2026, 14:30 - ORY - FDF". */
export function bookingLine(flight: Pick<Flight, 'flight_date' | 'departure_date' | 'departure_airport_code' | 'arrival_airport_code'>): string {
  const time = typeof flight.departure_date === 'string' ? flight.departure_date.slice(12, 17) : ''
  return `${flight.flight_date}, ${time} - ${flight.departure_airport_code} - ${flight.arrival_airport_code}`
}

/** The cabin line of a flight card. */
export function cabinText(cabin: unknown): string {
  return typeof cabin === 'string' && cabin !== '' ? `Classe\u00a0${cabin}` : 'Classe : aucune'
}

/** The cabin row of a flight overview. */
export function overviewCabinText(cabin: unknown): string {
  return `Classe\u00a0${typeof cabin === 'string' && cabin !== '' ? cabin : 'aucune'}`
}

/** Miles earned as shown: the number when above 0, "0" for an empty, zero or negative value. */
export function milesText(miles: unknown): string {
  const value = typeof miles === 'number' ? miles : typeof miles === 'string' && miles.trim() !== '' ? Number(miles) : Number.NaN
  return value > 0 ? String(miles).trim() : '0'
}

/** The flight's designator and number as the booking gives them ("OV 342"), or "" when it gives no number. */
export function flightNumberText(flight: { company_code?: unknown; fly_number?: unknown; [member: string]: unknown }): string {
  const company = typeof flight.company_code === 'string' ? flight.company_code : ''
  const number = typeof flight.fly_number === 'string' || typeof flight.fly_number === 'number' ? String(flight.fly_number) : ''
  return number === '' ? '' : `${company} ${number}`.replace(/\s+/g, ' ').trim()
}

/**
 * The flight an action acts on, as its accessible name ends: "vol OV 342", or the route and date when
 * the record gives no flight number. Screen-reader users thus hear which of several cards a button is for.
 */
export function flightName(flight: Named | undefined): string {
  if (!flight) return ''
  const number = flightNumberText(flight)
  if (number !== '') return `vol ${number}`
  return `vol ${flight.departure_airport_code}-${flight.arrival_airport_code} du ${flight.flight_date}`
}
