/*
 * Puts the browser and plugin forms of geolocation through the same kinds of outcome: a fix, a
 * refusal and silence. Time is faked, so the deadline passes without real waiting, and each answer
 * is read only after every timer that matters has fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { geolocationPlugin, locationDenied, positionAnswer } from '../../test-support/app/capacitorPlugins'
import { nativeGeolocation, positionDeadline, webGeolocation, type Position } from './geolocation'

vi.mock('@capacitor/geolocation', async () => ({
  Geolocation: (await import('../../test-support/app/capacitorPlugins')).geolocationPlugin
}))

const fix = { coords: { latitude: 48.7262, longitude: 2.3652, accuracy: 20 } } as GeolocationPosition
const denied = { code: 1, message: 'denied' } as GeolocationPositionError
const orly: Position = { latitude: 48.7262, longitude: 2.3652 }

type Browser = (found: PositionCallback, failed: PositionErrorCallback) => void

/** The answer, once everything, deadline included, is over. */
async function answerOf(asking: Promise<Position | null>): Promise<Position | null> {
  // Twice the deadline is 60 seconds, enough for a fix that comes one millisecond too late to fire
  // as well and show that it changes nothing. The async form also lets pending promises run
  // between timers.
  await vi.advanceTimersByTimeAsync(positionDeadline * 2)
  return asking
}

beforeEach(() => {
  // Needed before a position is asked for, since the deadline timer starts with the request.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('web geolocation', () => {
  // A promise settles once, so in the stray-fix row the second answer has no effect on the null
  // already given.
  it.each<[string, Browser, Position | null]>([
    ['found', (found) => found(fix), orly],
    ['refused', (_found, failed) => failed(denied), null],
    ['refused, then a stray fix', (found, failed) => (failed(denied), found(fix)), null],
    ['prompt unanswered, then a late fix', (found) => setTimeout(() => found(fix), positionDeadline + 1), null]
  ])('%s: answers with the first news', async (_case, browser, expected) => {
    const geolocation = { getCurrentPosition: browser } as unknown as globalThis.Geolocation
    expect(await answerOf(webGeolocation(geolocation).currentPosition())).toEqual(expected)
  })

  it('answers null where the browser has no geolocation', async () => {
    // null must be passed explicitly: undefined would bring in the default, navigator.geolocation.
    expect(await answerOf(webGeolocation(null).currentPosition())).toBeNull()
  })
})

describe('native geolocation', () => {
  it.each([
    ['found', () => Promise.resolve(positionAnswer(48.7262, 2.3652)), orly],
    ['refused', () => Promise.reject(locationDenied), null],
    ['never answered', () => new Promise(() => undefined), null]
  ])('%s: answers %o', async (_case, plugin, expected) => {
    geolocationPlugin.getCurrentPosition.mockImplementation(plugin)
    expect(await answerOf(nativeGeolocation().currentPosition())).toEqual(expected)
    // The 300_000 is the five minutes of accepted age, 5 * 60_000.
    expect(geolocationPlugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 10_000, maximumAge: 300_000 })
  })
})
