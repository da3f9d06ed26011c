/**
 * What a new password must hold: at least 6 characters, a lower-case and an upper-case letter (A to Z,
 * unaccented). Digits and punctuation are advised, not required.
 */
export function meetsPasswordRule(password: string): boolean {
  return [...password].length >= 6 && /[a-z]/.test(password) && /[A-Z]/.test(password)
}

export const passwordRuleMessage = 'Le mot de passe doit comporter au moins 6 caractères, majuscules et minuscules.'
