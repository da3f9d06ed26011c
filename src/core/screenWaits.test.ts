/*
 * Drives a real router and loader service through a navigation whose screen code arrives when the
 * test decides. Fake timers stand between the tap and the answer, so the 300 ms limit is tested to
 * the millisecond. A test starts a push without awaiting it, advances the clock, answers the
 * fetch, then awaits the push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { LoaderService } from './LoaderService'
import { screenUnavailableMessage, screenWaitDelay, screenWaits } from './screenWaits'

const shown = { render: () => null }

/** A router whose "/later" screen's code comes (or fails) when the test says. */
function routerWithLateScreen() {
  // Replaced at each fetch, when the promise is created; until then, answering does nothing. It is
  // handed out through a function so that a test gets the latest fetch's pair, not this first one.
  let answer: { resolve: (screen: object) => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined }
  const later = vi.fn(
    () =>
      new Promise<object>((resolve, reject) => {
        answer = { resolve, reject }
      })
  )
  // The router and `screenWaits` must share this history, since the position and address read on a
  // failure come from it.
  const history = createMemoryHistory()
  const router = createRouter({ history, routes: [{ path: '/', component: shown }, { path: '/later', component: later }] })
  const loaderService = new LoaderService()
  const popinErrorService = { open: vi.fn() }
  screenWaits(router, history, { loaderService, popinErrorService })
  return { router, loaderService, popinErrorService, later, answer: () => answer }
}

describe('waiting for a screen’s code', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the loader from 300 ms on, until the screen has come', async () => {
    const t = routerWithLateScreen()
    await t.router.push('/')
    const going = t.router.push('/later')
    // Advancing asynchronously also lets pending promises run, so the navigation gets under way:
    // 299 ms shows nothing, one more opens the loader.
    await vi.advanceTimersByTimeAsync(screenWaitDelay - 1)
    expect(t.loaderService.displayed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.loaderService.shown).toBe(true)
    t.answer().resolve(shown)
    await going
    // The wait ends on the tick after the navigation, so the loader is checked once that tick has
    // run.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.router.currentRoute.value.fullPath).toBe('/later')
    expect(t.loaderService.shown).toBe(false)
  })

  it('a screen that comes at once never shows the loader', async () => {
    const t = routerWithLateScreen()
    await t.router.push('/')
    const going = t.router.push('/later')
    // Lets the router ask for the code first; an answer given earlier would go to the placeholder
    // and leave the push hanging.
    await vi.advanceTimersByTimeAsync(0)
    t.answer().resolve(shown)
    await going
    // Well past the delay: a timer left running would have opened the loader by now.
    await vi.advanceTimersByTimeAsync(screenWaitDelay * 2)
    expect(t.loaderService.displayed).toBe(false)
  })

  it('code that cannot be fetched says so, stays on the screen shown, and the next tap fetches again', async () => {
    const t = routerWithLateScreen()
    await t.router.push('/')
    const failing = t.router.push('/later')
    // The loader is due by now, so finding it closed afterwards shows that the failure took it
    // down.
    await vi.advanceTimersByTimeAsync(screenWaitDelay)
    t.answer().reject(new Error('Failed to fetch dynamically imported module'))
    await expect(failing).rejects.toThrow()
    expect(t.popinErrorService.open).toHaveBeenCalledWith(screenUnavailableMessage)
    expect(t.loaderService.shown).toBe(false)
    expect(t.router.currentRoute.value.fullPath).toBe('/')

    const again = t.router.push('/later')
    await vi.advanceTimersByTimeAsync(0)
    t.answer().resolve(shown)
    await again
    // One fetch failed and one succeeded: the failure was not remembered.
    expect(t.later).toHaveBeenCalledTimes(2)
    expect(t.router.currentRoute.value.fullPath).toBe('/later')
  })
})
