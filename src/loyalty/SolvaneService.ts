import { trace } from '../core/trace'
import { EnrolmentService, type EnrolmentResult } from './EnrolmentService'

/** The one-tap enrolment in the Solvane programme, for a customer without a loyalty number. */
export class SolvaneService extends EnrolmentService {
  protected readonly welcomeMiles = 3000

  subscribe(done: (result: EnrolmentResult) => void): void {
    trace('subscribe', 'SolvaneService')
    const before = this.accountBefore()
    // No body, but announced as JSON as the customer area expects of its enrolments.
    this.deps.http.post('/api/v1/subscribe/solvane', { token: 'user', headers: { 'Content-Type': 'application/json' } }, (answer) =>
      this.enrolled(answer, before, done, () => this.deps.push.addCustomEvent('fidelite', { niveaufidelite: 'SVR' }))
    )
  }
}
