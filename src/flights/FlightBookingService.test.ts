/*
 * Checks the search record and its hand-off to the booking pages, with a fake API and a fake
 * platform around the real service and the real address allow-list. Two roads are compared: signed
 * out, the page address is built from the form without a request; signed in, the form is posted
 * and the address is built from the answer. Either way the result lands in the shared frame
 * record, then the app navigates to the frame screen or, on iOS, opens the system browser.
 * Failures must leave each of these untouched and reach the callback.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, httpOver, type Reply } from '../../test-support/app/fakeApi'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import type { Result } from '../core/Result'
import { allowList } from '../core/safeAddress'
import { FlightBookingIframeService } from './FlightBookingIframeService'
import { FlightBookingService, type TicketType } from './FlightBookingService'

/**
 * Differs on purpose from what fill() puts in the form (no return date, one child, no baby, one
 * way), so an address shows whether it was built from the answer or from the form.
 */
const answerParameters = {
  departure: 'ORY',
  arrival: 'PTP',
  date_aller: '15/01/2027',
  date_retour: '',
  commercial_fare: 'ECOFLEX',
  direct_stop: '1',
  adults: 2,
  senior: 0,
  children: 1,
  youngs: 0,
  student: 0,
  babies: 0,
  trip_type: 'O'
}

function booking({ platformName = 'Android', signedIn = false, reply = { body: { url: 'reservation/vols', query_parameters: answerParameters } } as Reply } = {}) {
  const api = fakeApi({ 'POST /api/v1/reserver-un-vol/simple': reply, 'POST /api/v1/reserver-un-vol/prime': reply, 'POST /api/v1/reserver-un-vol/abonne': reply })
  const { http, dataService } = httpOver(api)
  // The token alone selects the road: with one, post() goes through the API; without one, a
  // classic ticket goes directly to the site.
  if (signedIn) dataService.token = { access_token: 'user-1', refresh_token: 'refresh-1' }
  const platform = createFakePlatform(platformName)
  const went: string[] = []
  const frame = new FlightBookingIframeService()
  const service = new FlightBookingService({
    http,
    dataService,
    bookingFrame: frame,
    push: platform.push,
    browser: platform.browser,
    devicePlatform: platformName,
    navigator: { go: (route) => went.push(route), current: () => '/flight_booking', reload: () => undefined },
    safeAddress: allowList({ uriApi: 'https://api.test', uriSite: 'https://site.test', complaintFormUrl: '', checkinUrl: '', buildMode: 'production' })
  })
  const results: Result[] = []
  // Waits for the fake API to settle after post(), so that the frame, the navigation and the
  // callback can be read right after the await.
  const post = async (type: TicketType, tripType?: string) => {
    service.post(type, (result) => results.push(result), tripType)
    await api.settle()
  }
  const events = () => platform.pushLog.filter(({ op }) => op === 'addCustomEvent').map(({ args }) => args)
  return { api, service, frame, went, results, post, platform, events }
}

function fill(service: FlightBookingService) {
  // range_aller is set to '3' so that the address tests can show the ranges are sent as 0 whatever
  // the form holds.
  Object.assign(service.data.form, { departure: 'ORY', arrival: 'PTP', date_aller: '15/01/2027', date_retour: '22/01/2027', commercial_fare: 'ECOPLUS', range_aller: '3' })
  service.data.form.passengers.adults = 2
  service.data.form.passengers.babies = 1
}

describe('FlightBookingService', () => {
  it('resets to the search of a first opening, in records of its own, and forgets who handed it over', () => {
    const { service } = booking()
    // Comes from a second service and is cloned, so nothing done to the service under test can
    // alter the reference.
    const untouched = structuredClone(booking().service.data)
    const before = service.data
    fill(service)
    service.origin = 'home'
    service.reset()
    expect(service.origin).toBe('')
    expect(service.data).toEqual(untouched)
    // What is done to the search dropped reaches neither the new one nor the next.
    before.form.passengers.children = 3
    // Writes into nested records after the reset. If reset() handed out shared defaults, the 3
    // children or the senior would turn up in the next search.
    service.data.form.passengers.senior = 2
    service.data.formText.departure = 'Paris Orly'
    service.reset()
    expect(service.data).toEqual(untouched)
  })

  it('from a reset, a traveller who only picks the places and the outbound date books a return trip for one adult at the cheapest fare', async () => {
    const { service, frame, post } = booking()
    service.reset()
    // Fills only what this traveller touches; whatever else the address carries must come from the
    // defaults of reset().
    Object.assign(service.data.form, { departure: 'ORY', arrival: 'PTP', date_aller: '15/01/2027' })
    await post('simple')
    const query = new URLSearchParams(frame.data.url.split('?')[1])
    expect(Object.fromEntries(['trip_type', 'commercial_fare', 'direct_stop', 'adults'].map((key) => [key, query.get(key)]))).toEqual({
      trip_type: 'R',
      commercial_fare: 'ECOMOINS',
      direct_stop: '0',
      adults: '1'
    })
    expect(['senior', 'children', 'youngs', 'student', 'babies'].map((key) => query.get(key))).toEqual(['0', '0', '0', '0', '0'])
    expect(service.data.formText.commercial_fare).toBe('Eco (Tarif le moins cher)')
  })

  it('signed out, a classic ticket goes straight to the site with the fifteen parameters, ranges 0, no callback', async () => {
    const { service, frame, went, results, post, api, events } = booking()
    fill(service)
    await post('simple')
    expect(api.requests).toHaveLength(0)
    // The slashes of the dates are encoded as %2F, and both ranges are 0 although the form holds
    // '3' for the outbound one.
    expect(frame.data.url).toBe(
      'https://site.test/mobile-app/booking/simple?departure=ORY&arrival=PTP&date_aller=15%2F01%2F2027&date_retour=22%2F01%2F2027' +
        '&range_aller=0&range_retour=0&commercial_fare=ECOPLUS&direct_stop=0&adults=2&senior=0&children=0&youngs=0&student=0&babies=1&trip_type=R'
    )
    expect(went).toEqual(['/flight_booking_iframe'])
    expect(events()).toEqual([['debut-reservation', { destination: 'PTP', villedepart: 'ORY', type: 'R' }]])
    // The callback reports the outcome of a request; this road makes none, so it stays silent even
    // though the page opened.
    expect(results).toEqual([])
  })

  // Only a missing text or "Aller/retour" gives a return trip; other wording falls to one way. The
  // choice is written into the form too, not just into the address.
  it.each([
    ['no trip text', undefined, 'R'],
    ['"Aller/retour"', 'Aller/retour', 'R'],
    ['"Aller simple"', 'Aller simple', 'O'],
    ['any other text', 'Vol sec', 'O']
  ])('signed out, a promotion with %s makes the trip %s', async (_case, tripType, expected) => {
    const { service, frame, post } = booking()
    await post('simple', tripType)
    expect(service.data.form.trip_type).toBe(expected)
    expect(frame.data.url.endsWith(`&trip_type=${expected}`)).toBe(true)
  })

  it('keeps a return date chosen before the trip became one way, and encodes every value', async () => {
    const { service, frame, post } = booking()
    fill(service)
    // Switching to one way does not empty date_retour: 22/01/2027 still travels in the address,
    // and trip_type=O is what marks the trip as one way.
    service.data.form.trip_type = 'O'
    // Left unencoded, the & and = would split this value into a second parameter.
    service.data.form.arrival = 'A&B=C'
    await post('simple')
    expect(frame.data.url).toContain('arrival=A%26B%3DC&date_aller=15%2F01%2F2027&date_retour=22%2F01%2F2027')
    expect(frame.data.url).toContain('&trip_type=O')
  })

  // The answer carries ECOFLEX and the form ECOPLUS. A classic ticket takes the answer's fare,
  // while the award and subscriber tickets replace it with a fixed fare of their own.
  it.each([
    ['simple', 'ECOFLEX'],
    ['prime', 'AWACALSHOP'],
    ['abonne', 'ABONNTREZO']
  ] as const)('signed in, a %s ticket asks the API and opens its page with the fare %s', async (type, fare) => {
    const { service, frame, went, results, post, api, events } = booking({ signedIn: true })
    fill(service)
    await post(type)
    const [request] = api.requests
    expect(request.url).toBe(`https://api.test/api/v1/reserver-un-vol/${type}`)
    expect(request.headers.Authorization).toBe('Bearer user-1')
    expect(request.headers['Content-Type']).toBe('application/json')
    // The whole form is sent, not the fifteen address parameters.
    expect(JSON.parse(request.body ?? '')).toEqual(service.data.form)
    // Apart from the fare, the values come from the answer: date_retour is empty and children is
    // 1, where the form has 22/01/2027 and one baby. The page also sits on the API host, not on
    // the site.
    expect(frame.data.url).toBe(
      'https://api.test/reservation/vols?departure=ORY&arrival=PTP&date_aller=15%2F01%2F2027&date_retour=&range_aller=0&range_retour=0' +
        `&commercial_fare=${fare}&direct_stop=1&adults=2&senior=0&children=1&youngs=0&student=0&babies=0&trip_type=O`
    )
    expect(went).toEqual(['/flight_booking_iframe'])
    expect(events()).toEqual([['debut-reservation', { destination: 'PTP', villedepart: 'ORY', type: 'O' }]])
    expect(results).toEqual([{ code: 0, message: '' }])
  })

  it('on iOS opens the page in the system browser and stays on the screen, on both roads', async () => {
    for (const signedIn of [false, true]) {
      const { went, post, platform, frame } = booking({ platformName: 'iOS', signedIn })
      await post('simple')
      // The frame record is still written on iOS; the same address is then given to the browser,
      // and no route is pushed.
      expect(platform.opened).toEqual([frame.data.url])
      expect(went).toEqual([])
    }
  })

  // Covers failures at each stage: a refused request, no reply, an answer lacking one of its two
  // parts, and a path whose ".." steps lead out of its folder. They share one message, so the
  // caller need not tell them apart.
  it.each([
    ['an error status', { status: 401, body: { error: 'invalid_token' } }],
    ['no answer', { noAnswer: true }],
    ['an answer without a page', { body: { query_parameters: answerParameters } }],
    ['an answer without parameters', { body: { url: 'reservation/vols' } }],
    ['a page path that climbs out', { body: { url: 'reservation/../../admin', query_parameters: answerParameters } }]
  ] as [string, Reply][])('signed in, %s opens nothing, records nothing and calls back with the failure', async (_case, reply) => {
    const { service, frame, went, results, post, events } = booking({ signedIn: true, reply })
    fill(service)
    // Cloned before the hand-off, since comparing the live form with itself would prove nothing; a
    // failed attempt must leave the search as the traveller typed it.
    const form = structuredClone(service.data.form)
    await post('prime')
    expect(frame.data.url).toBe('')
    expect(went).toEqual([])
    expect(events()).toEqual([])
    expect(results).toEqual([{ code: 1, message: 'Un problème sur le serveur est survenu' }])
    expect(service.data.form).toEqual(form)
  })

  it('keeps the API page one path: a query or fragment in it is encoded, a leading "/" dropped', async () => {
    const { frame, post } = booking({ signedIn: true, reply: { body: { url: '/reservation/vols?x=1#top', query_parameters: answerParameters } } })
    await post('simple')
    // With ? and # encoded as %3F and %23, the first real ? is the one that opens the booking
    // parameters, so the answer's page cannot add or cut off any.
    expect(frame.data.url.startsWith('https://api.test/reservation/vols%3Fx%3D1%23top?departure=ORY&')).toBe(true)
  })
})
