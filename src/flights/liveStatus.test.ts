/*
 * Checks how a booked flight is paired with its record in a status answer, when that status is
 * read, and how it is worded. Small builders turn one departure text into the differing shapes of
 * a booking and a record, so each table row shows just what matters to its case. The three groups
 * follow the path of the data: a record is picked, the time window is tested against a given clock
 * value, then the record becomes a status and its summary.
 */
import { describe, expect, it } from 'vitest'
import { inStatusWindow, liveStatusOf, matchingStatus, statusSummary } from './liveStatus'

const designators = ['OV', 'NV']
const record = (FlightNumber: string, SchedOut: string, more: Record<string, string> = {}) => ({ FlightNumber, SchedOut, ...more })
/**
 * The booking's time follows a comma and a space, so it starts at character 12, while a record's
 * starts at 11. `matchingStatus` slices each at its own offset: '13/05/2026, 06:00' and
 * '13/05/2026 06:00' both give '06:00'.
 */
const booked = (company_code: string, fly_number: string, departure: string) => ({
  company_code,
  fly_number,
  flight_date: departure.slice(0, 10),
  departure_date: `${departure.slice(0, 10)}, ${departure.slice(11)}`
})

describe('the status record of a booked flight', () => {
  it.each([
    ['the record of the flight’s date, not the same number’s of the day before', booked('OV', '342', '13/05/2026 06:00'),
      [record('OV342', '12/05/2026 13:05'), record('OV342', '13/05/2026 06:00')], 1],
    ['a flight across midnight, by its departure’s date and not its arrival’s', booked('OV', '820', '12/05/2026 23:50'),
      [record('OV820', '13/05/2026 23:50', { SchedIn: '14/05/2026 05:20' }), record('OV820', '12/05/2026 23:50', { SchedIn: '13/05/2026 05:20' })], 1],
    ['a departure moved past midnight, still by its scheduled date', booked('OV', '1904', '12/05/2026 23:40'),
      [record('OV1904', '12/05/2026 23:40', { ReschedOut: '13/05/2026 00:25' })], 0],
    ['the number written with a space and leading zeros', booked('ov', '0512', '13/05/2026 14:00'), [record('OV 512', '13/05/2026 14:00')], 0],
    ['the partner’s flight', booked('NV', '7012', '12/05/2026 12:30'), [record('NV7012', '12/05/2026 12:30')], 0],
    ['two records on the date: the one of the booked time', booked('OV', '1503', '12/05/2026 12:10'),
      [record('OV1503', '12/05/2026 07:10'), record('OV1503', '12/05/2026 12:10')], 1],
    ['two records on the date, neither at the booked time: none rather than a wrong one', booked('OV', '1503', '12/05/2026 12:10'),
      [record('OV1503', '12/05/2026 07:10'), record('OV1503', '12/05/2026 16:10')], null],
    ['another airline’s designator: none', booked('AF', '342', '13/05/2026 06:00'), [record('AF342', '13/05/2026 06:00')], null],
    ['another number: none', booked('OV', '34', '13/05/2026 06:00'), [record('OV342', '13/05/2026 06:00')], null],
    ['no record of that date: none', booked('OV', '342', '14/05/2026 06:00'), [record('OV342', '13/05/2026 06:00')], null]
  ])('%s', (_case, flight, records, expected) => {
    // `expected` is an index into the row's records, and `toBe` compares identity, so the very
    // object from the answer must come back, not an equal copy.
    expect(matchingStatus(records, flight, designators)).toBe(expected === null ? null : records[expected])
  })
})

describe('the window a flight’s status is read in', () => {
  // Months count from 0, so 4 is May. The row at exactly 36 hours holds only if `departureTime`
  // reads the text as this same local instant.
  const departure = new Date(2026, 4, 13, 6, 0).getTime()
  const hour = 3600 * 1000
  // The arrival is in seconds while the clock values are in milliseconds, hence the division;
  // `inStatusWindow` multiplies it back.
  const flight = { departure_date: '13/05/2026, 06:00', arrival_timestamp: (departure + 9 * hour) / 1000 }
  it.each([
    ['just before the 36 hours', departure - 36 * hour - 1, false],
    ['36 hours before', departure - 36 * hour, true],
    ['between departure and arrival', departure + 5 * hour, true],
    ['after the arrival', departure + 9 * hour + 1, false]
  ])('%s: %s', (_case, now, read) => {
    expect(inStatusWindow(flight, now)).toBe(read)
  })

  it('follows a flight whose record gives no arrival for a day after its departure, and never one it cannot date', () => {
    // A missing arrival becomes NaN, so the window ends 24 hours after departure: 23 hours is
    // inside, 25 outside.
    expect(inStatusWindow({ departure_date: '13/05/2026, 06:00' }, departure + 23 * hour)).toBe(true)
    expect(inStatusWindow({ departure_date: '13/05/2026, 06:00' }, departure + 25 * hour)).toBe(false)
    expect(inStatusWindow({ departure_date: 'demain' }, departure)).toBe(false)
  })
})

describe('what a status says', () => {
  it.each([
    ['on time', {}, "À l'heure"],
    ['rescheduled', { ReschedOut: '13/05/2026 06:35', ReschedIn: '13/05/2026 10:35' },
      'Horaire reprogrammé : départ 06h35, arrivée estimée 10h35'],
    ['rescheduled to the next day, its estimated arrival read over the rescheduled one', { ReschedOut: '14/05/2026 00:20', ReschedIn: '14/05/2026 04:20', ActualOrEstIn: '14/05/2026 04:10' },
      'Horaire reprogrammé : départ le 14/05 à 00h20, arrivée estimée le 14/05 à 04h10'],
    ['cancelled, in the server’s words', { Comment: '<p><strong>Vol annulé</strong>. Contactez-nous.</p>' }, 'Vol annulé. Contactez-nous.']
  ])('%s', (_case, fields, summary) => {
    // A lone '-' counts as no value because fields need more than one character. The row's fields
    // are spread last so that they replace it.
    const status = liveStatusOf({ FlightNumber: 'OV342', SchedOut: '13/05/2026 06:00', SchedIn: '13/05/2026 10:00', ReschedOut: '-', ...fields }, '13/05/2026', 0)
    expect(statusSummary(status)).toBe(summary)
  })
})
