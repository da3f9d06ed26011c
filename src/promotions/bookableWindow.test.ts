/*
 * Checks the edges of the booking window for openings in the afternoon, at midnight and on a leap
 * day. Dates are built in local time, as bookableDay does.
 */
import { describe, expect, it } from 'vitest'
import { bookableDay, oneYearLater } from './bookableWindow'

/**
 * Takes months from 1, whereas the Date constructor counts from 0.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date)

describe('bookableDay', () => {
  it.each([
    ['today', day(2026, 3, 10), false],
    ['yesterday', day(2026, 3, 9), false],
    ['tomorrow', day(2026, 3, 11), true],
    ['the same date a year ahead', day(2027, 3, 10), true],
    ['the day after that', day(2027, 3, 11), false]
  ])('opened on 10 March 2026 at 14:30, %s is bookable: %s', (_case, date, bookable) => {
    expect(bookableDay(date, new Date(2026, 2, 10, 14, 30))).toBe(bookable)
  })

  it('opened at midnight, today is still not bookable and the same date a year ahead still is', () => {
    const midnight = day(2026, 3, 10)
    // Midnight equals the opening, which the strict comparison refuses; the far end includes
    // equality.
    expect(bookableDay(day(2026, 3, 10), midnight)).toBe(false)
    expect(bookableDay(day(2027, 3, 10), midnight)).toBe(true)
  })

  it('from a 29 February, the window ends on the 28th a year later', () => {
    const opened = new Date(2028, 1, 29, 9, 0)
    // Adding a year overflows to 1 March 2029, then setDate(0) steps back to 28 February.
    expect(oneYearLater(opened)).toEqual(new Date(2029, 1, 28, 9, 0))
    expect(bookableDay(day(2029, 2, 28), opened)).toBe(true)
    expect(bookableDay(day(2029, 3, 1), opened)).toBe(false)
  })
})
