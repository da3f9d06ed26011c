import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi } from '../test-support/app/fakeApi'
import { createFakePlatform } from '../test-support/app/fakePlatform'
import { createOrvantaApp } from './app'
import { takingOver } from './core/earlyTokenRequest'
import { fallbackPath, routeRecords, screenWaits, signedInRoutes } from './core/routes'

afterEach(() => {
  vi.unstubAllGlobals()
})

// The hand-over matches the whole request (address, method, headers, body): the start script and the
// app as it is built must send the very same token request, or the first start waits for a second one.
describe('the start script’s token request', () => {
  it('is the one the app sends first, so the app takes it over and nothing more goes out', async () => {
    const api = fakeApi({ 'POST /api/v1/authorize': [{ body: { access_token: 'tok-ahead' } }, { body: { access_token: 'tok-2' } }] })
    vi.stubGlobal('fetch', api.fetch)
    await import('./earlyStart')
    expect(api.keys()).toEqual(['POST /api/v1/authorize'])

    const { services } = createOrvantaApp(createFakePlatform(), { routeRecords, signedInRoutes, screenWaits, fallbackPath }, takingOver(api.fetch))
    const done = vi.fn()
    services.authService.retrieve(done)
    await api.settle()
    expect(api.keys()).toEqual(['POST /api/v1/authorize'])
    expect(services.dataService.anonymousToken).toBe('tok-ahead')
    expect(done).toHaveBeenCalledOnce()
  })
})
