// What the stand-in API holds while it runs: the seed data (changed in place by the endpoints that
// edit an account), the issued tokens, and the test controls. A reset puts all of it back as at start.
import type { SeedContext } from '../seed/context'
import type { Customer } from '../seed/customers'
import { buildSeed, type Seed } from '../seed/seed'
import { TokenStore } from './tokens'

export interface FailureRule {
  /** "GET /api/v1/routes": a method and a path, or a route pattern for paths with parameters. */
  endpoint: string
  /** The status to answer with, or null to close the connection without an answer. */
  status: number | null
  remaining: number
}

export interface Controls {
  latencyMs: number
  failures: FailureRule[]
  alertsEmpty: boolean
}

function freshControls(): Controls {
  return { latencyMs: 0, failures: [], alertsEmpty: false }
}

export class ApiState {
  readonly tokens: TokenStore
  seed: Seed
  controls: Controls = freshControls()

  constructor(
    private now: () => number,
    private siteUrl: string
  ) {
    this.tokens = new TokenStore(now)
    this.seed = buildSeed(this.seedContext())
  }

  reset(): void {
    this.seed = buildSeed(this.seedContext())
    this.tokens.clear()
    this.controls = freshControls()
  }

  customer(id: string): Customer | undefined {
    return this.seed.customers.find((customer) => customer.profile.customer_id === id)
  }

  /** The customer an identifier names: the e-mail address in any case, or the loyalty number. */
  customerByIdentifier(identifier: string): Customer | undefined {
    const wanted = identifier.trim()
    if (wanted === '') return undefined
    return this.seed.customers.find(
      (customer) =>
        customer.profile.email.toLowerCase() === wanted.toLowerCase() ||
        (customer.profile.loyalty_account.loyalty_number !== '' && customer.profile.loyalty_account.loyalty_number === wanted)
    )
  }

  private seedContext(): SeedContext {
    return { now: new Date(this.now()), siteUrl: this.siteUrl }
  }
}
