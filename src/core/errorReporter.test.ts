/*
 * Checks what an uncaught error leaves behind: a line in the console and a closed loader. The
 * first two tests call `errorReporter` on a bare `LoaderService`; the last goes through the whole
 * app over a scripted API, to show that a request's completion and Vue's error handler both end in
 * that same reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi } from '../../test-support/app/fakeApi'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { createOrvantaApp } from '../app'
import { fallbackPath, routeRecords, signedInRoutes, screenWaits } from './routes'
import { errorReporter } from './errorReporter'
import { LoaderService } from './LoaderService'

// The tests move the clock on by 1000 ms before they read `displayed`, with no real wait.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the one error path', () => {
  it('writes the error to the console and closes the loader, which whatever opened it will never close now', () => {
    // The local `console` hides the global one in this test, so the spy is set through
    // `globalThis.console`; naming `console` here would read the constant before it has a value.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined)
    const loaderService = new LoaderService()
    const report = errorReporter(loaderService)
    loaderService.open()
    const fault = new TypeError('flights is null')
    report(fault)
    vi.advanceTimersByTime(1000)
    expect(loaderService.displayed).toBe(false)
    expect(console).toHaveBeenCalledWith('Erreur inattendue', fault)
  })

  it('names a thrown value that is not an error by its kind only, since it may be an answer body', () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined)
    errorReporter(new LoaderService())({ access_token: 'secret-token' })
    expect(JSON.stringify(console.mock.calls)).not.toContain('secret-token')
    expect(console).toHaveBeenCalledWith('Erreur inattendue', 'object')
  })

  it('receives what the screens and the request completions throw', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined)
    const api = fakeApi({ 'GET /api/v1/upcoming-flights': { body: [] } })
    const { app, services } = createOrvantaApp(createFakePlatform(), { routeRecords, signedInRoutes, screenWaits, fallbackPath }, api.fetch)
    services.loaderService.open()
    services.http.get('/api/v1/upcoming-flights', { token: 'user' }, () => {
      throw new Error('in a completion')
    })
    await api.settle()
    vi.advanceTimersByTime(1000)
    expect(services.loaderService.displayed).toBe(false)

    // Opened again, since the first error closed it; otherwise the check after the second error
    // would pass without that error doing anything.
    services.loaderService.open()
    app.config.errorHandler?.(new Error('in a screen'), null, 'render function')
    vi.advanceTimersByTime(1000)
    expect(services.loaderService.displayed).toBe(false)
    expect(console.mock.calls.map(([, error]) => (error as Error).message)).toEqual(['in a completion', 'in a screen'])
  })
})
