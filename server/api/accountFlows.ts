// What the account-creation and password-reset flows hold between their requests. None of it outlives a
// run of the server or a reset.
import type { Profile } from '../seed/customers'
import { Attempts } from './attempts'
import { CodeLimits } from './codeLimits'
import { LookupLimits } from './lookupLimits'
import type { OneTimeCode } from './oneTimeCodes'

/** An account being created, known by its e-mail address until its password is set. */
export interface PendingAccount {
  email: string
  firstname: string
  lastname: string
  /** The profile sent by the creation form; null until then. */
  profile: Profile | null
  /** The code sent once the profile is saved. */
  code: OneTimeCode | null
}

/** How long a former-system member, once recognised by the old password, may create the account. */
export const memberCheckLifetimeMs = 30 * 60 * 1000
/**
 * Wrong old passwords tried for one member number before the number is refused for a while: the count
 * ends, so that nobody can lock a member out for good.
 */
export const oldPasswordLimit = { max: 5, windowMs: 30 * 60 * 1000 }

export class AccountFlows {
  /** By lower-cased e-mail address. */
  readonly pending = new Map<string, PendingAccount>()
  /** The token handed out for an old password that matched: it fetches the member's profile once. */
  readonly memberTokens = new Map<string, { loyaltyNumber: string; expiresAt: number }>()
  /** Member numbers whose profile has been fetched with such a token, and until when they may be tied to an account. */
  readonly checkedMembers = new Map<string, number>()
  readonly oldPasswordFailures: Attempts
  /** The password-reset code of a customer, by customer id. */
  readonly resetCodes = new Map<string, OneTimeCode>()
  /**
   * The codes of the account creation and those of the password reset, each flow with limits of its
   * own: a household creating its accounts is not kept from resetting a password.
   */
  readonly codeLimits: CodeLimits
  readonly resetCodeLimits: CodeLimits
  /** The creation flow's answers about an address or a number, per caller address. */
  readonly lookups: LookupLimits

  constructor(now: () => number) {
    this.oldPasswordFailures = new Attempts(oldPasswordLimit, now)
    this.codeLimits = new CodeLimits(now)
    this.resetCodeLimits = new CodeLimits(now)
    this.lookups = new LookupLimits(now)
  }
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase()
}
