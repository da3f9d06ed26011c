import type { Http } from '../core/Http'
import { trace } from '../core/trace'

export interface AdvantagePopin {
  popin_title?: string
  popin_intro?: string
  phone_section?: string
  outlets_section?: string
}

export interface AdvantageItem {
  miles: number | string
  advantage_type: string
  title: string
  description: string
  image: string
  link?: { type?: string; link?: AdvantagePopin }
  [member: string]: unknown
}

export interface AdvantageList {
  list: AdvantageItem[]
}

interface AdvantagesAnswer {
  miles_advantage?: AdvantageItem[]
  prime_ticket?: AdvantageItem[]
}

function listOf(value: unknown): AdvantageItem[] {
  return Array.isArray(value) ? (value as AdvantageItem[]) : []
}

/** What the member's miles can buy; null until the first download. */
export class MilesAdvantageListService {
  advantages: AdvantageList | null = null

  constructor(private http: Http) {}

  /** Always calls back once the answer is in: a failure keeps the list held before. */
  retrieve(done: () => void): void {
    trace('retrieve', 'MilesAdvantageListService')
    this.http.get('/api/v1/miles-advantages', { token: 'user', headers: { 'Content-Type': 'application/json' } }, (answer) => {
      const body = answer.body as AdvantagesAnswer | null
      if (answer.ok && body && typeof body === 'object') {
        // Held as received: the advantages screen shows the details of each with their links made usable.
        this.advantages = { list: [...listOf(body.miles_advantage), ...listOf(body.prime_ticket)] }
      }
      done()
    })
  }

  /** Forgets the member's advantages (sign-out), so the next customer never sees them. */
  reset(): void {
    this.advantages = null
  }
}
