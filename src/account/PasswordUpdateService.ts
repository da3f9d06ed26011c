import type { DataService } from '../core/DataService'
import { percentEncode, type Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import type { Result } from '../core/Result'
import { trace } from '../core/trace'
import { accountPath } from './accountPath'
import { textOf } from '../core/valueText'
import { limitRefusal } from './limitRefusal'

export const codeRefusedMessage = "Le code n'est pas valide. Veuillez réessayer"

/** The second step of a password reset: the code received and the new password. */
export class PasswordUpdateService {
  constructor(
    private http: Http,
    private dataService: DataService
  ) {}

  updatePassword(code: string, password: string, done: (result: Result) => void): void {
    trace('updatePassword', 'PasswordUpdateService')
    const path = accountPath('/api/v1/password-reset/', this.dataService.passwordRequestEmail)
    if (path === null) {
      done({ code: 1, message: codeRefusedMessage })
      return
    }
    // The server decodes the new password: it travels percent-encoded inside the JSON text.
    const json = { token: code, new_password: percentEncode(password) }
    this.http.put(path, { token: 'anonymous', json, emptyAnswerIsSuccess: true }, (answer) => {
      const message = isRecord(answer.body) ? textOf(answer.body.message) : ''
      done(answer.ok ? { code: 0, message } : { code: 1, message: limitRefusal(answer) ?? codeRefusedMessage })
    })
  }
}
