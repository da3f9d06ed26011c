/*
 * Drives `AuthService` and `FreshTokenService` over a scripted API and checks the request sent,
 * which callback runs and where the token ends up. Each test builds its own API, client and
 * `DataService`, so no token passes from one test to another. Both services send the same token
 * request: the first writes its result to `anonymousToken`, the second only hands it to its
 * caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AuthService } from './AuthService'
import { FreshTokenService } from './FreshTokenService'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'

const credentials = { clientId: 'mobile-app', clientSecret: 'S3cr3tS3cr3tS3cr3tS3cr3tS3cr3tS3cr3tAbCd' }

describe('anonymous token', () => {
  // Faked before `start()` runs, since its `setInterval` has to be registered on the fake clock to
  // be advanced by hand.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('sends exactly the client-credentials token issue and stores the token', async () => {
    const api = fakeApi({ 'POST /api/v1/authorize': { body: { access_token: 'tok-1' } } })
    const { http, dataService } = httpOver(api)
    const auth = new AuthService(http, dataService, credentials)
    const done = vi.fn()
    auth.retrieve(done)
    await api.settle()
    const [request] = api.requests
    expect(request.method).toBe('POST')
    expect(request.url).toBe('https://api.test/api/v1/authorize')
    expect(request.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${btoa(`mobile-app:${credentials.clientSecret}`)}`
    })
    expect(request.body).toBe(
      `grant_type=client_credentials&scope=access_resource&client_id=mobile-app&client_secret=${credentials.clientSecret}`
    )
    expect(dataService.anonymousToken).toBe('tok-1')
    expect(done).toHaveBeenCalledOnce()
  })

  it('renews every 3500000 ms and keeps the previous token when a renewal fails', async () => {
    const api = fakeApi({
      'POST /api/v1/authorize': [
        { body: { access_token: 'tok-1' } },
        { status: 503, body: {} },
        { body: { access_token: 'tok-3' } }
      ]
    })
    const { http, dataService } = httpOver(api)
    const auth = new AuthService(http, dataService, credentials)
    // `start()` only sets the interval and sends nothing at once, so the first token comes from
    // the explicit `retrieve` below.
    auth.start()
    const failed = vi.fn()
    auth.retrieve(() => undefined, failed)
    await api.settle()
    expect(dataService.anonymousToken).toBe('tok-1')

    // One millisecond short of the period there is still one request; the next millisecond fires
    // the interval and sends the second, which gets the 503.
    await vi.advanceTimersByTimeAsync(3499999)
    expect(api.requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await api.settle()
    expect(api.requests).toHaveLength(2)
    expect(dataService.anonymousToken).toBe('tok-1')

    await vi.advanceTimersByTimeAsync(3500000)
    await api.settle()
    expect(dataService.anonymousToken).toBe('tok-3')
    // The interval calls `retrieve` without a failure callback, so the 503 is silent; this
    // callback belongs to the first request only, which succeeded.
    expect(failed).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { status: 401, body: { error_description: 'non' } }],
    ['an answer without token', { body: { token_type: 'bearer' } }],
    ['no answer', { noAnswer: true as const }]
  ])('on %s calls only the failure path', async (_name, reply) => {
    const api = fakeApi({ 'POST /api/v1/authorize': reply })
    const { http, dataService } = httpOver(api)
    // A token already held shows that a failure leaves it in place rather than clearing it to
    // null.
    dataService.anonymousToken = 'old'
    const done = vi.fn()
    const failed = vi.fn()
    new AuthService(http, dataService, credentials).retrieve(done, failed)
    await api.settle()
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledOnce()
    expect(dataService.anonymousToken).toBe('old')
  })

  it('hands a fresh token to its caller without storing it', async () => {
    const api = fakeApi({ 'POST /api/v1/authorize': { body: { access_token: 'fresh' } } })
    const { http, dataService } = httpOver(api)
    dataService.anonymousToken = 'shared'
    const done = vi.fn()
    // The base address comes from the caller, not from `dataService.uriApi`, hence the other host
    // expected below.
    new FreshTokenService(http, credentials).retrieve(done, 'https://other.test')
    await api.settle()
    expect(api.requests[0].url).toBe('https://other.test/api/v1/authorize')
    expect(done).toHaveBeenCalledWith('fresh')
    expect(dataService.anonymousToken).toBe('shared')
  })
})
