/*
 * Pins the exact wording of the flight texts, including what they fall back to when a cabin, a
 * miles count or a flight number is missing.
 */
import { describe, expect, it } from 'vitest'
import { bookingLine, cabinText, flightName, milesText, overviewCabinText } from './flightTexts'

describe('flight texts', () => {
  it('writes a booking line from the date, the departure time and the route', () => {
    expect(bookingLine({ flight_date: '05/03/2026', departure_date: '05/03/2026, 14:30', departure_airport_code: 'ORY', arrival_airport_code: 'FDF' })).toBe(
      '05/03/2026, 14:30 - ORY - FDF'
    )
  })

  it.each([
    ['Premium', 'Classe\u00a0Premium', 'Classe\u00a0Premium'],
    ['', 'Classe : aucune', 'Classe\u00a0aucune'],
    [undefined, 'Classe : aucune', 'Classe\u00a0aucune']
  ])('shows the cabin %j on a card as %j and in an overview as %j', (cabin, card, overview) => {
    // The two forms differ only without a cabin: the card then has a colon between ordinary
    // spaces, the overview keeps its no-break space.
    expect([cabinText(cabin), overviewCabinText(cabin)]).toEqual([card, overview])
  })

  it.each([
    ['', '0'],
    [0, '0'],
    [-250, '0'],
    ['-12', '0'],
    [null, '0'],
    [3412, '3412'],
    ['2 100', '0'],
    ['2100', '2100']
  ])('shows earned miles %j as %j', (miles, shown) => {
    // "2 100" gives "0" because `Number` cannot read the inner space and returns NaN, which is not
    // above 0.
    expect(milesText(miles)).toBe(shown)
  })

  it('names a flight by its number, or by its route and date when it has none', () => {
    const route = { departure_airport_code: 'ORY', arrival_airport_code: 'FDF', flight_date: '05/03/2026' }
    expect(flightName({ ...route, company_code: 'OV', fly_number: '342' })).toBe('vol OV 342')
    expect(flightName(route)).toBe('vol ORY-FDF du 05/03/2026')
  })
})
