import type { Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import type { LateService } from '../core/LateService'
import type { Scope } from '../core/Scope'
import { trace } from '../core/trace'
import type { Flight } from './FlightNextListService'
import type { KeptTrips } from './keptTrips'
import { liveStatusOf, matchingStatus, statusKey, statusNumber, type LiveStatus } from './liveStatus'

/**
 * A read's outcome: the flight's status, null when the answer lists no record for it, or undefined
 * when the read failed (what was shown before stays, with the time it was read).
 */
export type StatusRead = LiveStatus | null | undefined

/** The live status of a booked flight, by its number, from the flight status search. */
export class FlightStatusService {
  constructor(
    private http: Http,
    /** The airline's flight designator and its partner's: the only flights the search knows. */
    readonly designators: readonly string[],
    private keptTrips: Pick<KeptTrips, 'keepStatus'>,
    private now: () => number = Date.now
  ) {}

  /** Reads the flight's status for a screen; each status read is kept with the trip on the phone. */
  read(flight: Flight, scope: Scope, done: (status: StatusRead) => void): void {
    const number = statusNumber(flight, this.designators)
    const key = statusKey(flight, this.designators)
    if (number === null || key === null) return done(null)
    trace('read', 'FlightStatusService')
    this.http.post(
      '/api/v1/flight-in-progress',
      { token: 'anonymous', headers: { 'Content-Type': 'application/json' }, json: { FLTNUM: number }, scope },
      (answer) => {
        if (!answer.ok || !Array.isArray(answer.body)) return done(undefined)
        const record = matchingStatus(answer.body.filter(isRecord), flight, this.designators)
        const status = record ? liveStatusOf(record, flight.flight_date, this.now()) : null
        if (status) this.keptTrips.keepStatus(key, status)
        done(status)
      }
    )
  }
}

/** The flights' live status of an app (its late `flightStatusService`), built by the first screen that shows one. */
export function flightStatusServiceOf(s: {
  http: Http
  settings: { flightDesignators: string[] }
  keptTripService: Pick<KeptTrips, 'keepStatus'>
  flightStatusService: LateService<FlightStatusService>
}): FlightStatusService {
  return s.flightStatusService.get(() => new FlightStatusService(s.http, s.settings.flightDesignators, s.keptTripService))
}
