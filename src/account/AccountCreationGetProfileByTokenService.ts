import type { Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import { trace } from '../core/trace'
import { successBody } from './accountCreationAnswers'
import type { Profile } from './ProfileService'

/** Fetches the profile of a former-system member with the token its old password earned. */
export class AccountCreationGetProfileByTokenService {
  constructor(private http: Http) {}

  /** Hands on the member's profile, or null when it could not be fetched. */
  retrieve(token: string, done: (profile: Profile | null) => void): void {
    trace('retrieve', 'AccountCreationGetProfileByTokenService')
    this.http.post('/api/v1/account-creation/get-profile-by-token', { token: 'anonymous', json: { token } }, (answer) => {
      const profile = successBody(answer)?.profile
      done(isRecord(profile) ? (profile as Profile) : null)
    })
  }
}
