/*
 * Turns a loyalty number and an old password into the starting point of the creation form, through
 * two requests in a row: one trades the password for a token, the next trades the token for the
 * profile. The token, e-mail and form services are written together, and only once the profile has
 * arrived, so a failure at either step leaves them as they were.
 */
import type { Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import type { Result } from '../core/Result'
import { trace } from '../core/trace'
import { serverProblem, successBody } from './accountCreationAnswers'
import type { AccountCreationEmailService } from './AccountCreationEmailService'
import type { AccountCreationFormService } from './AccountCreationFormService'
import type { AccountCreationGetProfileByTokenService } from './AccountCreationGetProfileByTokenService'
import type { AccountCreationTokenService } from './AccountCreationTokenService'
import { textOf } from '../core/valueText'
import { maritalCode, type Profile } from './ProfileService'

export interface AccountCreationLoyaltySubmitDependencies {
  http: Http
  getProfileByTokenService: AccountCreationGetProfileByTokenService
  tokenService: AccountCreationTokenService
  emailService: AccountCreationEmailService
  formService: AccountCreationFormService
}

export const oldPasswordRefused = 'Le mot de passe ne correspond pas au n°\u00a0adhérent. Veuillez réessayer ou contacter le SAV.'

/** The member's profile in the forms the creation form works with, converted in place. */
function convertMemberProfile(profile: Profile): Profile {
  const address = isRecord(profile.addresses) ? profile.addresses : (profile.addresses = {})
  // The form edits the top-level country, and its request copies that over the address's, so the
  // two must agree from the start.
  profile.country = address.country
  address.zip_code = textOf(address.zip_code)
  // The form's language options use lower-case codes: `FR` would find no label, `fr` gives
  // `Français`.
  profile.language = textOf(profile.language).toLowerCase()
  profile.marital_status = maritalCode(profile.marital_status)
  return profile
}

/**
 * A member of the former loyalty system confirms the number with the old password; the server's token
 * then fetches the member's profile, which the creation form starts from.
 */
export class AccountCreationLoyaltySubmitService {
  constructor(private deps: AccountCreationLoyaltySubmitDependencies) {}

  submit(entries: { loyalty: string; password: string }, done: (result: Result) => void): void {
    trace('submit', 'AccountCreationLoyaltySubmitService')
    const json = { loyalty_number: entries.loyalty, password: entries.password }
    this.deps.http.post('/api/v1/account-creation/check-hitit-password', { token: 'anonymous', json }, (answer) => {
      const body = successBody(answer)
      if (!body) done({ code: 1, message: serverProblem })
      else if (body.action === 'display_error_message') done({ code: 1, message: oldPasswordRefused })
      else if ('token' in body) this.takeProfile(textOf(body.token), done)
      // An answer with neither says nothing the screen can act on.
    })
  }

  private takeProfile(token: string, done: (result: Result) => void): void {
    const { getProfileByTokenService, tokenService, emailService, formService } = this.deps
    getProfileByTokenService.retrieve(token, (profile) => {
      if (!profile) {
        done({ code: 1, message: serverProblem })
        return
      }
      tokenService.data.token = token
      convertMemberProfile(profile)
      emailService.form.email = textOf(profile.email)
      // Opening the form reads `tempData.form` only when this flag is set, so both must be written
      // before `done` lets the screen move on. The form then edits this very profile object, not a
      // copy.
      formService.fidelityAccount = true
      formService.tempData.form = profile
      done({ code: 0, message: '' })
    })
  }
}
