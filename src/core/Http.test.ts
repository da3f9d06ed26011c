/*
 * Pins down what callers of `Http` can rely on: the headers, address and body sent, the shape of
 * the answer handed back, and when a request is cut short. Requests go to a scripted API that
 * records them and can hold an answer until `release`, so a test can end a scope or run out the
 * clock while one is on its way. Outcomes arrive through a completion callback, which the tests
 * collect in arrays or records to catch a missing or repeated call. The last groups cover how a
 * `Scope` lets go of finished work and how `pathSegment` encodes a value for a path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'
import { DataService } from './DataService'
import { Http, pathSegment, percentEncode, type Answer, type Method } from './Http'
import { Scope } from './Scope'

// Some tests below switch to fake timers. Restoring here, and not at their end, also covers a test
// that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The two stored tokens differ, so the `Authorization` header tells which one was picked. Entries
 * in `script` are spread last and replace the default reply. The function returns before the
 * answer has come: settle the API before reading `answers` or `requests`.
 */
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
  // The rows show that the cache headers go with GET alone, that a `Content-Type` appears only
  // with a body, and that an explicit `bearer` is used in place of the stored tokens.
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
    // The whole set is compared, so an extra header fails the test just as a missing one does.
    expect(api.requests[0].headers).toEqual(headers)
  })

  it('keeps the form pairs in order, repeated keys included, each value percent-encoded', async () => {
    const { api } = call('POST', {
      token: 'anonymous',
      form: [['username', 'a+b&c=d é'], ['scope', 'x'], ['username', "-_.!~*'()"]]
    })
    await api.settle()
    // A space becomes %20 and not a plus sign, a literal plus becomes %2B, and é becomes its two
    // UTF-8 bytes, %C3%A9. Pairs are given as an array because an object could not hold `username`
    // twice.
    expect(api.requests[0].body).toBe("username=a%2Bb%26c%3Dd%20%C3%A9&scope=x&username=-_.!~*'()")
  })

  it('sends a JSON body without any Content-Type when asked (the sign-out request)', async () => {
    const { api } = call('POST', { token: 'user', json: { refresh_token: 'r' }, jsonWithoutContentType: true })
    await api.settle()
    expect(api.requests[0].headers).toEqual({ Authorization: 'Bearer user-1' })
    // `fetch` gives a body passed as a string a text type of its own, so the headers handed over
    // do not settle the matter alone; this flag is checked as well.
    expect(api.requests[0].untypedBody).toBe(true)
    expect(JSON.parse(api.requests[0].body ?? '')).toEqual({ refresh_token: 'r' })
  })

  it('builds the address from the base, the path and an encoded query', async () => {
    const { api } = call('GET', { token: 'anonymous', query: [['q', 'Pointe-à-Pitre & co']] })
    await api.settle()
    // The ampersand must become %26, or the server would read the rest of the value as a second
    // parameter.
    expect(api.requests[0].url).toBe('https://api.test/api/v1/thing?q=Pointe-%C3%A0-Pitre%20%26%20co')
  })

  // `ok` needs both a 2xx status and a body that parses. The status is kept when parsing fails,
  // and 0 stands for no answer. An error's JSON body is still handed on, so a caller can read its
  // description.
  it.each([
    ['a 2xx JSON answer', { body: { done: true } }, { ok: true, status: 200, body: { done: true } }],
    ['a 500', { status: 500, body: { error_description: 'panne' } }, { ok: false, status: 500, body: { error_description: 'panne' } }],
    ['a 2xx answer that is not JSON', { raw: '<html>oops</html>' }, { ok: false, status: 200, body: null }],
    ['no answer at all', { noAnswer: true as const }, { ok: false, status: 0, body: null }]
  ])('reports %s on the completion, never by throwing', async (_name, reply, expected) => {
    const { api, answers } = call('GET', { token: 'anonymous' }, { 'GET /api/v1/thing': reply })
    await api.settle()
    // Comparing the whole array also proves that the completion ran exactly once.
    expect(answers).toEqual([expected])
  })

  // The option excuses an empty body, not an unreadable one: a 200 carrying an HTML page still
  // fails, as a network's login page would. Nor does it turn an empty 500 into a success.
  it.each([
    ['a 204 with no body', { status: 204, raw: '' }, { ok: true, status: 204, body: null }],
    ['a 200 with a JSON body', { body: { message: 'Supprimé' } }, { ok: true, status: 200, body: { message: 'Supprimé' } }],
    ['a 200 that is not JSON', { raw: '<html>portail</html>' }, { ok: false, status: 200, body: null }],
    ['a 500 with no body', { status: 500, raw: '' }, { ok: false, status: 500, body: null }]
  ])('a request whose success needs no body takes %s as it is', async (_name, reply, expected) => {
    const { api, answers } = call('DELETE', { token: 'user', emptyAnswerIsSuccess: true }, { 'DELETE /api/v1/thing': reply })
    await api.settle()
    expect(answers).toEqual([expected])
  })

  // The status stays 204 while `ok` is false, so callers must decide on `ok` and not on the
  // status.
  it('any other request fails on a 2xx with no body, since it came for the body', async () => {
    const { api, answers } = call('GET', { token: 'user' }, { 'GET /api/v1/thing': { status: 204, raw: '' } })
    await api.settle()
    expect(answers).toEqual([{ ok: false, status: 204, body: null }])
  })

  it('percent-encodes all but the unreserved marks', () => {
    // The marks left as they are match those of `encodeURIComponent`. The euro sign takes three
    // UTF-8 bytes, hence %E2%82%AC.
    expect(percentEncode("AZaz09-_.!~*'() /?#[]@$&+,;=%\u20ac")).toBe(
      "AZaz09-_.!~*'()%20%2F%3F%23%5B%5D%40%24%26%2B%2C%3B%3D%25%E2%82%AC"
    )
  })
})

describe('bounded wait', () => {
  it('ends a request the server never answers as a failed answer, once the wait is over, and aborts it', async () => {
    vi.useFakeTimers()
    const api = fakeApi({ 'GET /api/v1/thing': { hold: true, body: { done: true } } })
    const { http } = httpOver(api)
    const answers: Answer[] = []
    http.get('/api/v1/thing', { token: 'anonymous' }, (answer) => answers.push(answer))
    // One millisecond short of the 30000 ms wait nothing may be reported; the next millisecond
    // ends the request.
    await vi.advanceTimersByTimeAsync(29999)
    expect(answers).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(answers).toEqual([{ ok: false, status: 0, body: null }])
    expect(api.aborted()).toEqual(['GET /api/v1/thing'])
    // An answer that comes later after all is not handed on a second time.
    await api.release()
    // The caller has already been told of a failure, and a second completion would run its
    // follow-up twice.
    expect(answers).toHaveLength(1)
  })

  it('leaves an answer that came in time alone', async () => {
    vi.useFakeTimers()
    const api = fakeApi({ 'GET /api/v1/thing': { body: { done: true } } })
    const { http } = httpOver(api)
    const answers: Answer[] = []
    http.get('/api/v1/thing', { token: 'anonymous' }, (answer) => answers.push(answer))
    await api.settle()
    // Twice the wait goes by after the answer, so a timeout left running would show as a second
    // answer or an abort.
    await vi.advanceTimersByTimeAsync(60000)
    expect(answers).toEqual([{ ok: true, status: 200, body: { done: true } }])
    expect(api.aborted()).toEqual([])
  })
})

describe('completions that throw', () => {
  it('hand the exception to the one error path, which is not left to an unhandled rejection', async () => {
    const api = fakeApi({ 'GET /api/v1/thing': { body: {} } })
    const reported: unknown[] = []
    // Built by hand here so that `report` can be captured. The completion runs after an
    // asynchronous fetch, where no caller is left on the stack to catch what it throws.
    const http = new Http(new DataService({ uriApi: 'https://api.test', uriSite: 'https://site.test' }), {
      fetcher: api.fetch,
      timeoutMs: 30000,
      report: (error) => reported.push(error)
    })
    const fault = new TypeError('a screen read a member that is not there')
    http.get('/api/v1/thing', { token: 'anonymous' }, () => {
      throw fault
    })
    await api.settle()
    expect(reported).toEqual([fault])
  })
})

describe('requests whose scope has ended', () => {
  // Answers are stored by name, so the absence of a `user` entry shows the drop. The anonymous
  // request survives because it does not depend on the sign-in. The third request is made after
  // `nextSignIn` and therefore belongs to the new one.
  it('are dropped, answer included, once the sign-in they were made in has ended: the next customer’s go on', async () => {
    const api = fakeApi({ 'GET /api/v1/thing': { hold: true, body: { pnr: 'AAA111' } } })
    const { http, dataService } = httpOver(api)
    const answers: Record<string, Answer> = {}
    http.get('/api/v1/thing', { token: 'user' }, (answer) => (answers.user = answer))
    http.get('/api/v1/thing', { token: 'anonymous' }, (answer) => (answers.anonymous = answer))
    await api.settle()
    dataService.nextSignIn()
    http.get('/api/v1/thing', { token: 'user' }, (answer) => (answers.nextCustomer = answer))
    await api.release()
    expect(answers).toEqual({
      anonymous: { ok: true, status: 200, body: { pnr: 'AAA111' } },
      nextCustomer: { ok: true, status: 200, body: { pnr: 'AAA111' } }
    })
  })

  it('are not sent once their own scope has ended, and their answer is dropped when it ends on the way', async () => {
    const api = fakeApi({ 'GET /api/v1/thing': { hold: true, body: {} } })
    const { http } = httpOver(api)
    const screen = new Scope()
    const done = vi.fn()
    http.get('/api/v1/thing', { token: 'anonymous', scope: screen }, done)
    await api.settle()
    // Ends between the two calls: the first request is already on its way and loses its answer,
    // while the second must not leave at all.
    screen.end()
    http.get('/api/v1/thing', { token: 'anonymous', scope: screen }, done)
    await api.release()
    expect(api.requests).toHaveLength(1)
    expect(done).not.toHaveBeenCalled()
  })

  it('are aborted when their scope ends, which closes the connection rather than only dropping the answer', async () => {
    const api = fakeApi({ 'GET /api/v1/thing': { hold: true, body: {} }, 'GET /api/v1/other': { hold: true, body: {} } })
    const { http, dataService } = httpOver(api)
    const screen = new Scope()
    http.get('/api/v1/thing', { token: 'anonymous', scope: screen }, () => undefined)
    // No scope is passed here; the user token alone ties the request to the current sign-in, which
    // `nextSignIn` ends below.
    http.get('/api/v1/other', { token: 'user' }, () => undefined)
    await api.settle()
    screen.end()
    dataService.nextSignIn()
    await api.settle()
    expect(api.aborted()).toEqual(['GET /api/v1/thing', 'GET /api/v1/other'])
  })
})

describe('Scope', () => {
  it('holds nothing of a timer that has fired or a request that has been answered: its end has nothing left to clear', async () => {
    vi.useFakeTimers()
    const api = fakeApi({ 'GET /api/v1/thing': { body: {} } })
    const { http } = httpOver(api)
    const scope = new Scope()
    const fired = vi.fn()
    // Several rounds, since a scope that outlives many requests would otherwise pile up one
    // leftover entry for each.
    for (let round = 0; round < 3; round += 1) {
      scope.timeout(fired, 10)
      http.get('/api/v1/thing', { token: 'anonymous', scope }, () => undefined)
    }
    await api.settle()
    await vi.advanceTimersByTimeAsync(10)
    expect(fired).toHaveBeenCalledTimes(3)
    // The spy is set only now, so that timers cleared while the requests were being answered do
    // not count. Anything it sees comes from `scope.end()`.
    const clear = vi.spyOn(globalThis, 'clearTimeout')
    scope.end()
    expect(clear).not.toHaveBeenCalled()
    expect(api.aborted()).toEqual([])
  })
})

describe('pathSegment', () => {
  // Encoding the slash is what keeps `../profile` a single segment: the dots stay, but
  // `..%2Fprofile` no longer climbs a level. A percent sign is encoded too, so `100%` is not taken
  // for the start of an escape.
  it.each([
    ['AZaz09-_.!~*\'()', 'AZaz09-_.!~*\'()'],
    ['PTP', 'PTP'],
    ['a/b', 'a%2Fb'],
    ['../profile?x=1#y', '..%2Fprofile%3Fx%3D1%23y'],
    ['lea+ov&x=1@exemple.fr', 'lea%2Bov%26x%3D1%40exemple.fr'],
    ['Pointe-à-Pitre 2', 'Pointe-%C3%A0-Pitre%202'],
    ['100%', '100%25']
  ])('keeps %s one segment: %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment)
  })

  // URL parsers resolve dot segments even when the dots are written as %2E, so encoding cannot
  // help. The result is null, which callers must handle before building a path.
  it.each(['', '.', '..'])('refuses %j, which no encoding keeps from changing the path', (value) => {
    expect(pathSegment(value)).toBeNull()
  })
})
