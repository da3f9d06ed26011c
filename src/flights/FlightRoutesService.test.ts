/*
 * Checks the two-step download of the route network: a fresh token first, then the routes
 * requested with it. The real token, error and routes services run over scripted replies, and only
 * the navigator is a mock. Success must fill the results and call back once, while a failure at
 * either step must lead to the error screen without a callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { FreshTokenService } from '../core/FreshTokenService'
import { ErrorService, loadFailureMessage } from '../core/ErrorService'
import { fakeApi, httpOver, type Script } from '../../test-support/app/fakeApi'
import { FlightRoutesService } from './FlightRoutesService'

/**
 * PUJ is listed before HAV on purpose: sorted by name, La Havane comes before Punta Cana, so the
 * ordered list differs from the order received.
 */
const routes = {
  locations: { Autres: { children: { PUJ: { name: 'Punta Cana' }, HAV: { name: 'La Havane' } } } },
  routes_info: { PUJ: { HAV: {} } },
  message: 'Réseau à jour'
}

function service(script: Script) {
  const api = fakeApi(script)
  const { http, dataService } = httpOver(api)
  // Differs from the fresh token, so the Authorization check shows which of the two was sent.
  dataService.anonymousToken = 'shared-token'
  const errorService = new ErrorService()
  const navigator = { go: vi.fn(), current: () => '/', reload: vi.fn() }
  const freshTokenService = new FreshTokenService(http, { clientId: 'mobile-app', clientSecret: 's'.repeat(40) })
  return { api, errorService, navigator, routes: new FlightRoutesService(http, dataService, freshTokenService, errorService, navigator) }
}

describe('FlightRoutesService', () => {
  it('sends the request with its own fresh token, then holds the network flattened and ordered', async () => {
    const t = service({
      'POST /api/v1/authorize': { hold: true, body: { access_token: 'fresh-token' } },
      'GET /api/v1/routes': { body: routes }
    })
    const done = vi.fn()
    t.routes.retrieve(done)
    await t.api.settle()
    // While the token reply is held, no routes request may have gone out.
    expect(t.api.keys()).toEqual(['POST /api/v1/authorize'])
    await t.api.release()
    const request = t.api.requests[1]
    expect(request.url).toBe('https://api.test/api/v1/routes')
    expect(request.headers.Authorization).toBe('Bearer fresh-token')
    expect(done).toHaveBeenCalledExactlyOnceWith({ code: 0, message: 'Réseau à jour' })
    expect(t.routes.results).toEqual(routes)
    expect(t.routes.orderedResults.map((place) => place.name)).toEqual(['La Havane', 'Punta Cana'])
    expect(t.routes.mostWanted.HAV).toEqual({ name: 'La Havane' })
  })

  // The three cases fail at different points, yet share one ending, because the token failure and
  // the unusable answer both go through showFailure().
  it.each([
    ['the route request fails', { 'POST /api/v1/authorize': { body: { access_token: 't' } }, 'GET /api/v1/routes': { status: 500, body: {} } }],
    ['the answer is not a network', { 'POST /api/v1/authorize': { body: { access_token: 't' } }, 'GET /api/v1/routes': { raw: '<html>' } }],
    ['no token can be had', { 'POST /api/v1/authorize': { noAnswer: true } }]
  ] as [string, Script][])('ends on the error screen without calling back when %s', async (_case, script) => {
    const t = service(script)
    const done = vi.fn()
    t.routes.retrieve(done)
    await t.api.settle()
    expect(done).not.toHaveBeenCalled()
    expect(t.errorService.message).toBe(loadFailureMessage)
    expect(t.navigator.go).toHaveBeenCalledWith('/error')
    // Results are assigned only after the answer has passed its checks, so a failure leaves the
    // initial empty object.
    expect(t.routes.results).toEqual({})
  })
})
