// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { DemoAccount } from '../seed/demoAccounts'
import { appOrigin, testApi } from '../../test-support/server/testClient'
import { bookingPagePath } from './booking'

/**
 * A search the route accepts as it stands, so a case that changes one field is refused for that
 * field alone. The return is a week after the outbound date and the counts add up to 3, within the
 * 1 to 9 allowed.
 */
const search = {
  trip_type: 'R',
  departure: 'ORY',
  arrival: 'PTP',
  date_aller: '15/01/2027',
  date_retour: '22/01/2027',
  range_aller: '3',
  range_retour: '3',
  commercial_fare: 'ECOFLEX',
  direct_stop: '1',
  passengers: { adults: 2, senior: 0, children: 1, youngs: 0, student: 0, babies: 0 }
}

/**
 * The body is typed unknown so that a case can send something that is not a form, such as an
 * array.
 */
async function book(key: DemoAccount['key'], type: string, body: unknown = search) {
  const api = await testApi()
  const { access_token } = await api.signIn(key)
  return api.app.inject({ method: 'POST', url: `/api/v1/reserver-un-vol/${type}`, headers: { authorization: `Bearer ${access_token}` }, payload: body as object })
}

describe('booking request', () => {
  it('answers the booking page and the search to put on it', async () => {
    const answer = await book('gold', 'prime')
    expect(answer.statusCode).toBe(200)
    // The counts come out of passengers to the top level, and range_aller and range_retour are
    // required in the request but left out of the answer. toEqual fails on an extra field with a
    // value, so adding one to the answer means changing this list.
    expect(answer.json()).toEqual({
      url: bookingPagePath,
      query_parameters: {
        departure: 'ORY',
        arrival: 'PTP',
        date_aller: '15/01/2027',
        date_retour: '22/01/2027',
        commercial_fare: 'ECOFLEX',
        direct_stop: '1',
        adults: 2,
        senior: 0,
        children: 1,
        youngs: 0,
        student: 0,
        babies: 0,
        trip_type: 'R'
      }
    })
  })

  // Two layers refuse these. The text count, the unknown fare and the array fail the schema; the
  // others pass it and fail in bookingSearchOf. 31/02/2027 has the right shape, but Date.UTC rolls
  // it over to 3 March, so the month no longer matches.
  it.each([
    ['an unknown place', { ...search, arrival: 'XXX' }, 'arrival'],
    ['an impossible date', { ...search, date_aller: '31/02/2027' }, 'date_aller'],
    ['a return before the outbound date', { ...search, date_retour: '14/01/2027' }, 'date_retour'],
    ['a count that is not a number', { ...search, passengers: { ...search.passengers, adults: '2' } }, 'passengers.adults'],
    ['no passenger', { ...search, passengers: { adults: 0, senior: 0, children: 0, youngs: 0, student: 0, babies: 0 } }, 'passengers'],
    ['an unknown fare', { ...search, commercial_fare: 'FIRST' }, 'commercial_fare'],
    ['no form at all', [], 'form']
  ])('refuses %s with a clear 400 naming the field', async (_case, body, field) => {
    const answer = await book('gold', 'simple', body)
    expect(answer.statusCode).toBe(400)
    // The quotes are part of the match: without them, passengers would also be found in a message
    // about passengers.adults.
    expect(answer.json().error_description).toContain(`« ${field} »`)
  })

  // The search is valid throughout, so only the ticket type and the account decide. An unknown
  // type is refused with 404 by the path's schema, before any entitlement is checked.
  it.each([
    ['newcomer', 'prime', 403],
    ['newcomer', 'abonne', 403],
    ['subscriber', 'abonne', 200],
    ['diamond', 'abonne', 200],
    ['newcomer', 'simple', 200],
    ['gold', 'other', 404]
  ] as const)('%s asking for a %s ticket: %s', async (key, type, status) => {
    expect((await book(key, type)).statusCode).toBe(status)
  })

  it('needs a signed-in customer', async () => {
    const api = await testApi()
    const answer = await api.app.inject({ method: 'POST', url: '/api/v1/reserver-un-vol/simple', headers: { authorization: `Bearer ${await api.anonymousToken()}` }, payload: search })
    expect(answer.statusCode).toBe(401)
  })

  it('serves the booking page, which the app may frame, showing the search it received', async () => {
    const api = await testApi()
    // A one-way search with an empty return date, sent without a token. This page does not go
    // through the POST's schema, which is why a fare outside its list, AWACALSHOP, can be shown
    // here.
    const query = 'departure=ORY&arrival=PTP&date_aller=15%2F01%2F2027&date_retour=&commercial_fare=AWACALSHOP&adults=2&children=1&trip_type=O'
    const answer = await api.app.inject({ method: 'GET', url: `/${bookingPagePath}?${query}` })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-security-policy']).toContain(`frame-ancestors 'self' ${appOrigin}`)
    expect(answer.body).toContain('Paris Orly → Pointe-à-Pitre')
    expect(answer.body).toContain('Aller le 15/01/2027 · Aller simple')
    expect(answer.body).toContain('2 adultes, 1 enfant · Billet prime (miles)')
    expect(answer.body).toContain('depuis votre espace client')
  })
})
