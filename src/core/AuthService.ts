import type { Settings } from '../settings'
import type { DataService } from './DataService'
import type { Answer, Http } from './Http'
import { trace } from './trace'

type Credentials = Pick<Settings, 'clientId' | 'clientSecret'>

/** Sends the client-credentials token issue to the given base address. */
export function requestAnonymousToken(
  http: Http,
  credentials: Credentials,
  base: string,
  done: (answer: Answer) => void
): void {
  http.post(
    '/api/v1/authorize',
    {
      base,
      token: { basic: { id: credentials.clientId, secret: credentials.clientSecret } },
      form: [
        ['grant_type', 'client_credentials'],
        ['scope', 'access_resource'],
        ['client_id', credentials.clientId],
        ['client_secret', credentials.clientSecret]
      ]
    },
    done
  )
}

export function accessTokenOf(answer: Answer): string | null {
  const body = answer.body as { access_token?: unknown } | null
  return answer.ok && body && typeof body.access_token === 'string' ? body.access_token : null
}

/** Holds the app's anonymous token in `DataService` and renews it every `tokenTime`. */
export class AuthService {
  constructor(
    private http: Http,
    private dataService: DataService,
    private credentials: Credentials
  ) {}

  start(): void {
    setInterval(() => this.retrieve(() => undefined), this.dataService.tokenTime)
  }

  /**
   * On success stores the token and calls `done`. On failure the previous token stays and `done` is not
   * called; `failed` lets a caller that cannot go on without a token end visibly instead of waiting.
   */
  retrieve(done: () => void, failed?: () => void): void {
    trace('retrieve', 'AuthService')
    requestAnonymousToken(this.http, this.credentials, this.dataService.uriApi, (answer) => {
      const token = accessTokenOf(answer)
      if (token === null) {
        failed?.()
        return
      }
      this.dataService.anonymousToken = token
      done()
    })
  }
}
