import { describe, expect, it } from 'vitest'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'
import { percentEncode, type Answer, type Method } from './Http'

function call(method: Method, options: Parameters<ReturnType<typeof httpOver>['http']['request']>[2], script = {}) {
  const api = fakeApi({ [`${method} /api/v1/thing`]: { body: { done: true } }, ...script })
  const { http, dataService } = httpOver(api)
  dataService.anonymousToken = 'anon-1'
  dataService.token = { access_token: 'user-1', refresh_token: 'refresh-1' }
  const answers: Answer[] = []
  http.request(method, '/api/v1/thing', options, (answer) => answers.push(answer))
  return { api, answers }
}

describe('Http request conventions', () => {
  it.each([
    ['GET', { token: 'anonymous' as const }, {
      'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT', 'Cache-Control': 'no-cache', Pragma: 'no-cache',
      Authorization: 'Bearer anon-1'
    }],
    ['GET', { token: 'user' as const, headers: { Accept: 'application/json' } }, {
      'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT', 'Cache-Control': 'no-cache', Pragma: 'no-cache',
      Authorization: 'Bearer user-1', Accept: 'application/json'
    }],
    ['POST', { token: 'user' as const, json: { a: 1 } }, { Authorization: 'Bearer user-1', 'Content-Type': 'application/json' }],
    ['PUT', { token: { bearer: 'fresh' }, json: {} }, { Authorization: 'Bearer fresh', 'Content-Type': 'application/json' }],
    ['DELETE', { token: 'user' as const }, { Authorization: 'Bearer user-1' }],
    ['POST', { token: 'anonymous' as const, form: [['a', 'b']] as [string, string][] }, {
      Authorization: 'Bearer anon-1', 'Content-Type': 'application/x-www-form-urlencoded'
    }]
  ] as const)('%s sends exactly its own header set (%#)', async (method, options, headers) => {
    const { api } = call(method, options)
    await api.settle()
    expect(api.requests[0].headers).toEqual(headers)
  })

  it('keeps the form pairs in order, repeated keys included, each value percent-encoded', async () => {
    const { api } = call('POST', {
      token: 'anonymous',
      form: [['username', 'a+b&c=d é'], ['scope', 'x'], ['username', "-_.!~*'()"]]
    })
    await api.settle()
    expect(api.requests[0].body).toBe("username=a%2Bb%26c%3Dd%20%C3%A9&scope=x&username=-_.!~*'()")
  })

  it('sends a JSON body without any Content-Type when asked (the sign-out request)', async () => {
    const { api } = call('POST', { token: 'user', json: { refresh_token: 'r' }, jsonWithoutContentType: true })
    await api.settle()
    expect(api.requests[0].headers).toEqual({ Authorization: 'Bearer user-1' })
    expect(api.requests[0].untypedBody).toBe(true)
    expect(JSON.parse(api.requests[0].body ?? '')).toEqual({ refresh_token: 'r' })
  })

  it('builds the address from the base, the path and an encoded query', async () => {
    const { api } = call('GET', { token: 'anonymous', query: [['q', 'Pointe-à-Pitre & co']] })
    await api.settle()
    expect(api.requests[0].url).toBe('https://api.test/api/v1/thing?q=Pointe-%C3%A0-Pitre%20%26%20co')
  })

  it.each([
    ['a 2xx JSON answer', { body: { done: true } }, { ok: true, status: 200, body: { done: true } }],
    ['a 500', { status: 500, body: { error_description: 'panne' } }, { ok: false, status: 500, body: { error_description: 'panne' } }],
    ['a 2xx answer that is not JSON', { raw: '<html>oops</html>' }, { ok: false, status: 200, body: null }],
    ['no answer at all', { noAnswer: true as const }, { ok: false, status: 0, body: null }]
  ])('reports %s on the completion, never by throwing', async (_name, reply, expected) => {
    const { api, answers } = call('GET', { token: 'anonymous' }, { 'GET /api/v1/thing': reply })
    await api.settle()
    expect(answers).toEqual([expected])
  })

  it('percent-encodes all but the unreserved marks', () => {
    expect(percentEncode("AZaz09-_.!~*'() /?#[]@$&+,;=%\u20ac")).toBe(
      "AZaz09-_.!~*'()%20%2F%3F%23%5B%5D%40%24%26%2B%2C%3B%3D%25%E2%82%AC"
    )
  })
})
