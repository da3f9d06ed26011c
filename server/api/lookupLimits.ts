// The account-creation flow says, for an address or a loyalty number, which way the creation goes on:
// sign in, create, confirm a former member, or not recognised. That is what its screens need, and also
// what someone listing addresses would like to know; so one caller address is answered only so often,
// enough for a household creating its accounts, not for a machine asking for thousands.
import type { FastifyRequest } from 'fastify'
import { Attempts } from './attempts'
import { tooMany } from './tooMany'

export const lookupLimit = { max: 30, windowMs: 60 * 60 * 1000 }

export class LookupLimits {
  private readonly lookups: Attempts

  constructor(now: () => number) {
    this.lookups = new Attempts(lookupLimit, now)
  }

  /** Counts one look into the accounts for the caller; refuses with 429 once it has made too many lately. */
  count(request: FastifyRequest): void {
    const wait = this.lookups.waitFor(request.ip)
    if (wait > 0) throw tooMany('Trop de vérifications ont été demandées.', wait)
    this.lookups.record(request.ip)
  }
}
