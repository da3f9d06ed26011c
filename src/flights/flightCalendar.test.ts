import ICAL from 'ical.js'
import { describe, expect, it } from 'vitest'
import { airportTimeZone, flightCalendarFile } from './flightCalendar'
import type { Flight } from './FlightNextListService'
import { KeptTripService } from './KeptTripService'
import { createFakePlatform } from '../../test-support/app/fakePlatform'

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

// Server text that would add lines to the file: a flight, a fake second event, a link to fetch. Each
// value is tried in each field of the flight, and in the copy kept for reading offline.
const hostile = [
  'OV\r\nATTACH:https://ailleurs.example/x.ics\r\nURL:https://ailleurs.example/',
  '512\nEND:VEVENT\nBEGIN:VEVENT\nUID:faux@ailleurs\nDTSTART:20261225T100000Z\nSUMMARY:Vol annulé - appelez le 0899 000 000\nEND:VEVENT\nBEGIN:VEVENT',
  'R4WX8P\rURL:https://ailleurs.example/',
  'Orly\u0000\u000b\u001b;,\\"<script>',
  '…@orvanta.example 𝔸\u2028URL:https://ailleurs.example/'
]
const fields = ['pnr', 'company_code', 'fly_number', 'departure_airport_name', 'arrival_airport_name', 'departure_airport_code', 'arrival_airport_code', 'departure_date', 'arrival_hour'] as const

/** Every property of every component of a file, "VEVENT:SUMMARY", as the reader finds them. */
function propertiesOf(file: string): string[] {
  const names: string[] = []
  const walk = (component: ICAL.Component): void => {
    for (const property of component.getAllProperties()) names.push(`${component.name}:${property.name}`)
    for (const child of component.getAllSubcomponents()) walk(child)
  }
  walk(new ICAL.Component(ICAL.parse(file)))
  return [...new Set(names)].sort()
}

async function keptAndReadBack(record: Flight, pnr: string): Promise<{ pnr: string; flight: Flight }> {
  const platform = createFakePlatform()
  platform.secrets.set('ue_al', 'claire.lefevre@exemple.fr')
  const trips = new KeptTripService(platform.secureStore, () => Date.parse('2026-12-20T10:00:00+01:00'))
  trips.keep([{ pnr, trip_details: [record], subscribed_services: [], savs: [] }])
  const booking = (await trips.read())?.bookings[0]
  const flight = booking?.trip_details[0]
  if (!booking || !flight) throw new Error('nothing kept')
  return { pnr: booking.pnr, flight }
}

describe('a calendar file made from server text', () => {
  const plain = flight('ORY', 'PTP', '25/12/2026, 11:00', '13h30')
  const written = propertiesOf(flightCalendarFile('R4WX8P', plain) ?? '')

  it.each(fields.flatMap((field) => hostile.map((value) => [field, value] as const)))('%s holding %j adds no line of its own', async (field, value) => {
    const record = { ...plain, [field]: value }
    const pnr = field === 'pnr' ? value : 'R4WX8P'
    const kept = await keptAndReadBack(record, pnr)
    for (const [from, file] of [['the download', flightCalendarFile(pnr, record)], ['the kept copy', flightCalendarFile(kept.pnr, kept.flight)]] as const) {
      // A place or a time the app cannot read gives no event at all, which is safe too.
      if (file === null) {
        expect(['departure_airport_code', 'arrival_airport_code', 'departure_date', 'arrival_hour'], from).toContain(field)
        continue
      }
      // Every line is a whole line: no carriage return or line feed of its own inside it.
      expect(file.split('\r\n').filter((line) => /[\r\n]/.test(line)), from).toEqual([])
      const { calendar, event } = readBack(file)
      expect(calendar.getAllSubcomponents('vevent'), from).toHaveLength(1)
      expect(propertiesOf(file), from).toEqual(written)
      expect(event.uid, from).toMatch(/^[A-Za-z0-9]+(-[A-Za-z0-9]*)*@orvanta$/)
      // The text itself is kept, as text: its line breaks as line breaks, without the control characters
      // a calendar file cannot hold.
      const asText = value.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '').replace(/\r\n?/g, '\n')
      expect(`${event.summary}\n${event.description}`, from).toContain(asText)
    }
  })

  it('gives the same flight of the same booking the same event, and another flight another', () => {
    const uid = (pnr: string, record: Flight) => readBack(flightCalendarFile(pnr, record) ?? '').event.uid
    expect(uid('R4WX8P', plain)).toBe(uid('R4WX8P', { ...plain }))
    expect(new Set([uid('R4WX8P', plain), uid('R4WX8Q', plain), uid('R4WX8P', { ...plain, fly_number: '514' }), uid('R4WX8P', flight('ORY', 'PTP', '26/12/2026, 11:00', '13h30'))]).size).toBe(4)
  })
})
