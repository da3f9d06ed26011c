// What a caller may repeat only so often, counted on the stand-in's own clock (so that a test moving the
// clock sees a limit end): how many within a window and, for guesses, a wait that grows with each one.
// The counts live in memory and start afresh at a reset of the stand-in.

export interface Limit {
  /** How many are allowed within the window. */
  max: number
  windowMs: number
  /**
   * From this many within the window on, each one makes the next wait: a minute after it, then twice as
   * long after each further one.
   */
  growingWaitsFrom?: number
}

const minuteMs = 60 * 1000

export class Attempts {
  private times = new Map<string, number[]>()

  constructor(
    private readonly limit: Limit,
    private readonly now: () => number
  ) {}

  /** How long the key must wait before its next attempt; 0 when it may go now. */
  waitFor(key: string): number {
    const now = this.now()
    const recent = this.recent(key, now)
    const { max, windowMs, growingWaitsFrom } = this.limit
    let until = recent.length >= max ? (recent[recent.length - max] ?? now) + windowMs : 0
    const last = recent.at(-1)
    if (growingWaitsFrom !== undefined && last !== undefined && recent.length >= growingWaitsFrom) {
      until = Math.max(until, last + minuteMs * 2 ** (recent.length - growingWaitsFrom))
    }
    return Math.max(0, until - now)
  }

  record(key: string): void {
    const now = this.now()
    this.times.set(key, [...this.recent(key, now), now])
  }

  forget(key: string): void {
    this.times.delete(key)
  }

  private recent(key: string, now: number): number[] {
    return (this.times.get(key) ?? []).filter((time) => time > now - this.limit.windowMs)
  }
}
