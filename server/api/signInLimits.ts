// Password guesses are limited, per account tried (one account guessed from many places, by its e-mail
// address or its loyalty number alike) and per caller address (many accounts guessed from one place); an
// identifier that names no account counts as itself. Every sign-in takes a try before its password
// is looked at, so guesses sent side by side count too, and a sign-in that succeeds gives its try back:
// only failures add up. The counts start afresh at a reset of the stand-in.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ApiState } from './ApiState'
import { tooMany } from './tooMany'

export const signInWindowMs = 15 * 60 * 1000
export const triesPerAccount = 5
export const triesPerAddress = 20

export interface SignInLimits {
  /** Takes a try for this identifier and this caller; refuses with 429 once either has none left. */
  take(request: FastifyRequest, identifier: string): Promise<void>
  /** Gives the try back after a successful sign-in. */
  giveBack(request: FastifyRequest, identifier: string): Promise<void>
}

export function signInLimits(app: FastifyInstance, state: ApiState): SignInLimits {
  // The account is found from the identifier the route reads in the body, and handed over with the request.
  const accounts = new WeakMap<FastifyRequest, string>()
  const limiters = [
    app.createRateLimit({ max: triesPerAccount, timeWindow: signInWindowMs, keyGenerator: (request) => `${state.resets}:account:${accounts.get(request) ?? ''}` }),
    app.createRateLimit({ max: triesPerAddress, timeWindow: signInWindowMs, keyGenerator: (request) => `${state.resets}:address:${request.ip}` })
  ]
  const each = (request: FastifyRequest, identifier: string, refund: boolean) => {
    const customer = state.customerByIdentifier(identifier)
    accounts.set(request, customer ? `customer:${customer.profile.customer_id}` : `identifier:${identifier.trim().toLowerCase()}`)
    return Promise.all(limiters.map((limiter) => limiter(request, { refund })))
  }
  return {
    async take(request, identifier) {
      for (const result of await each(request, identifier, false)) {
        if (!result.isAllowed && result.isExceeded) throw tooMany('Trop de tentatives de connexion.', result.ttl)
      }
    },
    async giveBack(request, identifier) {
      await each(request, identifier, true)
    }
  }
}
