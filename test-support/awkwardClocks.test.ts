/*
 * Checks the hand-written clock table against the runtime's own date arithmetic. The first test
 * establishes that the process runs in Paris time, because the local days and hours compared
 * afterwards depend on the zone. The second then derives each entry's days, year and time from its
 * instant, and pins the two clock changes separately.
 */
import { describe, expect, it } from 'vitest'
import { awkwardClocks, localDay } from './awkwardClocks'

describe('the awkward clocks', () => {
  it('are read in Paris time, whatever the machine’s zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Paris')
    // The spring change: 01:59 winter time is followed by 03:00 summer time.
    expect(new Date('2027-03-28T00:59:00Z').getHours()).toBe(1)
    expect(new Date('2027-03-28T01:00:00Z').getHours()).toBe(3)
  })

  it('name the local day each instant falls on and its neighbours, the two 02:30 of the autumn change an hour apart', () => {
    for (const clock of awkwardClocks) {
      const [year, month, date] = [clock.at.getFullYear(), clock.at.getMonth(), clock.at.getDate()]
      // Date rolls an out-of-range day into the neighbouring month: for newYearsDay, day 0 of
      // January 2027 becomes 31 December 2026, matching the table's yesterday.
      expect([localDay(clock.yesterday), localDay(clock.day), localDay(clock.tomorrow)], clock.name).toEqual(
        [new Date(year, month, date - 1), new Date(year, month, date), new Date(year, month, date + 1)]
      )
      expect(clock.year).toBe(year)
      expect(clock.time).toBe(`${String(clock.at.getHours()).padStart(2, '0')}:${String(clock.at.getMinutes()).padStart(2, '0')}`)
    }
    const at = (name: string): Date | undefined => awkwardClocks.find((clock) => clock.name === name)?.at
    expect([at('autumnChange0230Summer')?.getHours(), at('autumnChange0230Winter')?.getHours()]).toEqual([2, 2])
    expect(Number(at('autumnChange0230Winter')) - Number(at('autumnChange0230Summer'))).toBe(3_600_000)
    expect(at('springChange0230')).toEqual(new Date(2027, 2, 28, 2, 30))
  })
})
