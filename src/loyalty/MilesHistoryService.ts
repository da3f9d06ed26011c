import type { Http } from '../core/Http'
import { trace } from '../core/trace'

export interface MilesEarning {
  activityDate: string
  definition: string
  awardPoints: number | string
  tierPoints: number | string
}

export interface MilesSpending {
  transactionDate: string
  definition: string
  redeemedPoints: number | string
}

export interface MilesHistory {
  overall_miles_history?: { gained_convertible_miles?: number | string; used_convertible_miles?: number | string }
  gained_miles_history?: MilesEarning[]
  used_miles_history?: MilesSpending[]
  [member: string]: unknown
}

/** The member's miles earned and spent, as the server sends them; null until the first download. */
export class MilesHistoryService {
  miles: MilesHistory | null = null

  constructor(private http: Http) {}

  /** Always calls back once the answer is in: a failure keeps the record held before. */
  retrieve(done: () => void): void {
    trace('retrieve', 'MilesHistoryService')
    this.http.get('/api/v1/miles-history', { token: 'user', headers: { 'Content-Type': 'application/json' } }, (answer) => {
      if (answer.ok && answer.body && typeof answer.body === 'object') this.miles = answer.body as MilesHistory
      done()
    })
  }

  /** Forgets the member's history (sign-out), so the next customer never sees it. */
  reset(): void {
    this.miles = null
  }
}
