import type { Settings } from '../settings'
import { Scope } from './Scope'

/** The whole body of a successful sign-in answer; other members are kept as received. */
export interface UserToken {
  access_token: string
  refresh_token: string
  [member: string]: unknown
}

/** The members of a profile the loyalty flags are computed from. */
export interface LoyaltyStanding {
  birth_date?: string
  loyalty_account?: {
    loyalty_number?: string | null
    level?: string | null
    subscription?: string | null
  } | null
}

/** The app's one record of configuration and signed-in state. Nothing in it outlives a run. */
export class DataService {
  uriSite: string
  uriApi: string
  readonly tokenTime = 3500000
  token: UserToken | null = null
  anonymousToken: string | null = null
  passwordRequestEmail: string | null = null
  loaded = false
  fidelity = false
  fidelityStudent = false
  canBeStudent = false
  fidelityDiamond = false
  subscription = false
  autoLoginRunning = false
  /**
   * The sign-in under way or current, or, between a sign-out and the next sign-in, the time signed out.
   * What is started for one customer takes it, and ends when the next sign-in starts or they sign out.
   */
  signIn = new Scope()

  constructor(settings: Pick<Settings, 'uriSite' | 'uriApi'>) {
    this.uriSite = settings.uriSite
    this.uriApi = settings.uriApi
  }

  resetLogin(): void {
    this.fidelity = false
    this.fidelityStudent = false
    this.canBeStudent = false
    this.fidelityDiamond = false
    this.subscription = false
  }

  /**
   * Ends the current sign-in (or time signed out) and starts the next: the requests, waits and answers
   * still on their way for the one that ended are dropped from now on.
   */
  nextSignIn(): Scope {
    return this.beginSignIn(new Scope())
  }

  /** A sign-in that has been granted becomes the current one, and the one before ends. */
  beginSignIn(signIn: Scope): Scope {
    const ended = this.signIn
    this.signIn = signIn
    ended.end()
    return signIn
  }

  /**
   * Sets the loyalty flags from a freshly loaded profile. Flags are only ever raised here: a customer
   * keeps what they had until sign-out, whatever a later profile says. The age is counted in calendar
   * years only, as the programme's student card is.
   */
  applyLoyaltyFlags(profile: LoyaltyStanding, today: Date = new Date()): void {
    const account = profile.loyalty_account ?? {}
    const birthYear = Number.parseInt((profile.birth_date ?? '').slice(0, 4), 10)
    const age = Number.isNaN(birthYear) ? Number.NaN : today.getFullYear() - birthYear
    if (account.loyalty_number) this.fidelity = true
    if (account.level === 'DMD') this.fidelityDiamond = true
    if (account.level === 'STDT') this.fidelityStudent = true
    if (age >= 18 && age < 26 && !this.fidelityStudent) this.canBeStudent = true
    if (account.subscription) this.subscription = true
  }
}
