import type { Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import type { Result } from '../core/Result'
import { trace } from '../core/trace'
import { serverProblem, successBody } from './accountCreationAnswers'
import { textOf } from '../core/valueText'
import { limitRefusal } from './limitRefusal'

/** The side entry of account creation: asks the server what it knows of a loyalty number. */
export class AccountCreationLoyaltyNumberService {
  constructor(private http: Http) {}

  check(entries: { loyalty: string }, done: (result: Result) => void): void {
    trace('check', 'AccountCreationLoyaltyNumberService')
    this.http.post('/api/v1/account-creation/flow', { token: 'anonymous', json: { loyalty_number: entries.loyalty } }, (answer) => {
      const body = successBody(answer)
      if (!body) {
        // The server's own words when it asks to wait, the app's otherwise.
        done({ code: 1, message: limitRefusal(answer) ?? serverProblem })
        return
      }
      // A message per field comes as an object: the number's is the one this screen shows.
      const message = isRecord(body.message) ? textOf(body.message.loyalty_number) : textOf(body.message)
      done({ code: 0, step: textOf(body.action), message })
    })
  }
}
