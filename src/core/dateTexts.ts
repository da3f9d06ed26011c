// The ways the app writes a date or a time, each in one place.

/** A day, a month, an hour or a minute on two digits ("07"). */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/** "2016-03-28", with or without a time after it, reads "28-03-2016". */
export function dayMonthYear(date: string): string {
  return `${date.slice(8, 10)}-${date.slice(5, 7)}-${date.slice(0, 4)}`
}
