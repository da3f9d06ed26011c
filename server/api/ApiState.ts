// What the stand-in API holds while it runs: the seed data (changed in place by the endpoints that
// edit an account), the issued tokens, and the test controls. A reset puts all of it back as at start.
import type { SeedContext } from '../seed/context'
import type { Customer } from '../seed/customers'
import { SignInDevices } from '../devices/SignInDevices'
import { Mailbox } from '../mail/Mailbox'
import { buildSeed, type Seed } from '../seed/seed'
import { AccountFlows } from './accountFlows'
import { Attempts } from './attempts'
import { TokenStore } from './tokens'

export interface FailureRule {
  /** "GET /api/v1/routes": a method and a path, or a route pattern for paths with parameters. */
  endpoint: string
  /** The status to answer with, or null to close the connection without an answer. */
  status: number | null
  remaining: number
}

/** An endpoint whose requests wait, unanswered, until a test releases them. */
export interface Hold {
  endpoint: string
  /** How many more requests it catches; null: every one until the release. */
  remaining: number | null
  waiting: (() => void)[]
}

export interface Controls {
  latencyMs: number
  failures: FailureRule[]
  holds: Hold[]
  alertsEmpty: boolean
  /** Per endpoint, the headers of its latest request as they arrived, credentials left out. */
  heard: Map<string, Record<string, string>>
}

function freshControls(): Controls {
  return { latencyMs: 0, failures: [], holds: [], alertsEmpty: false, heard: new Map() }
}

/** Lets every held request go on; the hold itself ends with it. */
export function releaseHold(controls: Controls, endpoint: string): number {
  const held = controls.holds.filter((hold) => hold.endpoint === endpoint)
  controls.holds = controls.holds.filter((hold) => hold.endpoint !== endpoint)
  const count = held.reduce((sum, hold) => sum + hold.waiting.length, 0)
  for (const hold of held) hold.waiting.forEach((go) => go())
  return count
}

/** A booking reference is six letters or digits: without a bound, its name known, it can be guessed. */
export const ticketGuessLimit = { max: 10, windowMs: 60 * 60 * 1000 }

export class ApiState {
  readonly tokens: TokenStore
  seed: Seed
  controls: Controls = freshControls()
  flows = new AccountFlows(() => this.now())
  /** Wrong booking references and names tried by each customer at the ticket import. */
  ticketGuesses = new Attempts(ticketGuessLimit, () => this.now())
  /** How many resets there were: what is counted per reset (the sign-in tries) starts afresh with each. */
  resets = 0

  /** How far the stand-in's time is set from the clock it was given (a test's chosen day). */
  private offsetMs = 0

  constructor(
    private readonly clock: () => number,
    private siteUrl: string,
    /** Where the codes of the account flows are "sent"; the stand-in site shows it. */
    readonly mailbox: Mailbox = new Mailbox(),
    /** The phone each customer last signed in from; the stand-in site shows it. */
    readonly devices: SignInDevices = new SignInDevices()
  ) {
    this.tokens = new TokenStore(() => this.now())
    this.seed = buildSeed(this.seedContext())
  }

  /** The stand-in's time: every date it answers with, and the seed, come from here. */
  now(): number {
    return this.clock() + this.offsetMs
  }

  /** Back to the seed; with `at`, the stand-in's time goes on from that moment (and stays set after). */
  reset(at?: number): void {
    if (at !== undefined) this.offsetMs = at - this.clock()
    this.seed = buildSeed(this.seedContext())
    this.tokens.clear()
    this.flows = new AccountFlows(() => this.now())
    this.ticketGuesses = new Attempts(ticketGuessLimit, () => this.now())
    this.mailbox.clear()
    this.devices.clear()
    // A request still held from the test before goes on, rather than hanging for ever.
    for (const hold of this.controls.holds) releaseHold(this.controls, hold.endpoint)
    this.controls = freshControls()
    this.resets += 1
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
