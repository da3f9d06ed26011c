/*
 * Checks two things: how the check-in address is cut out of a fragment of markup, and how the
 * booking lists behave when a download succeeds or fails. Scripted replies feed the real services,
 * and each test awaits the settling of the fake server before it looks at the lists. An array
 * collects what the keeper is told, so the order and number of its calls can be compared too.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'
import { FlightHistoryListService } from './FlightHistoryListService'
import { FlightNextListService, reservationLinkOf, type Booking } from './FlightNextListService'

describe('reservationLink', () => {
  // The second row does contain a link, but the closing quote follows the opening one at once, so
  // the cut is empty, just as for a fragment with no link.
  it.each([
    ['<a href="https://checkin.test/a?pnr=AB1">M\'enregistrer</a><a href="https://x.test/b">B</a>', 'https://checkin.test/a?pnr=AB1'],
    ['<a class="btn" href="">vide</a>', ''],
    ['<span>aucun lien</span>', ''],
    [undefined, '']
  ])('of %s is "%s"', (fragment, link) => {
    expect(reservationLinkOf(fragment)).toBe(link)
  })
})

describe('booking downloads', () => {
  it.each([
    ['a list', [{ pnr: 'A1', trip_details: [{ reservation_link: '<a href="https://c.test/1">x</a>' }] }, { pnr: 'B2', trip_details: [] }]],
    ['an object of bookings', { first: { pnr: 'A1', trip_details: [{ reservation_link: '<a href="https://c.test/1">x</a>' }] }, second: { pnr: 'B2', trip_details: [] } }]
  ])('upcoming flights sent as %s keep their order and get their check-in links', async (_case, body) => {
    const api = fakeApi({ 'GET /api/v1/upcoming-flights': { body } })
    const kept: (Booking[] | null)[] = []
    const service = new FlightNextListService(httpOver(api).http, { keep: (bookings) => kept.push(bookings) })
    service.retrieve(() => undefined)
    await api.settle()
    expect(service.flights?.map(({ pnr }) => pnr)).toEqual(['A1', 'B2'])
    // One entry in the array proves the keeper was told once, and with the finished list, check-in
    // links included.
    expect(kept).toEqual([service.flights])
    expect(service.flights?.[0].trip_details[0].reservationLink).toBe('https://c.test/1')
    expect(api.requests[0].headers['Content-Type']).toBe('application/json')
  })

  it('a failed download calls back and keeps the list held, for both lists', async () => {
    // Each address has two replies, one per round: a good list first, then a failure, which is
    // silence for the upcoming flights and a 401 for the history.
    const api = fakeApi({
      'GET /api/v1/upcoming-flights': [{ body: [{ pnr: 'A1', trip_details: [] }] }, { noAnswer: true }],
      'GET /api/v1/flight-history': [{ body: { x: { pnr: 'H1', trip_details: [] } } }, { status: 401, body: {} }]
    })
    const { http } = httpOver(api)
    const kept: (Booking[] | null)[] = []
    const services = [new FlightNextListService(http, { keep: (bookings) => kept.push(bookings) }), new FlightHistoryListService(http)]
    let calls = 0
    for (const round of [1, 2]) {
      services.forEach((service) => service.retrieve(() => (calls += 1)))
      await api.settle()
      // Both services call back in both rounds, so the count is 2, then 4.
      expect(calls).toBe(round * 2)
      expect(services.map((service) => service.flights?.[0].pnr)).toEqual(['A1', 'H1'])
    }
    // Each outcome reaches the copy kept for reading offline: the list, then the failure.
    expect(kept.map((bookings) => bookings?.map(({ pnr }) => pnr) ?? null)).toEqual([['A1'], null])
  })
})
