/*
 * Checks that a failed load of the kept-trip code leaves the stored copy in place and does not
 * block a later call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../test-support/app/fakePlatform'

afterEach(() => {
  vi.doUnmock('./KeptTripService')
  vi.resetModules()
})

describe('the kept trips fetched on first use', () => {
  it('a code fetch that failed is tried again at the next call, rather than failing for the rest of the run', async () => {
    // Clears modules already loaded, so the import below meets the failing mock.
    vi.resetModules()
    vi.doMock('./KeptTripService', () => {
      throw new Error('offline')
    })
    const { lateKeptTrips } = await import('./keptTrips')
    const platform = createFakePlatform()
    await platform.secureStore.set('prochains_voyages', 'copie')
    const trips = lateKeptTrips(platform.secureStore)
    await expect(trips.forget()).rejects.toThrow()
    expect(platform.secrets.has('prochains_voyages')).toBe(true)

    // The same `trips` object is called again: a remembered failed import would make this second
    // call reject too.
    vi.doUnmock('./KeptTripService')
    await expect(trips.forget()).resolves.toBeUndefined()
    expect(platform.secrets.has('prochains_voyages')).toBe(false)
  })
})
