// Dates of the month calendars. Days are local calendar days at midnight; the forms write them
// "dd/mm/yyyy".

import { twoDigits } from '../core/dateTexts'

export const frenchMonths = [
  'janvier', 'février', 'mars', 'avril', 'mai', 'juin',
  'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'
]

/** Monday first, as French calendars are. */
export const frenchWeekdays = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche']

/** The column headings, told apart where two days share an initial. */
export const frenchWeekdayHeadings = ['l', 'ma', 'me', 'j', 'v', 's', 'd']

/** A calendar month; `month` runs from 1 (January) to 12. */
export interface CalendarMonth {
  year: number
  month: number
}

export function formatDay(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`
}

/** The day a "dd/mm/yyyy" text names, or null when it names none (31/02/2027, "", "15-01-2027"). */
export function parseDay(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim())
  if (!match) return null
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/**
 * The accessible name of a day: "vendredi 15 janvier 2027". The day's number stays as shown on its
 * button ("lundi 1 février 2027"), so that voice control finds the button by what it reads.
 */
export function frenchLongDate(date: Date): string {
  const weekday = frenchWeekdays[(date.getDay() + 6) % 7]
  return `${weekday} ${date.getDate()} ${frenchMonths[date.getMonth()]} ${date.getFullYear()}`
}

export function monthTitle(month: CalendarMonth): string {
  return `${frenchMonths[month.month - 1]} ${month.year}`
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 }
}

export function addMonths(month: CalendarMonth, count: number): CalendarMonth {
  const index = month.year * 12 + (month.month - 1) + count
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** Negative when `a` comes before `b`. */
export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month)
}

/**
 * The weeks of a month, Monday first: only the weeks that hold days of the month, each of seven
 * cells, the days of the neighbouring months left empty (null).
 */
export function monthWeeks(month: CalendarMonth): (Date | null)[][] {
  const first = new Date(month.year, month.month - 1, 1)
  const days = new Date(month.year, month.month, 0).getDate()
  const lead = (first.getDay() + 6) % 7
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null)
  for (let day = 1; day <= days; day += 1) cells.push(new Date(month.year, month.month - 1, day))
  while (cells.length % 7 !== 0) cells.push(null)
  const weeks: (Date | null)[][] = []
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7))
  return weeks
}

/** Whether a day can be chosen: not before the earliest day, and not refused by the screen's test. */
export function choosable(date: Date, earliest: Date | null, disabled?: (date: Date) => boolean): boolean {
  if (earliest && startOfDay(date) < startOfDay(earliest)) return false
  return !disabled?.(date)
}

/** The day a row and column of a month's weeks stand for, neighbouring months' days included. */
export function gridDay(month: CalendarMonth, row: number, column: number): Date {
  const lead = (new Date(month.year, month.month - 1, 1).getDay() + 6) % 7
  return new Date(month.year, month.month - 1, 1 - lead + row * 7 + column)
}

/** The keys that move between the days of a calendar, as date-picker dialogs usually do. */
export type DayKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'PageUp' | 'PageDown' | 'Home' | 'End'

export function isDayKey(key: string): key is DayKey {
  return ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End'].includes(key)
}

function sameDayOfMonth(from: Date, count: number): Date {
  const target = addMonths(monthOf(from), count)
  const days = new Date(target.year, target.month, 0).getDate()
  return new Date(target.year, target.month - 1, Math.min(from.getDate(), days))
}

// A year of days is more than a calendar ever disables in a row; past that the key does nothing.
const searchLimit = 366

/**
 * The day a key leads to from `from`: a day either side, a week up or down, the same day of the month
 * before or after, the start or end of the week. A day that cannot be chosen is passed over in the
 * same direction; null when there is no choosable day that way.
 */
export function moveDay(from: Date, key: DayKey, canChoose: (date: Date) => boolean): Date | null {
  const weekday = (from.getDay() + 6) % 7
  const offset = (days: number): Date => new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)
  const targets: Record<DayKey, [Date, number]> = {
    ArrowLeft: [offset(-1), -1],
    ArrowRight: [offset(1), 1],
    ArrowUp: [offset(-7), -7],
    ArrowDown: [offset(7), 7],
    PageUp: [sameDayOfMonth(from, -1), 1],
    PageDown: [sameDayOfMonth(from, 1), 1],
    Home: [offset(-weekday), 1],
    End: [offset(6 - weekday), -1]
  }
  const [target, step] = targets[key]
  for (let tries = 0, day = target; tries < searchLimit; tries += 1) {
    if (canChoose(day)) return day
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + step)
  }
  return null
}
