/*
 * Sends the same token request as `AuthService` and passes the token to the caller alone, so the
 * shared one stays as it was.
 */
import type { Settings } from '../settings'
import { accessTokenOf, requestAnonymousToken } from './AuthService'
import type { Http } from './Http'
import { trace } from './trace'

/** Obtains a fresh anonymous token for one caller, without storing it anywhere. */
export class FreshTokenService {
  constructor(
    private http: Http,
    private credentials: Pick<Settings, 'clientId' | 'clientSecret'>
  ) {}

  /**
   * `base` is the caller's choice; without `failed`, a failure ends silently.
   */
  retrieve(done: (token: string) => void, base: string, failed?: () => void): void {
    trace('retrieve', 'FreshTokenService')
    requestAnonymousToken(this.http, this.credentials, base, (answer) => {
      const token = accessTokenOf(answer)
      if (token === null) failed?.()
      else done(token)
    })
  }
}
