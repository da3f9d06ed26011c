// Password guesses are limited, per identifier tried (one account guessed from many places) and per
// caller address (many accounts guessed from one place). Every sign-in takes a try before its password
// is looked at, so guesses sent side by side count too, and a sign-in that succeeds gives its try back:
// only failures add up. The counts start afresh at a reset of the stand-in.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError } from './ApiError'
import type { ApiState } from './ApiState'

export const signInWindowMs = 15 * 60 * 1000
export const triesPerIdentifier = 5
export const triesPerAddress = 20

export interface SignInLimits {
  /** Takes a try for this identifier and this caller; refuses with 429 once either has none left. */
  take(request: FastifyRequest, identifier: string): Promise<void>
  /** Gives the try back after a successful sign-in. */
  giveBack(request: FastifyRequest, identifier: string): Promise<void>
}

function tooMany(ttlMs: number): ApiError {
  const minutes = Math.max(1, Math.ceil(ttlMs / 60000))
  return new ApiError(
    429,
    'too_many_attempts',
    // A non-breaking space keeps the number with its unit.
    `Trop de tentatives de connexion. Veuillez réessayer dans ${minutes}\u00a0minute${minutes > 1 ? 's' : ''}.`,
    { 'Retry-After': String(Math.ceil(ttlMs / 1000)) }
  )
}

export function signInLimits(app: FastifyInstance, state: ApiState): SignInLimits {
  // The identifier is read from the body by the route and handed over with the request.
  const identifiers = new WeakMap<FastifyRequest, string>()
  const limiters = [
    app.createRateLimit({ max: triesPerIdentifier, timeWindow: signInWindowMs, keyGenerator: (request) => `${state.resets}:identifier:${identifiers.get(request) ?? ''}` }),
    app.createRateLimit({ max: triesPerAddress, timeWindow: signInWindowMs, keyGenerator: (request) => `${state.resets}:address:${request.ip}` })
  ]
  const each = (request: FastifyRequest, identifier: string, refund: boolean) => {
    identifiers.set(request, identifier.trim().toLowerCase())
    return Promise.all(limiters.map((limiter) => limiter(request, { refund })))
  }
  return {
    async take(request, identifier) {
      for (const result of await each(request, identifier, false)) {
        if (!result.isAllowed && result.isExceeded) throw tooMany(result.ttl)
      }
    },
    async giveBack(request, identifier) {
      await each(request, identifier, true)
    }
  }
}
