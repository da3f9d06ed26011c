import type { Http } from '../core/Http'
import type { Result } from '../core/Result'
import { trace } from '../core/trace'
import { richMessage, serverProblem, successBody } from './accountCreationAnswers'
import { textOf } from '../core/valueText'
import { limitRefusal } from './limitRefusal'

/** The e-mail screen's entries, absent until typed. */
export interface AccountCreationEntries {
  email?: string
  emailConfirmation?: string
  lastname?: string
  firstname?: string
}

// The server goes on with the account creation: the entries are what the next steps start from.
const goingOn = ['redirect_to_step_1', 'display_confirmation_email_sent']

/** The first step of account creation: asks the server how to go on for an e-mail address. */
export class AccountCreationEmailService {
  form: AccountCreationEntries = {}

  constructor(private http: Http) {}

  sendEmail(entries: AccountCreationEntries, done: (result: Result) => void): void {
    trace('sendEmail', 'AccountCreationEmailService')
    const json = { email: entries.email ?? '', first_name: entries.firstname ?? '', last_name: entries.lastname ?? '' }
    this.http.post('/api/v1/account-creation/flow', { token: 'anonymous', json }, (answer) => {
      const body = successBody(answer)
      if (!body) {
        done({ code: 1, message: limitRefusal(answer) ?? serverProblem })
        return
      }
      const step = textOf(body.action)
      if (goingOn.includes(step)) this.form = { ...entries }
      done({ code: 0, step, message: richMessage(body.message) })
    })
  }
}
