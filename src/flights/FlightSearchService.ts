import { reactive } from 'vue'
import type { Http } from '../core/Http'
import type { LateService } from '../core/LateService'
import { trace } from '../core/trace'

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

export type SearchType = 'destination' | 'number'

export interface FlightSearchForm {
  origin: string
  destination: string
  number: string
}

/** A failed search: the answer's body (null when there was no answer). */
export interface SearchFailure {
  body: unknown
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The date (characters 1 to 10) and time (12 to 16) of a time text, or null when it holds no time. */
function parts(value: unknown): [date: string, time: string] | null {
  const time = text(value)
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

/** The flight status search: the form of the screen and the flights of the last search, latest first. */
export class FlightSearchService {
  data = { form: { origin: '', destination: '', number: '' } as FlightSearchForm, formText: { origin: 'Origine', destination: 'Destination' } }
  results: FlightStatusRecord[] = []

  constructor(private http: Http) {}

  /** Back to an empty form; the objects are kept, so a screen holding them sees the change. */
  resetSearch(): void {
    Object.assign(this.data.form, { origin: '', destination: '', number: '' })
    Object.assign(this.data.formText, { origin: 'Origine', destination: 'Destination' })
    this.results = []
  }

  /** The phone checks nothing itself: the server judges the fields and names the one at fault. */
  search(type: SearchType, done: (failure?: SearchFailure) => void): void {
    trace('search', 'FlightSearchService')
    const { form } = this.data
    const json = type === 'destination' ? { ORG: form.origin, DST: form.destination } : { FLTNUM: form.number }
    this.http.post('/api/v1/flight-in-progress', { token: 'anonymous', headers: { 'Content-Type': 'application/json' }, json }, (answer) => {
      if (!answer.ok || !Array.isArray(answer.body)) {
        done({ body: answer.body })
        return
      }
      const records = answer.body.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
      // The answer lists the day's flights oldest first; the latest is shown first.
      this.results = records.map(prepareStatus).reverse()
      done()
    })
  }
}

/**
 * The flight status search of an app (its late `flightSearchService`), built, reactive, on the status
 * screen's first visit: its code comes with that screen rather than with the first start.
 */
export function flightSearchServiceOf(s: { http: Http; flightSearchService: LateService<FlightSearchService> }): FlightSearchService {
  return s.flightSearchService.get(() => reactive(new FlightSearchService(s.http)) as FlightSearchService)
}
