/*
 * Checks the month calendar's date arithmetic through its plain functions, with no screen mounted.
 * Expected dates are built at local midnight and compared by value, so a result that kept a time
 * of day would fail. Fixed months and days make each weekday known in advance. Tables run the same
 * check over several inputs for day parsing and for key moves, where null means that no day
 * results.
 */
import { describe, expect, it } from 'vitest'
import { addMonths, choosable, formatDay, frenchLongDate, gridDay, monthTitle, monthWeeks, moveDay, parseDay, type DayKey } from './calendar'

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const day = (d: number, m: number, y: number) => new Date(y, m - 1, d)
const dayNumbers = (week: (Date | null)[]) => week.map((date) => date?.getDate() ?? null)

describe('calendar', () => {
  it('lays a month out Monday first, with only its own weeks', () => {
    const january = monthWeeks({ year: 2027, month: 1 })
    expect(january).toHaveLength(5)
    // 1 January 2027 is a Friday: getDay gives 5, and (5 + 6) % 7 leaves four empty cells before
    // it. 4 + 31 makes 35 cells, exactly five weeks.
    expect(dayNumbers(january[0])).toEqual([null, null, null, null, 1, 2, 3])
    expect(dayNumbers(january[4])).toEqual([25, 26, 27, 28, 29, 30, 31])
    // February 2027 starts on a Monday and fills exactly four weeks.
    const february = monthWeeks({ year: 2027, month: 2 })
    expect(february.map(dayNumbers)[0]).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(february).toHaveLength(4)
    // A month starting on a Sunday needs six rows.
    expect(monthWeeks({ year: 2026, month: 11 })).toHaveLength(6)
  })

  it.each([
    ['15/01/2027', day(15, 1, 2027)],
    ['29/02/2028', day(29, 2, 2028)],
    ['29/02/2027', null],
    ['31/04/2027', null],
    ['1/01/2027', null],
    ['2027-01-15', null],
    ['', null]
  ])('reads %j as %s', (text, date) => {
    // Date would roll 31/04 over to 1 May; parseDay compares the parts again and returns null
    // instead.
    expect(parseDay(text)).toEqual(date)
  })

  it('writes and names days in French', () => {
    expect(formatDay(day(5, 3, 2027))).toBe('05/03/2027')
    expect(frenchLongDate(day(15, 1, 2027))).toBe('vendredi 15 janvier 2027')
    expect(frenchLongDate(day(1, 2, 2027))).toBe('lundi 1 février 2027')
    expect(frenchLongDate(day(31, 12, 2028))).toBe('dimanche 31 décembre 2028')
    expect(monthTitle({ year: 2027, month: 8 })).toBe('août 2027')
  })

  it('moves between months across years', () => {
    expect(addMonths({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 })
    expect(addMonths({ year: 2027, month: 1 }, -1)).toEqual({ year: 2026, month: 12 })
    // 2027 * 12 + 2 + 13 is 24339, which is 2028 * 12 + 3: month index 3, hence April.
    expect(addMonths({ year: 2027, month: 3 }, 13)).toEqual({ year: 2028, month: 4 })
  })

  it('refuses days before the earliest one and days the screen disables', () => {
    // The evening hour shows that only the day counts: the 15th at midnight is still accepted.
    const earliest = new Date(2027, 0, 15, 18, 30)
    const weekends = (date: Date) => date.getDay() === 0 || date.getDay() === 6
    expect(choosable(day(14, 1, 2027), earliest)).toBe(false)
    expect(choosable(day(15, 1, 2027), earliest)).toBe(true)
    expect(choosable(day(16, 1, 2027), earliest, weekends)).toBe(false)
    expect(choosable(day(18, 1, 2027), null, weekends)).toBe(true)
  })
  it('names the neighbouring months’ days that fill a month’s first and last weeks', () => {
    // With a lead of 4, row 0 and column 0 give day 1 - 4 = -3 of January, which Date turns into
    // 28 December.
    expect(gridDay({ year: 2027, month: 1 }, 0, 0)).toEqual(day(28, 12, 2026))
    expect(gridDay({ year: 2027, month: 1 }, 4, 6)).toEqual(day(31, 1, 2027))
  })

  // From Friday 15 January 2027; no day before the 12th, and no Sunday, can be chosen.
  it.each([
    ['ArrowRight', day(16, 1, 2027)],
    ['ArrowLeft', day(14, 1, 2027)],
    ['ArrowDown', day(22, 1, 2027)],
    ['ArrowUp', null],
    ['PageDown', day(15, 2, 2027)],
    ['PageUp', day(12, 1, 2027)],
    ['Home', day(12, 1, 2027)],
    ['End', day(16, 1, 2027)]
  ] as [DayKey, Date | null][])('%s leads to %s, passing over the days that cannot be chosen', (key, target) => {
    const canChoose = (date: Date) => choosable(date, day(12, 1, 2027), (d) => d.getDay() === 0)
    // ArrowUp starts at the 8th and steps back by weeks, never meeting a day that is allowed.
    // PageUp starts at 15 December and walks forward to the 12th; End lands on Sunday 17 and steps
    // back to the 16th.
    expect(moveDay(day(15, 1, 2027), key, canChoose)).toEqual(target)
  })

  it('keeps Page Down within the next month', () => {
    // Without the clamp to the month's length, 31 February would roll over to 3 March.
    expect(moveDay(day(31, 1, 2027), 'PageDown', () => true)).toEqual(day(28, 2, 2027))
  })
})
