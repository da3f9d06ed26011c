import { describe, expect, it } from 'vitest'
import { departureTime, isCloseFlight } from './closeFlight'

const now = new Date(2026, 11, 30, 10, 0).getTime()
const hours = (count: number): number => count * 3600 * 1000

/** A departure text in the server's form, `offset` ms from now. */
function departing(offset: number): string {
  const at = new Date(now + offset)
  const two = (value: number): string => String(value).padStart(2, '0')
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`
}

describe('the 48-hour check-in window', () => {
  it.each([
    ['47 hours ahead (over the new year)', departing(hours(47)), true],
    ['exactly 48 hours ahead', departing(hours(48)), true],
    ['48 hours and a minute ahead', departing(hours(48) + 60000), false],
    ['49 hours ahead', departing(hours(49)), false],
    ['already past', departing(-hours(3)), true],
    ['unreadable', 'demain matin', true],
    ['missing', undefined, true]
  ])('a departure %s keeps the actions: %s', (_case, departure, shown) => {
    expect(isCloseFlight(departure, now)).toBe(shown)
  })

  it('reads the date and the time from their fixed places, as a local time', () => {
    expect(departureTime('01/01/2027, 09:30')).toBe(new Date(2027, 0, 1, 9, 30).getTime())
    expect(departureTime('01/01/2027')).toBeNaN()
  })
})
