// What the account-creation and password-reset flows hold between their requests. None of it outlives a
// run of the server or a reset.
import type { Profile } from '../seed/customers'
import { Attempts } from './attempts'
import { CodeLimits } from './codeLimits'
import { LookupLimits } from './lookupLimits'
import type { OneTimeCode } from './oneTimeCodes'
import type { Session } from './tokens'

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

/**
 * A former-system member recognised by the old password. The check is the caller's that made it (the
 * session of its anonymous token) and, once its creation form is sent, that address's: knowing the
 * number gives nobody else the member's account, and the member ties it to one address only.
 */
export interface MemberCheck {
  caller: Session
  /** The address being created (as `emailKey` writes it); null until the form is sent. */
  email: string | null
  until: number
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
  readonly memberTokens = new Map<string, { loyaltyNumber: string; caller: Session; expiresAt: number }>()
  /** By member number: the check of the member whose profile was fetched with such a token. */
  readonly checkedMembers = new Map<string, MemberCheck>()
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
