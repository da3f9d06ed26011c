import type { Http } from '../core/Http'
import { kept } from '../platform/kept'
import type { Scope } from '../core/Scope'
import { trace } from '../core/trace'
import type { Flight } from './FlightNextListService'
import type { KeptTrips } from './keptTrips'
import type { LiveStatus } from './liveStatus'

/**
 * A read's outcome: the flight's status, null when the answer lists no record for it, or undefined
 * when the read failed (what was shown before stays, with the time it was read).
 */
export type StatusRead = LiveStatus | null | undefined

// How a status is asked and read: fetched with the first read, since only the screens of a booking show one.
const statusRules = kept(() => import('./flightStatusRead'))

/** The live status of a booked flight, by its number, from the flight status search. */
export class FlightStatusService {
  constructor(
    private http: Http,
    /** The airline's flight designator and its partner's: the only flights the search knows. */
    readonly designators: readonly string[],
    private keptTrips: Pick<KeptTrips, 'keepStatus'>,
    private now: () => number = Date.now
  ) {}

  /**
   * Reads the flight's status for a screen; each status read is kept with the trip on the phone. Rules
   * that could not be fetched are a read that failed.
   */
  read(flight: Flight, scope: Scope, done: (status: StatusRead) => void): void {
    void statusRules().then(
      scope.bind(({ statusQuestion, statusAnswer }: typeof import('./flightStatusRead')) => {
        const question = statusQuestion(flight, this.designators)
        if (question === null) return done(null)
        trace('read', 'FlightStatusService')
        this.http.post(
          '/api/v1/flight-in-progress',
          { token: 'anonymous', headers: { 'Content-Type': 'application/json' }, json: { FLTNUM: question.number }, scope },
          (answer) => {
            const status = statusAnswer(answer, flight, this.designators, this.now())
            if (status) this.keptTrips.keepStatus(question.key, status)
            done(status)
          }
        )
      }),
      scope.bind(() => done(undefined))
    )
  }
}
