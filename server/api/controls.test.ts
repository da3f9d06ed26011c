// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { appOrigin, testApi } from '../../test-support/server/testClient'
import { controlHeader } from './controls'

/**
 * Sends what the controls ask of a caller, a loopback address and the control header, so that a
 * test fails on its setting and not on access.
 */
const control = (app: FastifyInstance, name: string, body: unknown, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url: `/__control/${name}`, payload: body as object, remoteAddress, headers: { [controlHeader]: '1' } })

describe('test controls', () => {
  // Only the test that needs a real port sets this. Closing it in afterEach frees the port even
  // when an assertion fails halfway.
  let listening: FastifyInstance | null = null
  afterEach(async () => {
    await listening?.close()
    listening = null
  })

  it('make the named endpoint fail with a status for the given number of calls, then answer again', async () => {
    const api = await testApi()
    const token = await api.anonymousToken()
    expect((await control(api.app, 'fail', { endpoint: 'GET /api/v1/routes', status: 503, times: 2 })).statusCode).toBe(200)
    const statuses = []
    // The calls run in sequence because the failures are used up in order: two 503, then the
    // normal answer.
    for (let call = 0; call < 3; call += 1) statuses.push((await api.get('/api/v1/routes', token)).statusCode)
    expect(statuses).toEqual([503, 503, 200])
    // Another endpoint is untouched by the failure set for the first.
    expect((await api.get('/api/v1/promotions/summaries', token)).statusCode).toBe(200)
  })

  it('fail the endpoint before its token is even looked at', async () => {
    const api = await testApi()
    await control(api.app, 'fail', { endpoint: 'POST /api/v1/authorize', status: 500 })
    // Sent with no token and no body. The 500 shows that the control hook runs before the access
    // check, which depends on the order in which buildApi installs them.
    const answer = await api.app.inject({ method: 'POST', url: '/api/v1/authorize' })
    expect(answer.statusCode).toBe(500)
    expect(answer.json().error_description).toMatch(/\S/)
  })

  it('can close the connection without any answer', async () => {
    const api = await testApi()
    listening = api.app
    // Inject has no connection to cut, so this needs a real socket. Port 0 lets the system choose
    // a free one, which is then read back from address(); that can also be a string or null, hence
    // the test on its type.
    await api.app.listen({ host: '127.0.0.1', port: 0 })
    const address = api.app.server.address()
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    const token = await api.anonymousToken()
    await control(api.app, 'fail', { endpoint: 'GET /api/v1/luggage-info', noAnswer: true })
    const headers = { authorization: `Bearer ${token}` }
    await expect(fetch(`${base}/api/v1/luggage-info`, { headers })).rejects.toThrow()
    // No times was given, so the failure served one call only and the next is answered.
    expect((await fetch(`${base}/api/v1/luggage-info`, { headers })).status).toBe(200)
  })

  it('slow every answer down by the latency set', async () => {
    const api = await testApi()
    const token = await api.anonymousToken()
    await control(api.app, 'latency', { ms: 120 })
    const started = Date.now()
    await api.get('/api/v1/routes', token)
    // Ten milliseconds below the latency set, to leave room for the difference between the timer
    // and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
    await control(api.app, 'latency', { ms: 0 })
  })

  it('hold the named endpoint’s answers, made before the hold ends, until released, and let a reset release them too', async () => {
    const api = await testApi()
    const token = await api.anonymousToken()
    await control(api.app, 'hold', { endpoint: 'GET /api/v1/routes' })
    let answered = false
    const held = api.get('/api/v1/routes', token).then((answer) => {
      answered = true
      return answer
    })
    // Only the named endpoint is held; this one answers in the meantime.
    expect((await api.get('/api/v1/promotions/summaries', token)).statusCode).toBe(200)
    // Gives the held answer time to arrive if the hold did not work; checked at once, answered
    // would be false either way.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(answered).toBe(false)
    // The release reports how many waiting requests it let go.
    expect((await control(api.app, 'release', { endpoint: 'GET /api/v1/routes' })).json()).toMatchObject({ released: 1 })
    expect((await held).statusCode).toBe(200)

    await control(api.app, 'hold', { endpoint: 'GET /api/v1/routes' })
    const second = api.get('/api/v1/routes', token)
    // Lets the request reach the hold before the reset. If the reset came first, it would revoke
    // the token and the request would be refused.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await control(api.app, 'reset', {})
    // Answered with 200 although the reset has just revoked the token: the answer was made before
    // it was held, so the release only delivers it.
    expect((await second).statusCode).toBe(200)
  })

  it('hold only as many requests as asked, so that a later request overtakes the held one', async () => {
    const api = await testApi()
    const token = await api.anonymousToken()
    // With times at 1 the hold takes a single request, and the next to the same endpoint passes
    // freely.
    await control(api.app, 'hold', { endpoint: 'GET /api/v1/routes', times: 1 })
    const order: string[] = []
    const first = api.get('/api/v1/routes', token).then(() => order.push('first'))
    // Makes sure the first request is the one that takes the only held place.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await api.get('/api/v1/routes', token).then(() => order.push('second'))
    expect(order).toEqual(['second'])
    expect((await control(api.app, 'release', { endpoint: 'GET /api/v1/routes' })).json()).toMatchObject({ released: 1 })
    await first
    expect(order).toEqual(['second', 'first'])
  })

  it('empty the alert set and bring it back', async () => {
    const api = await testApi()
    const token = await api.anonymousToken()
    await control(api.app, 'alerts', { empty: true })
    expect((await api.get('/api/v1/get_warning_content', token)).json()).toEqual({})
    await control(api.app, 'alerts', { empty: false })
    // The seed has four alerts; other tests here use the same number to tell that the set is back
    // or was never changed.
    expect(Object.keys((await api.get('/api/v1/get_warning_content', token)).json())).toHaveLength(4)
  })

  it('reset: every token revoked, every setting back to its start', async () => {
    const api = await testApi()
    const anonymous = await api.anonymousToken()
    const user = (await api.signIn('gold')).access_token
    await control(api.app, 'alerts', { empty: true })
    // Five failures are set and none is used, so they are all still pending when the reset comes.
    await control(api.app, 'fail', { endpoint: 'GET /api/v1/routes', status: 500, times: 5 })
    expect((await control(api.app, 'reset', {})).statusCode).toBe(200)
    expect((await api.get('/api/v1/profile', user)).statusCode).toBe(401)
    // Shows two things at once: the anonymous token is revoked, and the pending failure is gone,
    // since that would have answered 500 before the token was looked at.
    expect((await api.get('/api/v1/routes', anonymous)).statusCode).toBe(401)
    const fresh = await api.anonymousToken()
    expect((await api.get('/api/v1/routes', fresh)).statusCode).toBe(200)
    expect(Object.keys((await api.get('/api/v1/get_warning_content', fresh)).json())).toHaveLength(4)
  })

  it('reset at a chosen moment: the seed and every later answer are dated from there, and the time runs on', async () => {
    // Stands for the machine's clock. The reset moves the server's time away from it, but the
    // server's time still advances as this one does.
    let real = Date.parse('2026-05-12T08:00:00Z')
    const api = await testApi({ now: () => real })
    // 23:30 in Paris on the last day of the year, so that flights dated from this moment run over
    // into the next.
    const newYearsEve = Date.parse('2026-12-31T22:30:00Z')
    expect((await control(api.app, 'reset', { now: newYearsEve })).json().now).toBe(newYearsEve)
    const { access_token } = await api.signIn('gold')
    const answer = (await api.get('/api/v1/upcoming-flights', access_token)).json() as Record<string, { trip_details: { flight_date: string }[] }>
    // "dd/mm/yyyy": the first flight leaves within two days of New Year's Eve, in 2027 at the latest.
    const [first] = Object.values(answer).flatMap((booking) => booking.trip_details.map((trip) => trip.flight_date.split('/').reverse().join('-')))
    // The date has been turned round from 31/12/2026 to 2026-12-31, a form in which comparing text
    // also compares dates.
    expect(first >= '2026-12-31' && first <= '2027-01-02').toBe(true)
    // One real minute later, the chosen time must have moved by the same 60000 ms.
    real += 60000
    // A reset without a moment keeps the chosen time running.
    expect((await control(api.app, 'reset', {})).json().now).toBe(newYearsEve + 60000)
  })

  // Values just outside what a setting accepts: a negative or textual number, an endpoint without
  // its method or path, a status that is no failure, zero times. Each must be refused with 400 and
  // a message, not ignored, or a test would go on believing its setting was on.
  it.each([
    ['latency', { ms: -1 }],
    ['latency', { ms: '100' }],
    ['fail', { endpoint: 'routes', status: 500 }],
    ['fail', { endpoint: 'GET /api/v1/routes', status: 200 }],
    ['fail', { endpoint: 'GET /api/v1/routes', status: 500, times: 0 }],
    ['alerts', { empty: 'yes' }],
    ['hold', { endpoint: '/api/v1/login' }],
    ['hold', { endpoint: 'POST /api/v1/login', times: 0 }],
    ['reset', { now: '2026-12-31' }],
    ['reset', { now: -1 }]
  ])('refuse a %s setting it cannot apply: %o', async (name, body) => {
    const api = await testApi()
    const answer = await control(api.app, name, body)
    expect(answer.statusCode).toBe(400)
    expect(answer.json().error_description).toMatch(/\S/)
  })

  it('answer loopback callers only', async () => {
    const api = await testApi()
    // The header and the body are the same in both calls, so the address alone decides. ::1 is the
    // loopback address of IPv6.
    expect((await control(api.app, 'reset', {}, '192.168.1.20')).statusCode).toBe(403)
    expect((await control(api.app, 'reset', {}, '::1')).statusCode).toBe(200)
  })

  // What a page of any origin open on the same machine can send without asking first: no Content-Type
  // (a typeless Blob), a form or plain text, or JSON without the control header.
  it.each([
    ['a typeless body', {}, JSON.stringify({ empty: true })],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'empty=true'],
    ['plain text', { 'content-type': 'text/plain' }, JSON.stringify({ empty: true })],
    ['JSON without the control header', { 'content-type': 'application/json' }, JSON.stringify({ empty: true })]
  ])('refuse %s, which another web page could send', async (_kind, headers, payload) => {
    const api = await testApi()
    const answer = await api.app.inject({ method: 'POST', url: '/__control/alerts', headers, payload, remoteAddress: '127.0.0.1' })
    // The exact status is left open, since the body's type and the absent header are different
    // grounds for refusal.
    expect(answer.statusCode).toBeGreaterThanOrEqual(400)
    const token = await api.anonymousToken()
    // Each payload asks for the alerts to be emptied. Four still there means the request was
    // refused before it had any effect.
    expect(Object.keys((await api.get('/api/v1/get_warning_content', token)).json())).toHaveLength(4)
  })

  it('allow no other origin to send the control header, not even the app’s', async () => {
    const api = await testApi()
    // Asks what a browser asks before a cross-origin POST with a custom header; header names are
    // in lower case there, as browsers send them.
    const preflight = (origin: string) =>
      api.app.inject({
        method: 'OPTIONS',
        url: '/__control/reset',
        remoteAddress: '127.0.0.1',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': `content-type,${controlHeader.toLowerCase()}` }
      })
    expect((await preflight('http://evil.example')).headers['access-control-allow-origin']).toBeUndefined()
    const fromApp = await preflight(appOrigin)
    // The app's origin is allowed by CORS, so what stops its pages is the list of headers: a
    // browser does not send one the answer leaves out. Adding the control header to allowedHeaders
    // in buildApi would break this.
    expect(String(fromApp.headers['access-control-allow-headers']).toLowerCase()).not.toContain(controlHeader.toLowerCase())
  })

  it('do not exist in production', async () => {
    const api = await testApi({ mode: 'production' })
    // An empty body is a valid reset in the other modes, so the 404 comes from the mode and not
    // from the body.
    for (const name of ['latency', 'fail', 'alerts', 'reset']) expect((await control(api.app, name, {})).statusCode).toBe(404)
  })
})
