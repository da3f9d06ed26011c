import type { Answer } from '../core/Http'
import { isRecord } from '../core/isRecord'
import type { Flight } from './FlightNextListService'
import { liveStatusOf, matchingStatus, statusKey, statusNumber, type LiveStatus } from './liveStatus'

/** The flight status search's question for a booked flight: its number, and the key its status is kept under. */
export function statusQuestion(flight: Flight, designators: readonly string[]): { number: string; key: string } | null {
  const number = statusNumber(flight, designators)
  const key = statusKey(flight, designators)
  return number === null || key === null ? null : { number, key }
}

/** The flight's status in the search's answer: null when it lists no record for it, undefined when the read failed. */
export function statusAnswer(answer: Answer, flight: Flight, designators: readonly string[], now: number): LiveStatus | null | undefined {
  if (!answer.ok || !Array.isArray(answer.body)) return undefined
  const record = matchingStatus(answer.body.filter(isRecord), flight, designators)
  return record ? liveStatusOf(record, flight.flight_date, now) : null
}
