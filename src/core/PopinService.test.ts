/*
 * Checks the timing of a pop-in's life on a fake clock: taps ignored at first, the route change
 * 500 ms after a dismissal and the hiding at 1000 ms. The navigator is a mock, so a route change
 * shows as a call of `go`. The last test overlaps two dismissals to show that each keeps its own
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Navigator } from './Navigator'
import { PopinService } from './PopinService'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PopinService', () => {
  function popin() {
    const navigator: Navigator = { go: vi.fn(), current: () => '/profile', reload: vi.fn() }
    const service = new PopinService('confirmation', navigator)
    service.start()
    // Gets past the delay set by `start`, without which `tap` would do nothing.
    vi.advanceTimersByTime(100)
    return { service, go: navigator.go }
  }

  it('goes to its route 500 ms after the tap and hides itself at 1000 ms', () => {
    const { service, go } = popin()
    service.open('Votre demande a bien été prise en compte', '/login')
    service.tap()
    expect(service.opened).toBe(false)
    // Stops one millisecond short of the route change, so the next step pins the delay to exactly
    // 500.
    vi.advanceTimersByTime(499)
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(go).toHaveBeenCalledWith('/login')
    // The route was already cleared when the tap closed the pop-in, not by the navigation.
    expect(service.location).toBeNull()
    expect(service.displayed).toBe(true)
    vi.advanceTimersByTime(500)
    expect(service.displayed).toBe(false)
  })

  it('only closes when opened without a route, and keeps the route of an earlier open otherwise', () => {
    const { service, go } = popin()
    service.open('Premier message')
    service.close()
    vi.advanceTimersByTime(1000)
    expect(go).not.toHaveBeenCalled()
    expect(service.displayed).toBe(false)

    service.open('Avec route', '/home')
    // Opening without a route replaces the message but leaves `location` alone, so '/home'
    // survives.
    service.open('Remplacé')
    expect(service).toMatchObject({ message: 'Remplacé', location: '/home' })
  })

  it('ignores taps in its first 100 ms', () => {
    const navigator: Navigator = { go: vi.fn(), current: () => '/', reload: vi.fn() }
    const service = new PopinService('error', navigator)
    service.start()
    service.open('Erreur')
    service.tap()
    expect(service.opened).toBe(true)
    vi.advanceTimersByTime(100)
    service.tap()
    expect(service.opened).toBe(false)
  })
})

describe('PopinService reopened while its last dismissal is under way', () => {
  // Counted from the first tap: reopened at 200 ms, '/login' reached at 500 ms, second tap at that
  // moment, '/home' reached at 1000 ms.
  it('keeps the new route: the earlier dismissal goes where it was meant to, the next one where it is told', () => {
    const navigator: Navigator = { go: vi.fn(), current: () => '/profile', reload: vi.fn() }
    const service = new PopinService('confirmation', navigator)
    service.start()
    vi.advanceTimersByTime(100)
    service.open('Votre demande a bien été prise en compte', '/login')
    service.tap()
    vi.advanceTimersByTime(200)
    service.open('Votre mot de passe a été modifié', '/home')
    vi.advanceTimersByTime(300)
    expect(navigator.go).toHaveBeenCalledWith('/login')
    // At 500 ms no hide timer is due yet, and the first dismissal's navigation has left the new
    // route in place.
    expect(service).toMatchObject({ displayed: true, opened: true, location: '/home' })
    service.tap()
    vi.advanceTimersByTime(500)
    expect(vi.mocked(navigator.go).mock.calls).toEqual([['/login'], ['/home']])
    expect(service.location).toBeNull()
  })
})
