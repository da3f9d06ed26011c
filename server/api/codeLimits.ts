// The codes sent by e-mail (password reset, account creation) have five tries each; without more, asking
// for a new code would give five more, again and again, until one is found. So the limits hold across
// codes, for the account (or the address being created) and for the caller's address alike: a few codes
// per hour, a few wrong tries per day with a wait that grows after each from the third, and 429 in words
// the screens show.
import type { FastifyRequest } from 'fastify'
import { Attempts } from './attempts'
import { checkCode, type CodeCheck, type OneTimeCode } from './oneTimeCodes'
import { tooMany } from './tooMany'

const hourMs = 60 * 60 * 1000
const dayMs = 24 * hourMs

// The caller's limits guard against one machine asking for thousands, not against the few people of a
// household behind one address; each flow counts its own (see AccountFlows).
export const codeLimits = {
  codesPerAccount: { max: 3, windowMs: hourMs },
  codesPerCaller: { max: 20, windowMs: hourMs },
  wrongTriesPerAccount: { max: 10, windowMs: dayMs, growingWaitsFrom: 3 },
  wrongTriesPerCaller: { max: 30, windowMs: dayMs, growingWaitsFrom: 15 }
} as const

/** Whose codes: "reset:" and a customer id, or "creation:" and the address being created. */
export type CodeOwner = string

export class CodeLimits {
  private readonly codesPerAccount: Attempts
  private readonly codesPerCaller: Attempts
  private readonly wrongPerAccount: Attempts
  private readonly wrongPerCaller: Attempts

  constructor(now: () => number) {
    this.codesPerAccount = new Attempts(codeLimits.codesPerAccount, now)
    this.codesPerCaller = new Attempts(codeLimits.codesPerCaller, now)
    this.wrongPerAccount = new Attempts(codeLimits.wrongTriesPerAccount, now)
    this.wrongPerCaller = new Attempts(codeLimits.wrongTriesPerCaller, now)
  }

  /**
   * Counts a code asked for; refuses with 429 when the caller or the owner has asked too many lately.
   * An identifier that names no account counts for the caller only.
   */
  askCode(request: FastifyRequest, owner: CodeOwner | null): void {
    const wait = Math.max(this.codesPerCaller.waitFor(request.ip), owner === null ? 0 : this.codesPerAccount.waitFor(owner))
    if (wait > 0) throw tooMany('Trop de codes ont été demandés.', wait)
    this.codesPerCaller.record(request.ip)
    if (owner !== null) this.codesPerAccount.record(owner)
  }

  /**
   * Checks a code typed for the owner, within the limits: refused with 429 while the wait of the wrong
   * codes before it is on; a wrong one counts for the owner and the caller, the right one lets the owner
   * start afresh.
   */
  tryCode(request: FastifyRequest, owner: CodeOwner | null, code: OneTimeCode | null | undefined, given: unknown, now: number): CodeCheck {
    const wait = Math.max(this.wrongPerCaller.waitFor(request.ip), owner === null ? 0 : this.wrongPerAccount.waitFor(owner))
    if (wait > 0) throw tooMany('Trop de codes erronés ont été saisis.', wait)
    const check = checkCode(code, given, now)
    if (check === 'wrong') {
      this.wrongPerCaller.record(request.ip)
      if (owner !== null) this.wrongPerAccount.record(owner)
      // Said with this refusal, so that the next try does not meet a wait never announced.
      if (code) code.waitMs = Math.max(this.wrongPerCaller.waitFor(request.ip), owner === null ? 0 : this.wrongPerAccount.waitFor(owner))
    }
    if (check === 'ok' && owner !== null) this.wrongPerAccount.forget(owner)
    return check
  }
}
