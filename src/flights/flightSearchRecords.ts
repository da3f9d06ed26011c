import { isRecord } from '../core/isRecord'
import { scalarText } from '../core/valueText'

/** One flight of a status answer, with the display fields the app adds. */
export interface FlightStatusRecord {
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
  departDate?: string
  departTime?: string
  departRealDate?: string
  departRealTime?: string
  arrivalDate?: string
  arrivalTime?: string
  arrivalRealDate?: string
  arrivalRealTime?: string
  /** " *" when the departure was rescheduled, otherwise empty. */
  departReschdule: string
  arrivalReschdule: string
  [member: string]: unknown
}

/** The date (characters 1 to 10) and time (12 to 16) of a time text, or null when it holds no time. */
function parts(value: unknown): [date: string, time: string] | null {
  const time = scalarText(value)
  return time.length > 1 ? [time.slice(0, 10), time.slice(11, 16)] : null
}

/**
 * A status answer's flight made ready to show: each time split into its date and time, or "-" when
 * the server had none; a rescheduled time replaces the scheduled one and is marked " *".
 */
export function prepareStatus(answer: Record<string, unknown>): FlightStatusRecord {
  const record = { ...answer } as FlightStatusRecord
  const split = (field: 'SchedOut' | 'ActualOut' | 'SchedIn' | 'ActualOrEstIn', date: string, time: string): void => {
    const found = parts(record[field])
    if (found) [record[date], record[time]] = found
    else record[field] = '-'
  }
  split('SchedOut', 'departDate', 'departTime')
  split('ActualOut', 'departRealDate', 'departRealTime')
  split('SchedIn', 'arrivalDate', 'arrivalTime')
  split('ActualOrEstIn', 'arrivalRealDate', 'arrivalRealTime')
  const departure = parts(record.ReschedOut)
  if (departure) [record.departDate, record.departTime] = departure
  record.departReschdule = departure ? ' *' : ''
  const arrival = parts(record.ReschedIn)
  if (arrival) [record.arrivalDate, record.arrivalTime] = arrival
  record.arrivalReschdule = arrival ? ' *' : ''
  return record
}

/** The flights of a status answer made ready to show, the latest first (the answer lists the day's oldest first); null for an answer that lists none. */
export function statusRecordsOf(body: unknown): FlightStatusRecord[] | null {
  return Array.isArray(body) ? body.filter(isRecord).map(prepareStatus).reverse() : null
}
