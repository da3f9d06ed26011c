import type { Http } from '../core/Http'
import type { Result } from '../core/Result'
import { trace } from '../core/trace'
import { sendStep } from './accountCreationAnswers'
import type { AccountCreationEmailService } from './AccountCreationEmailService'

/** The code screen's request: the code received by e-mail, checked for the address being created. */
export class AccountCreationTokenService {
  /** The last code typed (before that, the token of the loyalty entry); the password step sends it. */
  data = { token: '' }

  constructor(
    private http: Http,
    private emailService: AccountCreationEmailService
  ) {}

  sendToken(token: string, done: (result: Result) => void): void {
    trace('sendToken', 'AccountCreationTokenService')
    this.data.token = token
    sendStep(this.http, 'POST', '/api/v1/account-creation/validate-token/', this.emailService.form.email, { token }, done)
  }
}
