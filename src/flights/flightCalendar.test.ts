import ICAL from 'ical.js'
import { describe, expect, it } from 'vitest'
import { airportTimeZone, flightCalendarFile } from './flightCalendar'
import type { Flight } from './FlightNextListService'

function flight(from: string, to: string, departure: string, arrivalHour: string): Flight {
  const names: Record<string, string> = { ORY: 'Paris Orly', PTP: 'Pointe-à-Pitre', FDF: 'Fort-de-France' }
  return {
    pnr: 'R4WX8P',
    company_code: 'OV',
    fly_number: '512',
    flight_date: departure.slice(0, 10),
    departure_date: departure,
    departure_airport_code: from,
    arrival_airport_code: to,
    departure_airport_name: names[from],
    arrival_airport_name: names[to],
    start_hour: departure.slice(12).replace(':', 'h'),
    arrival_hour: arrivalHour,
    start_time_day_text: '',
    start_time_day_number: '',
    passengers: '1 adulte',
    cabin_booked: 'Économie'
  }
}

/** The file read back by another library: its one event, with its zones' rules registered. */
function readBack(file: string) {
  const calendar = new ICAL.Component(ICAL.parse(file))
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(new ICAL.Timezone(zone))
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent') ?? undefined)
  return { calendar, event }
}

/** A moment as the clock of a zone shows it, "2026-12-25 13:30". */
function wallClock(time: ICAL.Time, zone: string): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: zone, dateStyle: 'short', timeStyle: 'short' }).format(time.toJSDate())
}

describe('a flight in the phone’s calendar', () => {
  it.each([
    // Paris on winter time, the last day of it, the first day of summer time: the same timetable
    // leaves an hour earlier in UTC, while Pointe-à-Pitre, which never changes its clocks, lands at
    // the same UTC moment.
    ['in winter', flight('ORY', 'PTP', '25/12/2026, 11:00', '13h30'), '2026-12-25T10:00:00Z', '2026-12-25T17:30:00Z', '2026-12-25 11:00', '2026-12-25 13:30'],
    ['on the last day of winter time', flight('ORY', 'PTP', '28/03/2026, 11:00', '13h30'), '2026-03-28T10:00:00Z', '2026-03-28T17:30:00Z', '2026-03-28 11:00', '2026-03-28 13:30'],
    ['on the first day of summer time', flight('ORY', 'PTP', '29/03/2026, 11:00', '13h30'), '2026-03-29T09:00:00Z', '2026-03-29T17:30:00Z', '2026-03-29 11:00', '2026-03-29 13:30'],
    // Leaves the evening before Paris moves its clocks forward, lands the next morning on summer time.
    ['overnight across the change of time', flight('FDF', 'ORY', '28/03/2026, 21:00', '11h30'), '2026-03-29T01:00:00Z', '2026-03-29T09:30:00Z', '2026-03-28 21:00', '2026-03-29 11:30']
  ])('%s: departure and arrival each at its airport’s own time, in its own zone', (_case, record, startUtc, endUtc, departureLocal, arrivalLocal) => {
    const file = flightCalendarFile('R4WX8P', record)
    expect(file).not.toBeNull()
    const { calendar, event } = readBack(file ?? '')
    const from = airportTimeZone(record.departure_airport_code) ?? ''
    const to = airportTimeZone(record.arrival_airport_code) ?? ''
    expect([event.startDate.zone?.tzid, event.endDate.zone?.tzid]).toEqual([from, to])
    // The clock each end shows in its own zone, as written in the file, and the moment it stands for.
    expect([event.startDate.toString(), event.endDate.toString()]).toEqual([departureLocal, arrivalLocal].map((local) => local.replace(' ', 'T') + ':00'))
    expect(event.startDate.toJSDate().toISOString().replace('.000', '')).toBe(startUtc)
    expect(event.endDate.toJSDate().toISOString().replace('.000', '')).toBe(endUtc)
    expect(wallClock(event.startDate, from)).toBe(departureLocal)
    expect(wallClock(event.endDate, to)).toBe(arrivalLocal)
    // The rules of both zones the event names travel with it, so any calendar reads the same moments.
    expect(calendar.getAllSubcomponents('vtimezone').map((zone) => zone.getFirstPropertyValue('tzid'))).toEqual([from, to])
    expect(file?.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true)
    expect(event.summary).toBe(`Vol OV512 ${record.departure_airport_name} - ${record.arrival_airport_name}`)
    expect(event.description).toContain('Réservation n°R4WX8P')
    expect(event.description).toContain(`Arrivée : ${record.arrival_airport_name} (${record.arrival_airport_code}), le ${arrivalLocal.slice(8, 10)}/${arrivalLocal.slice(5, 7)}/${arrivalLocal.slice(0, 4)} à ${arrivalLocal.slice(11)} (${to === 'Europe/Paris' ? 'heure de Paris' : 'heure de la Guadeloupe'})`)
    expect(event.location).toBe(`${record.departure_airport_name} (${record.departure_airport_code})`)
  })

  it('says each end’s time by its place in French, not by its zone’s identifier', () => {
    const description = readBack(flightCalendarFile('R4WX8P', flight('PTP', 'SXM', '25/12/2026, 11:00', '11h55')) ?? '').event.description
    expect(description).toContain('à 11:00 (heure de la Guadeloupe)')
    expect(description).toContain('à 11:55 (heure de Saint-Martin)')
    expect(description).not.toMatch(/America\//)
  })

  it('names the airline’s places by the zones of the airport table', () => {
    expect(['ORY', 'PTP', 'FDF', 'CAY', 'SXM', 'SBH', 'ptp'].map(airportTimeZone)).toEqual([
      'Europe/Paris',
      'America/Guadeloupe',
      'America/Martinique',
      'America/Cayenne',
      'America/Lower_Princes',
      'America/St_Barthelemy',
      'America/Guadeloupe'
    ])
  })

  it.each([
    ['a place the table does not know', flight('ORY', 'QQQ', '25/12/2026, 11:00', '13h30')],
    ['an unreadable departure', flight('ORY', 'PTP', '25/12/2026', '13h30')],
    ['an unreadable arrival time', flight('ORY', 'PTP', '25/12/2026, 11:00', '')]
  ])('makes no event from %s', (_case, record) => {
    expect(flightCalendarFile('R4WX8P', record)).toBeNull()
  })
})
