import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nativeGeolocation, positionDeadline, webGeolocation, type Position } from './geolocation'

const { getCurrentPosition } = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition } }))

const fix = { coords: { latitude: 48.7262, longitude: 2.3652, accuracy: 20 } } as GeolocationPosition
const denied = { code: 1, message: 'denied' } as GeolocationPositionError
const orly: Position = { latitude: 48.7262, longitude: 2.3652 }

type Browser = (found: PositionCallback, failed: PositionErrorCallback) => void

/** The answers `done` received once everything, deadline included, is over. */
async function answersOf(ask: (done: (position: Position | null) => void) => void): Promise<(Position | null)[]> {
  const answers: (Position | null)[] = []
  ask((position) => answers.push(position))
  await vi.advanceTimersByTimeAsync(positionDeadline * 2)
  return answers
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('web geolocation', () => {
  it.each<[string, Browser, (Position | null)[]]>([
    ['found', (found) => found(fix), [orly]],
    ['refused', (_found, failed) => failed(denied), [null]],
    ['refused, then a stray fix', (found, failed) => (failed(denied), found(fix)), [null]],
    ['prompt unanswered, then a late fix', (found) => setTimeout(() => found(fix), positionDeadline + 1), [null]]
  ])('%s: answers exactly once', async (_case, browser, expected) => {
    const geolocation = { getCurrentPosition: browser } as unknown as globalThis.Geolocation
    expect(await answersOf((done) => webGeolocation(geolocation).currentPosition(done))).toEqual(expected)
  })

  it('answers null, after returning, where the browser has no geolocation', async () => {
    const answers: (Position | null)[] = []
    webGeolocation(null).currentPosition((position) => answers.push(position))
    expect(answers).toEqual([])
    await vi.advanceTimersByTimeAsync(positionDeadline * 2)
    expect(answers).toEqual([null])
  })
})

describe('native geolocation', () => {
  it.each([
    ['found', () => Promise.resolve(fix), [orly]],
    ['refused', () => Promise.reject(new Error('Location permission was denied')), [null]]
  ])('%s: answers exactly once', async (_case, plugin, expected) => {
    getCurrentPosition.mockImplementation(plugin)
    expect(await answersOf((done) => nativeGeolocation().currentPosition(done))).toEqual(expected)
  })
})
