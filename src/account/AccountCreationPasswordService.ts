/*
 * Sends the chosen password together with what the earlier steps left in their services: the
 * address, the profile and the code. It keeps no copy of them: each is read at the moment of the
 * call, so those services must still hold their data.
 */
import type { Http } from '../core/Http'
import type { Result } from '../core/Result'
import { trace } from '../core/trace'
import { sendStep } from './accountCreationAnswers'
import type { AccountCreationEmailService } from './AccountCreationEmailService'
import type { AccountCreationFormService } from './AccountCreationFormService'
import type { AccountCreationTokenService } from './AccountCreationTokenService'

/** The last step of account creation: the password, sent with the form record and the code. */
export class AccountCreationPasswordService {
  constructor(
    private http: Http,
    private emailService: AccountCreationEmailService,
    private formService: AccountCreationFormService,
    private tokenService: AccountCreationTokenService
  ) {}

  sendPassword(password: string, done: (result: Result) => void): void {
    trace('sendPassword', 'AccountCreationPasswordService')
    // `sendToken` stores the code before its own request goes out, so the last one tried is found
    // here.
    const json = { profile: this.formService.data.form, token: this.tokenService.data.token, password }
    sendStep(this.http, 'PUT', '/api/v1/account-creation/set-password/', this.emailService.form.email, json, done)
  }
}
