import type { FreshTokenService } from '../core/FreshTokenService'
import type { DataService } from '../core/DataService'
import { loadFailureMessage, type ErrorService } from '../core/ErrorService'
import type { Http } from '../core/Http'
import type { Navigator } from '../core/Navigator'
import type { Result } from '../core/Result'
import { trace } from '../core/trace'
import { emptyMostWanted, flatten, orderByName, type FlatPlace, type MostWanted, type RoutesAnswer } from './routeNetwork'

/**
 * The airline's route network, downloaded once per run with a token of its own. Without it no booking
 * can be prepared, so a failed download ends on the error screen instead of reporting back.
 */
export class FlightRoutesService {
  results: RoutesAnswer = {}
  flatedResults: FlatPlace[] = []
  orderedResults: FlatPlace[] = []
  mostWanted: MostWanted = emptyMostWanted()

  constructor(
    private http: Http,
    private dataService: DataService,
    private freshTokenService: FreshTokenService,
    private errorService: ErrorService,
    private navigator: Navigator
  ) {}

  retrieve(done: (result: Result) => void): void {
    trace('retrieve', 'FlightRoutesService')
    this.freshTokenService.retrieve(
      (token) => {
        this.http.get('/api/v1/routes', { token: { bearer: token } }, (answer) => {
          const body = answer.body
          if (!answer.ok || typeof body !== 'object' || body === null || Array.isArray(body)) {
            this.showFailure()
            return
          }
          this.results = body as RoutesAnswer
          const { flatedResults, mostWanted } = flatten(this.results)
          this.flatedResults = flatedResults
          this.mostWanted = mostWanted
          this.orderedResults = orderByName(flatedResults)
          const message = this.results.message
          done({ code: 0, message: typeof message === 'string' ? message : '' })
        })
      },
      this.dataService.uriApi,
      // Without a token the request cannot be sent at all: the same dead end as a refused request.
      () => this.showFailure()
    )
  }

  private showFailure(): void {
    this.errorService.message = loadFailureMessage
    this.navigator.go('/error')
  }
}
