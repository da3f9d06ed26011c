import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoaderService } from './LoaderService'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('LoaderService', () => {
  it('fades out at close and is hidden 1000 ms after it, even when opened and closed within 100 ms', () => {
    const loader = new LoaderService()
    loader.open()
    vi.advanceTimersByTime(80)
    loader.close()
    expect(loader).toMatchObject({ displayed: true, shown: false })
    vi.advanceTimersByTime(999)
    expect(loader.displayed).toBe(true)
    vi.advanceTimersByTime(1)
    expect(loader.displayed).toBe(false)
  })

  it('lets a pending hide also hide a loader opened again meanwhile', () => {
    const loader = new LoaderService()
    loader.open()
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
