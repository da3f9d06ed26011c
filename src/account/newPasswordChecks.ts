import { meetsPasswordRule, passwordRuleMessage } from './passwordRule'
import { requiredMessage } from './requiredFields'

/** The text under a new password that does not do, or null when it does. */
export function newPasswordProblem(password: string): string | null {
  if (password === '') return requiredMessage
  return meetsPasswordRule(password) ? null : passwordRuleMessage
}

/** The confirmation is given and is the new password exactly. */
export function confirms(password: string, confirmation: string): boolean {
  return confirmation !== '' && confirmation === password
}

export const confirmationMessage = 'Ce champ doit être renseigné et correspondre au nouveau mot de passe.'
