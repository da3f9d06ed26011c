/*
 * Plays both sides of the token hand-over against one scripted API: `sendAhead` sends the request
 * as the start script does, then an `Http` over `takingOver` acts as the app. Both end in the same
 * `api.fetch`, so `api.keys()` counts what really went out. The request under way is kept in the
 * module and outlives a test that does not take it over; the next `sendAhead` replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi } from '../../test-support/app/fakeApi'
import { AuthService, requestAnonymousToken } from './AuthService'
import { DataService } from './DataService'
import { fetchAhead, takingOver } from './earlyTokenRequest'
import { Http, type Fetcher } from './Http'

const credentials = { clientId: 'mobile-app', clientSecret: 'S3cr3tS3cr3tS3cr3tS3cr3tS3cr3tS3cr3tAbCd' }
const base = 'https://api.test'

/**
 * Both sides are built here with the same `base`: the hand-over compares address, headers and
 * body, so a difference between them would send two requests.
 */
function httpWith(fetcher: Fetcher, timeoutMs = 30000): { http: Http; dataService: DataService } {
  const dataService = new DataService({ uriApi: base, uriSite: 'https://site.test' })
  return { http: new Http(dataService, { fetcher, timeoutMs, report: vi.fn() }), dataService }
}

/** The start script's token request, sent through the global fetch as the page's first script does. */
function sendAhead(): void {
  requestAnonymousToken(httpWith(fetchAhead).http, credentials, base, () => undefined)
}

describe('the token request sent ahead by the start script', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('is taken over by the app’s first identical request, which sends nothing more; the next one goes out', async () => {
    const api = fakeApi({ 'POST /api/v1/authorize': [{ body: { access_token: 'tok-ahead' } }, { body: { access_token: 'tok-2' } }] })
    // `fetchAhead` calls the global `fetch`, so the stub has to be in place before `sendAhead`.
    vi.stubGlobal('fetch', api.fetch)
    sendAhead()
    const { http, dataService } = httpWith(takingOver(api.fetch))
    const auth = new AuthService(http, dataService, credentials)
    const done = vi.fn()
    auth.retrieve(done)
    await api.settle()
    expect(api.keys()).toEqual(['POST /api/v1/authorize'])
    expect(dataService.anonymousToken).toBe('tok-ahead')
    expect(done).toHaveBeenCalledOnce()

    // The take-over cleared the record, so this identical request goes to the API and receives the
    // second scripted reply.
    auth.retrieve(done)
    await api.settle()
    expect(api.keys()).toHaveLength(2)
    expect(dataService.anonymousToken).toBe('tok-2')
  })

  it('is left to its own answer when the app asks something else first', async () => {
    const api = fakeApi({ 'POST /api/v1/authorize': { body: { access_token: 'tok' } }, 'GET /api/v1/routes': { body: {} } })
    vi.stubGlobal('fetch', api.fetch)
    sendAhead()
    const { http } = httpWith(takingOver(api.fetch))
    const answered = vi.fn()
    http.get('/api/v1/routes', { token: 'anonymous' }, answered)
    await api.settle()
    expect(api.keys()).toEqual(['POST /api/v1/authorize', 'GET /api/v1/routes'])
    expect(answered).toHaveBeenCalledWith(expect.objectContaining({ ok: true }))
  })

  it('ends with the app’s bounded wait when its answer does not come', async () => {
    const api = fakeApi({ 'POST /api/v1/authorize': { body: { access_token: 'late' }, hold: true } })
    vi.stubGlobal('fetch', api.fetch)
    sendAhead()
    // The app waits 5000 ms against the start script's 30000, so the abort seen at 5000 comes from
    // the app's own signal, passed on to the request it took over.
    const { http, dataService } = httpWith(takingOver(api.fetch), 5000)
    const failed = vi.fn()
    new AuthService(http, dataService, credentials).retrieve(() => undefined, failed)
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.aborted()).toEqual(['POST /api/v1/authorize'])
    expect(failed).toHaveBeenCalledOnce()
    expect(api.keys()).toHaveLength(1)
  })
})
