import type { Http } from '../core/Http'
import { kept } from '../platform/kept'
import { trace } from '../core/trace'
import type { FlightStatusRecord } from './flightSearchRecords'

export type { FlightStatusRecord }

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

// What makes an answer's flights ready to show: fetched with the first search, which only the status screen makes.
const statusRecords = kept(() => import('./flightSearchRecords'))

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
    // Code that could not be fetched fails the search as no answer does.
    void statusRecords().then(
      ({ statusRecordsOf }) =>
        this.http.post('/api/v1/flight-in-progress', { token: 'anonymous', headers: { 'Content-Type': 'application/json' }, json }, (answer) => {
          const records = answer.ok ? statusRecordsOf(answer.body) : null
          if (records === null) done({ body: answer.body })
          else {
            this.results = records
            done()
          }
        }),
      () => done({ body: null })
    )
  }
}
