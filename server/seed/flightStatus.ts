// Today's flights as the status search finds them, set around the server's clock so that at any hour
// some have left, some are rescheduled and some have no actual time yet. Times are printed in each
// airport's own time ("dd/mm/yyyy hh:mm"), as departure boards do; a time not known yet is empty.
import { airport } from './airports'
import type { Flight } from './bookings'
import { clockText, frenchDate } from './calendar'
import type { SeedContext } from './context'

/** One flight as the API answers it. */
export interface FlightStatus {
  FlightNumber: string
  ORG: string
  DST: string
  SchedOut: string
  ActualOut: string
  SchedIn: string
  ActualOrEstIn: string
  ReschedOut: string
  ReschedIn: string
  Comment: string
}

/** A flight of the day with what the search matches it on. */
export interface TodayFlight {
  designator: string
  number: string
  origin: string
  destination: string
  status: FlightStatus
}

interface Plan {
  designator?: string
  number: string
  from: string
  to: string
  /** Scheduled departure, in minutes from now. */
  leaves: number
  minutes: number
  /** A new departure this many minutes after the scheduled one. */
  delay?: number
  /** Minutes the actual departure differs from the (rescheduled) one, once the flight has left. */
  late?: number
}

const minuteMs = 60 * 1000
// The server's clock is taken as Paris time; each airport's offset moves its printed times.
const clockOffset = 1

// Ordered by scheduled departure, as the airline's board lists them.
const plans: Plan[] = [
  { number: '513', from: 'PTP', to: 'ORY', leaves: -560, minutes: 500, late: 12 },
  { number: '510', from: 'ORY', to: 'PTP', leaves: -370, minutes: 530, late: 8 },
  { number: '1502', from: 'FDF', to: 'PTP', leaves: -290, minutes: 45, late: 0 },
  { number: '340', from: 'ORY', to: 'FDF', leaves: -185, minutes: 525, late: 4 },
  { number: '1904', from: 'PTP', to: 'SXM', leaves: -55, minutes: 55, delay: 30, late: 5 },
  { number: '1504', from: 'FDF', to: 'PTP', leaves: 65, minutes: 45 },
  { number: '820', from: 'ORY', to: 'CAY', leaves: 95, minutes: 540 },
  { number: '1503', from: 'PTP', to: 'FDF', leaves: 130, minutes: 45 },
  { designator: 'NV', number: '7012', from: 'PTP', to: 'DOM', leaves: 150, minutes: 35 },
  { number: '342', from: 'ORY', to: 'FDF', leaves: 185, minutes: 525, delay: 75 },
  { designator: 'NV', number: '7020', from: 'PTP', to: 'LSS', leaves: 240, minutes: 20 },
  { number: '512', from: 'ORY', to: 'PTP', leaves: 300, minutes: 530 },
  { number: '1506', from: 'FDF', to: 'PTP', leaves: 370, minutes: 45, delay: 40 },
  { number: '760', from: 'ORY', to: 'HAV', leaves: 420, minutes: 625 }
]

/** A moment on the five-minute mark, like a timetable's. */
function onTheMark(moment: Date): Date {
  const rounded = new Date(moment)
  rounded.setMinutes(Math.round(rounded.getMinutes() / 5) * 5, 0, 0)
  return rounded
}

function printed(moment: Date | null, offset: number): string {
  if (moment === null) return ''
  const local = new Date(moment.getTime() + (offset - clockOffset) * 60 * minuteMs)
  return `${frenchDate(local)} ${clockText(local)}`
}

function comment(plan: Plan, left: boolean, landed: boolean): string {
  if (landed) return '<p>Vol arrivé.</p>'
  if (left) return '<p>Vol en cours.</p>'
  if (plan.delay) return `<p><strong>Retard</strong> : nouvel horaire de départ communiqué, ${plan.delay} minutes après l’horaire prévu.</p>`
  return ''
}

function todayFlight(now: Date, plan: Plan): TodayFlight {
  const from = airport(plan.from)
  const to = airport(plan.to)
  const scheduledOut = onTheMark(new Date(now.getTime() + plan.leaves * minuteMs))
  const scheduledIn = new Date(scheduledOut.getTime() + plan.minutes * minuteMs)
  const shift = (plan.delay ?? 0) * minuteMs
  const expectedOut = new Date(scheduledOut.getTime() + shift)
  const left = expectedOut.getTime() <= now.getTime()
  const actualOut = left ? new Date(expectedOut.getTime() + (plan.late ?? 0) * minuteMs) : null
  const arrival = new Date((actualOut ?? expectedOut).getTime() + plan.minutes * minuteMs)
  const landed = arrival.getTime() <= now.getTime()
  const designator = plan.designator ?? 'OV'
  return {
    designator,
    number: plan.number,
    origin: from.code,
    destination: to.code,
    status: {
      FlightNumber: `${designator}${plan.number}`,
      ORG: `${from.name} (${from.code})`,
      DST: `${to.name} (${to.code})`,
      SchedOut: printed(scheduledOut, from.utcOffset),
      ActualOut: printed(actualOut, from.utcOffset),
      SchedIn: printed(scheduledIn, to.utcOffset),
      // Estimated once the flight is on its way, actual once it has landed.
      ActualOrEstIn: printed(left ? arrival : null, to.utcOffset),
      ReschedOut: plan.delay ? printed(expectedOut, from.utcOffset) : '',
      ReschedIn: plan.delay ? printed(new Date(scheduledIn.getTime() + shift), to.utcOffset) : '',
      Comment: comment(plan, left, landed)
    }
  }
}

/** What a booked flight's status says: on time, a new departure some minutes later, or cancelled. */
export interface StatusChange {
  /** Minutes after the scheduled departure; 0 puts the flight back on time. */
  delay?: number
  cancelled?: boolean
  /** The comment in HTML; the cancellation's own words when not given. */
  comment?: string
}

export const cancelledComment = '<p><strong>Vol annulé</strong>. Nos équipes vous contacteront pour vous proposer un autre vol.</p>'

// The demo bookings' flights whose status shows each case while the demo runs: the one of Claire's
// bookings that leaves within 48 hours is late, the connection of the next one is cancelled, and any
// other booked flight is on time.
const bookedChanges: Record<string, StatusChange> = {
  OV342: { delay: 35 },
  OV1904: { cancelled: true }
}

// Booked flights leaving this soon are on the board too, as the app reads them from 36 hours ahead.
const bookedHorizonMs = 48 * 60 * minuteMs

/** A "dd/mm/yyyy hh:mm" time as a moment, in the same frame as it was printed. */
function readPrinted(time: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(time)
  if (!match) return null
  const [, day, month, year, hour, minute] = match.map(Number) as [number, number, number, number, number, number]
  return new Date(year, month - 1, day, hour, minute)
}

function shifted(time: string, minutes: number): string {
  const moment = readPrinted(time)
  if (moment === null) return ''
  const later = new Date(moment.getTime() + minutes * minuteMs)
  return `${frenchDate(later)} ${clockText(later)}`
}

/** The flight's status after a change: its scheduled times stay, the rest follows the change. */
export function changeStatus(status: FlightStatus, change: StatusChange): void {
  const delay = change.cancelled ? 0 : (change.delay ?? 0)
  Object.assign(status, {
    ReschedOut: delay > 0 ? shifted(status.SchedOut, delay) : '',
    ReschedIn: delay > 0 ? shifted(status.SchedIn, delay) : '',
    Comment: change.comment ?? (change.cancelled ? cancelledComment : '')
  })
}

/** A booked flight as the board lists it, its times in each airport's own time like the booking's. */
function bookedFlight(flight: Flight): TodayFlight {
  const from = airport(flight.departure_airport_code)
  const to = airport(flight.arrival_airport_code)
  const schedOut = `${flight.flight_date} ${flight.departure_date.slice(12, 17)}`
  const arrival = new Date(flight.arrival_timestamp * 1000 + (to.utcOffset - from.utcOffset) * 60 * minuteMs)
  const number = `${flight.company_code}${flight.fly_number}`
  const status: FlightStatus = {
    FlightNumber: number,
    ORG: `${from.name} (${from.code})`,
    DST: `${to.name} (${to.code})`,
    SchedOut: schedOut,
    ActualOut: '',
    SchedIn: `${frenchDate(arrival)} ${clockText(arrival)}`,
    ActualOrEstIn: '',
    ReschedOut: '',
    ReschedIn: '',
    Comment: ''
  }
  changeStatus(status, bookedChanges[number] ?? {})
  return { designator: flight.company_code, number: flight.fly_number, origin: from.code, destination: to.code, status }
}

/** The day's board, then the demo bookings' flights of the next two days. */
export function seedFlightStatus(context: SeedContext, booked: Flight[] = []): TodayFlight[] {
  const now = context.now.getTime()
  const soon = booked.filter((flight) => {
    const leaves = readPrinted(`${flight.flight_date} ${flight.departure_date.slice(12, 17)}`)?.getTime()
    return leaves !== undefined && leaves >= now && leaves - now <= bookedHorizonMs
  })
  return [...plans.map((plan) => todayFlight(context.now, plan)), ...soon.map(bookedFlight)]
}
