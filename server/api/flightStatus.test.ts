// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FlightStatus } from '../seed/flightStatus'
import { testApi } from '../../test-support/server/testClient'
import { refusals } from './flightStatus'
import { controlHeader } from './controls'

/**
 * Each call builds its own API, so no state passes from one search to the next. A `now` given
 * freezes the clock; without a `token`, an anonymous one is asked for. The body is a list of
 * flights on success and an object of messages on refusal, hence the cast to both.
 */
async function search(body: unknown, now?: Date, token?: string) {
  const api = await testApi(now ? { now: () => now.getTime() } : {})
  const answer = await api.app.inject({
    method: 'POST',
    url: '/api/v1/flight-in-progress',
    headers: { authorization: `Bearer ${token ?? (await api.anonymousToken())}`, 'content-type': 'application/json' },
    payload: JSON.stringify(body)
  })
  return { status: answer.statusCode, body: answer.json() as FlightStatus[] | Record<string, string> }
}

/**
 * Anchored at both ends, so an empty time fails it: matching also proves that the time is filled
 * in.
 */
const timeForm = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/

describe('flight status search', () => {
  // Months count from 0: these are 15 June at 12:00 and 1 January at 00:20. Both clocks must give
  // the same three flights with the same statuses.
  it.each([
    ['noon', new Date(2026, 5, 15, 12, 0)],
    ['just after midnight', new Date(2026, 0, 1, 0, 20)]
  ])('at %s finds today’s flights of a route in board order, with every kind of status among them', async (_when, now) => {
    const { status, body } = await search({ ORG: 'FDF', DST: 'PTP' }, now)
    expect(status).toBe(200)
    const flights = body as FlightStatus[]
    // Fixes the order and the number of flights, on which the reading by position below relies.
    expect(flights.map((flight) => flight.FlightNumber)).toEqual(['OV1502', 'OV1504', 'OV1506'])
    expect(flights.every((flight) => flight.ORG.includes('FDF') && flight.DST.includes('PTP'))).toBe(true)
    for (const flight of flights) for (const time of [flight.SchedOut, flight.SchedIn]) expect(time).toMatch(timeForm)
    const [left, scheduled, rescheduled] = flights
    expect(left?.ActualOut).toMatch(timeForm)
    // A time that does not apply is an empty string, not a missing member.
    expect([scheduled?.ActualOut, scheduled?.ActualOrEstIn, scheduled?.ReschedOut]).toEqual(['', '', ''])
    expect(rescheduled?.ReschedOut).toMatch(timeForm)
    expect(rescheduled?.ReschedIn).toMatch(timeForm)
  })

  // Case and a space after the prefix do not matter. A well-formed number that no flight bears,
  // such as 9999, gives 200 with an empty list, not a refusal.
  it.each([
    // The day's OV342, then the one of Claire's bookings tomorrow morning.
    ['342', ['OV342', 'OV342']],
    ['ov 342', ['OV342', 'OV342']],
    ['NV7012', ['NV7012']],
    ['9999', []]
  ])('finds the flight number "%s"', async (typed, numbers) => {
    const { status, body } = await search({ FLTNUM: typed })
    expect(status).toBe(200)
    expect((body as FlightStatus[]).map((flight) => flight.FlightNumber)).toEqual(numbers)
  })

  // An end left out counts as an empty one. With both empty the answer is the single `all`, not
  // one message per end. A blank FLTNUM is still a search by number, so it gets `noNumber`. Five
  // digits are refused, where the four of 9999 are accepted above.
  it.each([
    [{ ORG: '', DST: '' }, { all: refusals.all }],
    [{}, { all: refusals.all }],
    [{ ORG: '', DST: 'PTP' }, { origin: refusals.origin }],
    [{ ORG: 'ORY' }, { destination: refusals.destination }],
    [{ ORG: 'XXX', DST: 'PTP' }, { origin: refusals.unknownOrigin }],
    [{ ORG: 'PTP', DST: 'PTP' }, { different: refusals.different }],
    [{ FLTNUM: '  ' }, { flight_number: refusals.noNumber }],
    [{ FLTNUM: 'AF342' }, { flight_number: refusals.badNumber }],
    [{ FLTNUM: '12345' }, { flight_number: refusals.badNumber }]
  ])('refuses %j naming the field at fault', async (sent, refusal) => {
    // Compares the whole body, so a second field named beside the expected one fails.
    expect(await search(sent)).toEqual({ status: 400, body: refusal })
  })

  it('lists the demo bookings’ flights of the next two days with a status for each case, which a control changes', async () => {
    const now = new Date(2026, 4, 12, 10, 0)
    // One API serves the whole test, unlike in `search`: the changes made below must show in the
    // later searches.
    const api = await testApi({ now: () => now.getTime() })
    const token = await api.anonymousToken()
    // A number can match flights of several days, so the answer is narrowed to one. SchedOut can
    // serve for this because a delay leaves it as it was and shows in ReschedOut.
    const find = async (number: string, day = '13/05/2026') => {
      const answer = await api.app.inject({
        method: 'POST',
        url: '/api/v1/flight-in-progress',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: JSON.stringify({ FLTNUM: number })
      })
      return (answer.json() as FlightStatus[]).filter((flight) => flight.SchedOut.startsWith(day))
    }
    const [late] = await find('342')
    expect(late).toMatchObject({ SchedOut: '13/05/2026 06:00', ReschedOut: '13/05/2026 06:35', Comment: '' })
    const [onTime] = await find('512')
    expect(onTime).toMatchObject({ SchedOut: '13/05/2026 14:00', ReschedOut: '', ReschedIn: '', Comment: '' })
    const [cancelled] = await find('1904', '14/05/2026')
    expect(cancelled?.Comment).toContain('Vol annulé')
    // Thomas's shuttle in six days is not on the board.
    expect(await find('1502')).toEqual([])

    const change = (payload: object) =>
      api.app.inject({ method: 'POST', url: '/__control/flight-status', payload, remoteAddress: '127.0.0.1', headers: { [controlHeader]: '1' } })
    // The date limits the change to one flight: 14:00 plus 50 minutes gives 14:50.
    expect((await change({ flight: 'OV512', date: '13/05/2026', delay: 50 })).json()).toMatchObject({ changed: 1 })
    expect((await find('512'))[0]).toMatchObject({ ReschedOut: '13/05/2026 14:50' })
    // Cancelling also clears the 14:50 set just before, and the comment comes back as sent, markup
    // included.
    await change({ flight: 'OV512', cancelled: true, comment: '<p>Annulé pour grève.</p>' })
    expect((await find('512'))[0]).toMatchObject({ ReschedOut: '', Comment: '<p>Annulé pour grève.</p>' })
    // A delay of 0 removes the 06:35 seen earlier: the rescheduled times become empty, not equal
    // to the scheduled ones.
    await change({ flight: 'OV342', delay: 0 })
    expect((await find('342'))[0]).toMatchObject({ ReschedOut: '', ReschedIn: '', Comment: '' })
    // The space that the search tolerates is refused here.
    expect((await change({ flight: 'OV 512' })).statusCode).toBe(400)
  })

  it('needs the anonymous token', async () => {
    // The same search succeeds above with a valid token, so the 401 comes from the token alone.
    expect((await search({ FLTNUM: '342' }, undefined, 'not-a-token')).status).toBe(401)
  })
})
