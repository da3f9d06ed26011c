import type { ObjectDirective } from 'vue'
import { describe, expect, it } from 'vitest'
import { underAwkwardClocks, type AwkwardClockName } from '../../test-support/awkwardClocks'
import { checkCloseFlight } from './checkCloseFlight'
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

// At each clock, the departure 48 real hours later as the local clock reads it then, which still
// offers check-in; a minute later it is not offered. Over a change of the clocks, 48 hours are not two
// days at the same time: from 01:30 on the spring change, they end at 02:30 two days later.
const lastOffered: Record<AwkwardClockName, [string, string]> = {
  christmas: ['27/12/2026, 10:00', '27/12/2026, 10:01'],
  newYearsEve: ['02/01/2027, 23:30', '02/01/2027, 23:31'],
  newYearsDay: ['03/01/2027, 00:10', '03/01/2027, 00:11'],
  leapFebruary28: ['01/03/2028, 18:00', '01/03/2028, 18:01'],
  leapFebruary29: ['02/03/2028, 09:00', '02/03/2028, 09:01'],
  march31: ['02/04/2027, 12:00', '02/04/2027, 12:01'],
  springChange0130: ['30/03/2027, 02:30', '30/03/2027, 02:31'],
  springChange0230: ['30/03/2027, 03:30', '30/03/2027, 03:31'],
  autumnChange0130: ['02/11/2027, 00:30', '02/11/2027, 00:31'],
  autumnChange0230Summer: ['02/11/2027, 01:30', '02/11/2027, 01:31'],
  autumnChange0230Winter: ['02/11/2027, 02:30', '02/11/2027, 02:31'],
  in2030: ['08/05/2030, 14:00', '08/05/2030, 14:01']
}

const directive = checkCloseFlight as ObjectDirective<HTMLElement, unknown>
type CreatedHook = NonNullable<typeof directive.created>

/** Whether `v-check-close-flight` leaves an element shown for that departure, at the faked clock. */
function offered(departure: string): boolean {
  const element = document.createElement('div')
  directive.created?.(element, { value: departure } as Parameters<CreatedHook>[1], {} as Parameters<CreatedHook>[2], null)
  return element.style.display !== 'none'
}

describe('the 48-hour check-in window on awkward days', () => {
  underAwkwardClocks((clock) => {
    it('offers check-in up to 48 hours ahead by the clock, not a minute more', () => {
      const [last, tooFar] = lastOffered[clock.name]
      expect([offered(last), offered(tooFar)]).toEqual([true, false])
    })
  })
})
