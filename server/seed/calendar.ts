// Date texts in the forms the API sends them. Every seed date is worked out from the clock at start (or
// at a reset), so that "in two days" and "last year" stay true whatever day the demo runs.

const weekdays = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi']
const months = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre']

const hourMs = 3600 * 1000
const dayMs = 24 * hourMs

function two(value: number): string {
  return String(value).padStart(2, '0')
}

/** A moment `days` days and `hours` hours after `from`. */
export function later(from: Date, days: number, hours = 0): Date {
  return new Date(from.getTime() + days * dayMs + hours * hourMs)
}

/** A day at a given local time, `days` days after the day of `from`. */
export function dayAt(from: Date, days: number, hour: number, minute: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, hour, minute)
}

/** A fixed local day and time, for dates tied to a year (a trip over the new year, say). */
export function on(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute)
}

/** YYYY-MM-DD */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** YYYY-MM-DD HH:MM:SS */
export function isoDateTime(date: Date): string {
  return `${isoDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** dd/mm/yyyy */
export function frenchDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`
}

/** 14h05 */
export function hourText(date: Date): string {
  return `${two(date.getHours())}h${two(date.getMinutes())}`
}

/** HH:MM */
export function clockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`
}

export function weekdayText(date: Date): string {
  return weekdays[date.getDay()] ?? ''
}

/** 14 mars 2025 */
export function longDate(date: Date): string {
  return `${date.getDate()} ${months[date.getMonth()] ?? ''} ${date.getFullYear()}`
}

/** Seconds since the epoch, the form of the API's timestamps. */
export function timestamp(date: Date): number {
  return Math.floor(date.getTime() / 1000)
}

/** A birth date that makes the customer `age` by the calendar-year rule in the year of `now`. */
export function birthDate(now: Date, age: number, month: number, day: number): string {
  return isoDate(on(now.getFullYear() - age, month, day))
}
