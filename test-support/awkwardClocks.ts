// The days and hours on which date rules break: the ends of the year, the end of February in a leap
// year, a 31st before a shorter month, the two nights Paris changes its clocks, and a year far ahead.
// The date-dependent unit tests run their rule under each of them, with the phone's clock (and the
// stand-ins') set there; the unit tests run in Paris time (see the test section of vite.config.ts).
//
// Each instant is written with the offset Paris has at that moment, so that the wall-clock time reads
// plainly. On the spring change (28 March 2027) the clocks jump from 02:00 to 03:00: 02:30 never
// shows, and "02:30" here is the instant a phone set to 02:30 lands on, 03:30 summer time (as
// `new Date(2027, 2, 28, 2, 30)` gives). On the autumn change (31 October 2027) 02:30 happens twice,
// once in summer time and an hour later in winter time: both are in the table.
import { afterEach, beforeEach, describe, vi } from 'vitest'

export interface AwkwardClock {
  /** The key a test's table of expected results uses. */
  name: AwkwardClockName
  /** The moment, with the offset Paris has then. */
  at: Date
  /** The phone's local day at that moment, dd/mm/yyyy. */
  day: string
  /** The local day before, dd/mm/yyyy. */
  yesterday: string
  /** The local day after, dd/mm/yyyy. */
  tomorrow: string
  /** The local time at that moment, "HH:MM", as written in the moment. */
  time: string
  /** The phone's local year at that moment. */
  year: number
}

// The moment, then the local day before, of, and after it (dd/mm/yyyy, written by hand).
const clocks = {
  christmas: ['2026-12-25T10:00:00+01:00', '24/12/2026', '25/12/2026', '26/12/2026'],
  newYearsEve: ['2026-12-31T23:30:00+01:00', '30/12/2026', '31/12/2026', '01/01/2027'],
  newYearsDay: ['2027-01-01T00:10:00+01:00', '31/12/2026', '01/01/2027', '02/01/2027'],
  leapFebruary28: ['2028-02-28T18:00:00+01:00', '27/02/2028', '28/02/2028', '29/02/2028'],
  leapFebruary29: ['2028-02-29T09:00:00+01:00', '28/02/2028', '29/02/2028', '01/03/2028'],
  march31: ['2027-03-31T12:00:00+02:00', '30/03/2027', '31/03/2027', '01/04/2027'],
  springChange0130: ['2027-03-28T01:30:00+01:00', '27/03/2027', '28/03/2027', '29/03/2027'],
  springChange0230: ['2027-03-28T03:30:00+02:00', '27/03/2027', '28/03/2027', '29/03/2027'],
  autumnChange0130: ['2027-10-31T01:30:00+02:00', '30/10/2027', '31/10/2027', '01/11/2027'],
  autumnChange0230Summer: ['2027-10-31T02:30:00+02:00', '30/10/2027', '31/10/2027', '01/11/2027'],
  autumnChange0230Winter: ['2027-10-31T02:30:00+01:00', '30/10/2027', '31/10/2027', '01/11/2027'],
  in2030: ['2030-05-06T14:00:00+02:00', '05/05/2030', '06/05/2030', '07/05/2030']
} as const

export type AwkwardClockName = keyof typeof clocks

export const awkwardClocks: readonly AwkwardClock[] = Object.entries(clocks).map(([name, [at, yesterday, day, tomorrow]]) => ({
  name: name as AwkwardClockName,
  at: new Date(at),
  yesterday,
  day,
  tomorrow,
  time: at.slice(11, 16),
  year: Number(day.slice(6))
}))

/** A "dd/mm/yyyy" day at local midnight. */
export function localDay(text: string): Date {
  const [day, month, year] = text.split('/').map(Number)
  return new Date(year, month - 1, day)
}

/** A "dd/mm/yyyy" day written YYYY-MM-DD, as the servers send dates. */
export function isoDay(text: string): string {
  return `${text.slice(6)}-${text.slice(3, 5)}-${text.slice(0, 2)}`
}

/**
 * Sets the faked clock to the clock's moment; with `dateOnly`, only the clock is faked and the timers
 * stay real (for a server under test, whose requests go through timers of their own).
 */
function setAwkwardClock(clock: AwkwardClock, dateOnly = false): void {
  vi.useFakeTimers(dateOnly ? { toFake: ['Date'] } : {})
  vi.setSystemTime(clock.at)
}

/**
 * One group of tests per awkward clock, each test run with the clock set there and real timers back
 * afterwards. `body` declares the tests; it receives the clock, and reads its own expected results
 * from a table keyed by the clock's name, so that a clock added here asks every rule for its answer.
 */
export function underAwkwardClocks(body: (clock: AwkwardClock) => void, { dateOnly = false } = {}): void {
  describe.each(awkwardClocks.map((clock) => ({ ...clock, label: `${clock.name} (${clock.at.toISOString()})` })))('at $label', (clock) => {
    beforeEach(() => setAwkwardClock(clock, dateOnly))
    afterEach(() => {
      vi.useRealTimers()
    })
    body(clock)
  })
}
