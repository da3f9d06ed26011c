import type { DataService } from '../core/DataService'
import type { Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import type { Result } from '../core/Result'
import { serverFailed, serviceUnavailableMessage } from '../core/serviceUnavailable'
import { trace } from '../core/trace'
import { accountPath } from './accountPath'
import { textOf } from '../core/valueText'
import { limitRefusal } from './limitRefusal'

/**
 * What the traveller reads for an identifier that cannot name an account ("." or ".."): it is never
 * sent, and the server's own words for an identifier it knows no account by are said in its place.
 */
export const noAccountMessage = 'Aucun compte Orvanta ne correspond à cette adresse email ou à ce n° adhérent.'

/** The first step of a password reset: the server sends a code to the account an identifier names. */
export class PasswordRequestService {
  constructor(
    private http: Http,
    private dataService: DataService
  ) {}

  requestPassword(identifier: string, done: (result: Result) => void): void {
    trace('requestPassword', 'PasswordRequestService')
    this.dataService.passwordRequestEmail = identifier
    const path = accountPath('/api/v1/password-reset/', identifier)
    if (path === null) {
      done({ code: 1, message: noAccountMessage })
      return
    }
    const options = { token: 'anonymous' as const, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }
    this.http.get(path, options, (answer) => {
      const body = isRecord(answer.body) ? answer.body : {}
      if (answer.ok && body.success === true) {
        done({ code: 0, message: textOf(body.message) })
        return
      }
      // A refusal in the server's words (a wait asked for included); a failure of the server, or a
      // refusal without words, is told all the same.
      done({ code: 1, message: limitRefusal(answer) ?? ((!serverFailed(answer) && textOf(body.message)) || serviceUnavailableMessage) })
    })
  }
}
