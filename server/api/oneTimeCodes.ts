// The codes sent by e-mail to create an account or to reset a password: six digits, valid for
// 15 minutes, good for five wrong tries, and used once. The limits across codes are in codeLimits.
import { randomInt } from 'node:crypto'
import { sameSecret } from './access'
import { waitText } from './tooMany'

export const codeLifetimeMs = 15 * 60 * 1000
export const codeTries = 5

export interface OneTimeCode {
  code: string
  expiresAt: number
  triesLeft: number
  /** The account-creation code has been checked on its own screen; the password step may use it. */
  checked: boolean
  /** How long the last wrong try made the next one wait, in ms (0: no wait), for the words of its refusal. */
  waitMs: number
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'spent'

export function issueCode(now: number): OneTimeCode {
  return { code: String(randomInt(0, 1000000)).padStart(6, '0'), expiresAt: now + codeLifetimeMs, triesLeft: codeTries, checked: false, waitMs: 0 }
}

/**
 * Checks a code typed by the customer: 'wrong' is a guess that missed, which costs a try (the last try
 * spends the code); a code spent or expired is not compared at all.
 */
export function checkCode(code: OneTimeCode | null | undefined, given: unknown, now: number): CodeCheck {
  if (!code || code.triesLeft <= 0) return 'spent'
  if (code.expiresAt <= now) return 'expired'
  if (typeof given === 'string' && sameSecret(given.trim(), code.code)) return 'ok'
  code.triesLeft -= 1
  return 'wrong'
}

/** What the customer reads about a code refused. */
export function codeRefusal(check: Exclude<CodeCheck, 'ok'>, code: OneTimeCode | null | undefined, again: string): string {
  const left = code?.triesLeft ?? 0
  if (check === 'wrong') {
    const wait = code && code.waitMs > 0 ? ` Vous pourrez faire un nouvel essai dans ${waitText(code.waitMs)}.` : ''
    return `Le code saisi n’est pas valide. ${left > 0 ? `Il vous reste ${left} essai${left > 1 ? 's' : ''}.` : `Ce code n’est plus valable. ${again}`}${wait}`
  }
  if (check === 'expired') return `Ce code a expiré. ${again}`
  return `Ce code n’est plus valable. ${again}`
}
