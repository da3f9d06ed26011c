// The days a promotion can be booked for: from the day after the booking step was opened to the same
// date a year later.

/** The same moment one calendar year later; from a 29 February, the 28th (the window never passes a year). */
export function oneYearLater(moment: Date): Date {
  const later = new Date(moment)
  later.setFullYear(moment.getFullYear() + 1)
  if (later.getMonth() !== moment.getMonth()) later.setDate(0)
  return later
}

/** A day is bookable when its midnight comes after the opening and not after the end of the window. */
export function bookableDay(day: Date, openedAt: Date): boolean {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  return midnight > openedAt && midnight <= oneYearLater(openedAt)
}
