// Opaque bearer tokens held in memory. Nothing about a token can be read from its text: it is only a
// key into this store, which knows its kind, its expiry and, for a customer, whose it is.
import { randomBytes } from 'node:crypto'

export type TokenKind = 'anonymous' | 'user'

export const tokenLifetimeSeconds = 3600

export interface Session {
  kind: TokenKind
  expiresAt: number
  /** The signed-in customer, for a user token. */
  customerId?: string
  /** The refresh token issued with a user token; sign-out must present it. */
  refreshToken?: string
}

function newToken(): string {
  return randomBytes(32).toString('base64url')
}

export class TokenStore {
  private sessions = new Map<string, Session>()

  constructor(private now: () => number) {}

  issueAnonymous(): string {
    return this.store({ kind: 'anonymous', expiresAt: this.expiry() })
  }

  issueUser(customerId: string): { accessToken: string; refreshToken: string } {
    const refreshToken = newToken()
    const accessToken = this.store({ kind: 'user', expiresAt: this.expiry(), customerId, refreshToken })
    return { accessToken, refreshToken }
  }

  /** The live session of a token; an expired one is forgotten on the way. */
  find(token: string): Session | null {
    const session = this.sessions.get(token)
    if (!session) return null
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token)
      return null
    }
    return session
  }

  revoke(token: string): void {
    this.sessions.delete(token)
  }

  /** Ends every session of a customer (a new password was set): their tokens are refused from now on. */
  revokeCustomer(customerId: string): void {
    for (const [token, session] of this.sessions) if (session.customerId === customerId) this.sessions.delete(token)
  }

  clear(): void {
    this.sessions.clear()
  }

  private expiry(): number {
    return this.now() + tokenLifetimeSeconds * 1000
  }

  private store(session: Session): string {
    this.forgetExpired()
    const token = newToken()
    this.sessions.set(token, session)
    return token
  }

  // A long demo issues a token every hour per phone plus one per sign-in; dropping the dead ones at each
  // issue keeps the store small without a timer.
  private forgetExpired(): void {
    const now = this.now()
    for (const [token, session] of this.sessions) if (session.expiresAt <= now) this.sessions.delete(token)
  }
}
