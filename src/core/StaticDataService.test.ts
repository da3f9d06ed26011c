/*
 * Runs the preload and the periodic refresh of StaticDataService with the app's own services over
 * a scripted API, so the order of downloads is read from the requests sent rather than from mocked
 * services. `preload` builds a new set for each test and hands back the fakes with the service. A
 * test calls the service, lets the API settle or releases a held answer, then compares the request
 * keys and the calls of `done` and `failed`. Answering the phone's position brings on the second
 * end of a preload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FlightRoutesService } from '../flights/FlightRoutesService'
import { LuggagesInformationsService } from '../information/LuggagesInformationsService'
import { RegistrationInformationsService } from '../information/RegistrationInformationsService'
import { AlertesService } from '../navigation/AlertesService'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { DiscountStep1Service } from '../promotions/DiscountStep1Service'
import { AuthService } from './AuthService'
import { FreshTokenService } from './FreshTokenService'
import { ErrorService } from './ErrorService'
import { fakeApi, httpOver, type Script } from '../../test-support/app/fakeApi'
import { StaticDataService } from './StaticDataService'

const credentials = { clientId: 'mobile-app', clientSecret: 's'.repeat(40) }
const script: Script = {
  'POST /api/v1/authorize': { body: { access_token: 'fresh' } },
  'GET /api/v1/luggage-info': { body: { intro: '<p>Bagages</p>', content: {} } },
  'GET /api/v1/registration-info': { body: { intro: '<p>Enregistrement</p>', content: {} } },
  'GET /api/v1/routes': { body: { locations: {}, routes_info: {} } },
  'GET /api/v1/promotions/summaries': { body: { EU: { details: {} } } },
  'GET /api/v1/get_warning_content': { body: {} }
}

/**
 * An override replaces the whole entry of its key, not single fields of it, so a held request that
 * must still answer with a body repeats that body.
 */
function preload(overrides: Script = {}) {
  const api = fakeApi({ ...script, ...overrides })
  const { http, dataService } = httpOver(api)
  dataService.anonymousToken = 'shared'
  const platform = createFakePlatform()
  const navigator = { go: vi.fn(), current: () => '/', reload: vi.fn() }
  const staticData = new StaticDataService({
    dataService,
    authService: new AuthService(http, dataService, credentials),
    luggagesInformationsService: new LuggagesInformationsService(http),
    registrationInformationsService: new RegistrationInformationsService(http),
    flightRoutesService: new FlightRoutesService(http, dataService, new FreshTokenService(http, credentials), new ErrorService(), navigator),
    discountStep1Service: new DiscountStep1Service(http, platform.geolocation),
    alertesService: new AlertesService(http, platform.keyValueStore),
    navigator,
    monitor: platform.monitor
  })
  return { api, platform, navigator, staticData, dataService }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('StaticDataService preload', () => {
  it('starts the information and the route network together; the network waits for its own token', async () => {
    const t = preload({ 'POST /api/v1/authorize': { hold: true, body: { access_token: 'fresh' } } })
    t.staticData.retrieveAll(() => undefined)
    await t.api.settle()
    // `retrieveAll` is called directly, without the token step of `preload`, so the one authorize
    // request here is the route network's own. While it is held, no routes request goes out.
    expect(t.api.keys()).toEqual(['GET /api/v1/luggage-info', 'GET /api/v1/registration-info', 'POST /api/v1/authorize'])
    await t.api.release('POST /api/v1/authorize')
    const routes = t.api.requests.find((request) => request.key === 'GET /api/v1/routes')
    expect(routes?.headers.Authorization).toBe('Bearer fresh')
  })

  it('loads the promotions only once the network has arrived, then the alerts after each promotions completion', async () => {
    const t = preload({ 'GET /api/v1/routes': { hold: true, body: { locations: {} } } })
    const done = vi.fn()
    t.staticData.retrieveAll(done)
    await t.api.settle()
    expect(t.api.keys()).not.toContain('GET /api/v1/promotions/summaries')
    await t.api.release('GET /api/v1/routes')
    // The routes answer sets off the rest in one go: promotions, then alerts, then the first
    // `done`, all before the position is known.
    expect(t.api.keys().slice(-2)).toEqual(['GET /api/v1/promotions/summaries', 'GET /api/v1/get_warning_content'])
    expect(done).toHaveBeenCalledOnce()
    expect(t.staticData.loaded).toBe(true)
    // Compared before the position is answered, because each end of the preload calls `stopTimer`
    // again while `startTimer` runs once per `retrieveAll`.
    expect(t.platform.timers).toEqual([{ op: 'start', name: 'ajax_post_data' }, { op: 'stop', name: 'ajax_post_data' }])

    t.platform.answerPosition(null)
    await t.api.settle()
    expect(t.api.keys().filter((key) => key === 'GET /api/v1/get_warning_content')).toHaveLength(2)
    expect(done).toHaveBeenCalledTimes(2)
  })

  it('does not wait for the luggage and check-in information', async () => {
    // One answer stays held and the other is an error: neither service is given a `failed`
    // callback nor has a later step hanging on it, so the routes, promotions and alerts go on to
    // the first end.
    const t = preload({ 'GET /api/v1/luggage-info': { hold: true }, 'GET /api/v1/registration-info': { status: 500 } })
    const done = vi.fn()
    t.staticData.retrieveAll(done)
    await t.api.settle()
    expect(done).toHaveBeenCalledOnce()
  })

  it.each([
    ['the promotions', { 'GET /api/v1/promotions/summaries': { status: 500 } }],
    ['the alerts', { 'GET /api/v1/get_warning_content': { noAnswer: true } }]
  ] as [string, Script][])('goes no further and reports it when %s cannot be loaded', async (_what, failure) => {
    const t = preload(failure)
    const done = vi.fn()
    const failed = vi.fn()
    t.staticData.retrieveAll(done, failed)
    await t.api.settle()
    // The position could set the promotions and alerts off a second time after the failure. The
    // `abandoned` flag, raised by the first failure, then keeps `done` silent and `failed` at one
    // call.
    t.platform.answerPosition(null)
    await t.api.settle()
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledOnce()
    expect(t.staticData.loaded).toBe(false)
  })

  it('once the welcome screen is shown, a failed second alerts load leaves it as it is', async () => {
    // The first alerts answer sets `loaded`, after which `failedBeforeEnd` returns without calling
    // anything; the second, a 500, thus reaches neither callback.
    const t = preload({ 'GET /api/v1/get_warning_content': [{ body: {} }, { status: 500 }] })
    const done = vi.fn()
    const failed = vi.fn()
    t.staticData.retrieveAll(done, failed)
    await t.api.settle()
    t.platform.answerPosition(null)
    await t.api.settle()
    expect(done).toHaveBeenCalledOnce()
    expect(failed).not.toHaveBeenCalled()
  })
})

describe('StaticDataService preload begun ahead', () => {
  it.each([
    ['reached its end', {}, 'done'],
    ['failed', { 'POST /api/v1/authorize': { status: 401 } }, 'failed']
  ] as [string, Script, 'done' | 'failed'][])('a run that %s before the welcome screen follows it tells that screen at once', async (_what, script, told) => {
    const t = preload(script)
    t.staticData.preloadAhead()
    await t.api.settle()
    const callbacks = { done: vi.fn(), failed: vi.fn() }
    t.staticData.preload(callbacks.done, callbacks.failed)
    // No settling in between: the run has already kept its state, and `follow` calls the matching
    // callback before `preload` returns.
    expect(callbacks[told]).toHaveBeenCalledOnce()
    expect(callbacks[told === 'done' ? 'failed' : 'done']).not.toHaveBeenCalled()
  })

  it('is followed by the first call, whose callbacks get its later ends; the next call begins a run of its own', async () => {
    const t = preload({ 'GET /api/v1/routes': { hold: true, body: { locations: {} } } })
    // Each `retrieveAll` sends one luggage request at its beginning, so this count is the number
    // of runs that have got past their token.
    const luggageDownloads = () => t.api.keys().filter((key) => key === 'GET /api/v1/luggage-info').length
    t.staticData.preloadAhead()
    await t.api.settle()
    const done = vi.fn()
    t.staticData.preload(done, vi.fn())
    await t.api.settle()
    expect(luggageDownloads()).toBe(1)
    await t.api.release('GET /api/v1/routes')
    expect(done).toHaveBeenCalledOnce()
    t.platform.answerPosition(null)
    await t.api.settle()
    expect(done).toHaveBeenCalledTimes(2)

    // The first `preload` emptied `ahead`, so this call finds no run to follow and begins a second
    // one.
    t.staticData.preload(vi.fn(), vi.fn())
    await t.api.settle()
    expect(luggageDownloads()).toBe(2)
  })
})

describe('StaticDataService refresh', () => {
  it('every tokenTime renews the token and the alerts, then rebuilds the screen shown', async () => {
    vi.useFakeTimers()
    const t = preload({ 'GET /api/v1/get_warning_content': { body: { 3: { title: 'Orages', priority: '', description: '' } } } })
    t.staticData.start()
    // `start` sends nothing by itself. The first tick comes after a whole `tokenTime`: 3499999 ms
    // bring no request, and 1 ms more makes 3500000 and sends the refresh.
    await vi.advanceTimersByTimeAsync(3499999)
    expect(t.api.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await t.api.settle()
    expect(t.api.keys()).toEqual(['POST /api/v1/authorize', 'GET /api/v1/get_warning_content'])
    expect(t.dataService.anonymousToken).toBe('fresh')
    expect(t.navigator.reload).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(3500000)
    await t.api.settle()
    expect(t.navigator.reload).toHaveBeenCalledTimes(2)
  })

  // `refreshPeriodically` reaches `reload` only through both completions, token then alerts, so a
  // failure at either step is enough to stop it.
  it.each([
    ['the token issue', { 'POST /api/v1/authorize': { status: 401 } }],
    ['the alerts load', { 'GET /api/v1/get_warning_content': { status: 500 } }]
  ] as [string, Script][])('leaves the screen alone when %s fails', async (_what, failure) => {
    vi.useFakeTimers()
    const t = preload(failure)
    t.staticData.start()
    await vi.advanceTimersByTimeAsync(3500000)
    await t.api.settle()
    expect(t.navigator.reload).not.toHaveBeenCalled()
  })
})
