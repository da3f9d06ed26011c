// Who may call what. Every API route names its access in its config and one hook enforces it before the
// handler runs: the client credentials (HTTP Basic) for the token issue, an anonymous bearer token for
// public data, a user token for a customer's own data. A route under /api/ that names no access is a
// programming slip and stops the server at start.
import { createHash, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError } from './ApiError'
import { noStore } from './replies'
import type { Session, TokenKind, TokenStore } from './tokens'

export type Access = 'client' | TokenKind

export interface Caller {
  token: string
  session: Session
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access
  }
  interface FastifyRequest {
    caller: Caller | null
  }
}

export interface ClientCredentials {
  id: string
  secret: string
}

/** Compares two secrets in constant time, whatever their lengths. */
export function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest()
  return timingSafeEqual(digest(given), digest(expected))
}

export function clientMatches(client: ClientCredentials, id: string | null, secret: string | null): boolean {
  // Both compared, so that a wrong identifier takes as long as a wrong secret.
  const idMatches = sameSecret(id ?? '', client.id)
  const secretMatches = sameSecret(secret ?? '', client.secret)
  return id !== null && secret !== null && idMatches && secretMatches
}

function refused(description: string, error = 'invalid_token'): ApiError {
  return new ApiError(401, error, description, { 'WWW-Authenticate': `Bearer error="${error}"` })
}

function credentials(request: FastifyRequest, scheme: 'Basic' | 'Bearer'): string | null {
  const header = request.headers.authorization
  if (typeof header !== 'string') return null
  const match = /^(\S+) +(\S+)$/.exec(header.trim())
  if (!match || match[1]?.toLowerCase() !== scheme.toLowerCase()) return null
  return match[2] ?? null
}

function checkClient(request: FastifyRequest, client: ClientCredentials): void {
  const encoded = credentials(request, 'Basic')
  const decoded = encoded === null ? '' : Buffer.from(encoded, 'base64').toString('utf8')
  const colon = decoded.indexOf(':')
  const matches = colon > 0 && clientMatches(client, decoded.slice(0, colon), decoded.slice(colon + 1))
  if (!matches) {
    throw new ApiError(401, 'invalid_client', 'Application cliente non reconnue.', { 'WWW-Authenticate': 'Basic realm="orvanta"' })
  }
}

function checkBearer(request: FastifyRequest, kind: TokenKind, tokens: TokenStore): Caller {
  const token = credentials(request, 'Bearer')
  if (token === null) throw refused('Jeton d’accès manquant.', 'invalid_request')
  const session = tokens.find(token)
  if (!session) throw refused('Jeton d’accès invalide ou expiré.')
  if (session.kind !== kind) {
    throw refused(
      kind === 'user' ? 'Vous devez être connecté à votre espace client.' : 'Ce jeton d’accès n’est pas valable pour cette opération.'
    )
  }
  return { token, session }
}

export function installAccessCheck(app: FastifyInstance, tokens: TokenStore, client: ClientCredentials): void {
  app.decorateRequest('caller', null)
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/api/') && !route.config?.access) throw new Error(`${route.method} ${route.url} names no access`)
  })
  app.addHook('onRequest', async (request) => {
    const access = request.routeOptions.config.access
    if (access === 'client') checkClient(request, client)
    else if (access) request.caller = checkBearer(request, access, tokens)
  })
  app.addHook('onSend', async (request, reply) => {
    if (request.routeOptions.config.access === 'user') noStore(reply)
  })
}

/** The caller of a route whose access is a bearer token; the access hook has already checked it. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw refused('Jeton d’accès manquant.', 'invalid_request')
  return request.caller
}
