/*
 * Pins the loader's timing to the millisecond: each case calls open and close by hand, moves a
 * fake clock between them and reads the two flags. The clock has to drive performance.now as well
 * as setTimeout, since close compares the first with the opening time and leaves the final hide to
 * the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoaderService } from './LoaderService'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('LoaderService', () => {
  it.each([100, 150, 3000])('once seen (closed %i ms after it opened), fades out at close and is hidden 1000 ms after it', (open) => {
    const loader = new LoaderService()
    loader.open()
    vi.advanceTimersByTime(open)
    loader.close()
    expect(loader).toMatchObject({ displayed: true, shown: false })
    vi.advanceTimersByTime(999)
    expect(loader.displayed).toBe(true)
    vi.advanceTimersByTime(1)
    expect(loader.displayed).toBe(false)
  })

  it.each([0, 60, 99])('closed %i ms after it opened, before it could be seen, goes at once and blocks nothing', (open) => {
    const loader = new LoaderService()
    loader.open()
    vi.advanceTimersByTime(open)
    loader.close()
    expect(loader).toMatchObject({ displayed: false, shown: false })
  })

  // The layer is still in the window at 500 ms, so the second open keeps the opening time of 0.
  // The close at 520 ms therefore counts as seen, and the hide due since the first close falls at
  // 1300 ms, 780 ms later.
  it('opened again while it fades out, has been seen: a quick close lets it fade out as before', () => {
    const loader = new LoaderService()
    loader.open()
    vi.advanceTimersByTime(300)
    loader.close()
    vi.advanceTimersByTime(200)
    loader.open()
    vi.advanceTimersByTime(20)
    loader.close()
    expect(loader).toMatchObject({ displayed: true, shown: false })
    vi.advanceTimersByTime(780)
    expect(loader.displayed).toBe(false)
  })

  // The first close fixes the hide, at 1200 ms in the seen case and 1020 ms in the other: 500 ms
  // after the second open in both.
  it.each([
    ['seen', 200],
    ['never seen', 20]
  ])('lets a pending hide also hide a loader opened again meanwhile, the first one %s', (_case, open) => {
    const loader = new LoaderService()
    loader.open()
    vi.advanceTimersByTime(open)
    loader.close()
    vi.advanceTimersByTime(500)
    loader.open()
    expect(loader).toMatchObject({ displayed: true, shown: true })
    vi.advanceTimersByTime(500)
    expect(loader.displayed).toBe(false)
  })

  it('does not count opens: one close hides however many opens came before', () => {
    const loader = new LoaderService()
    loader.open()
    loader.open()
    loader.open()
    loader.close()
    vi.advanceTimersByTime(1000)
    expect(loader.displayed).toBe(false)
  })
})
