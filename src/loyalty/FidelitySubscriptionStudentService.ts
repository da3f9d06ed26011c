import { textOf } from '../core/valueText'
import { trace } from '../core/trace'
import { EnrolmentService, type EnrolmentResult } from './EnrolmentService'

/** The student card, asked for with a photograph of a proof of student status. */
export class FidelitySubscriptionStudentService extends EnrolmentService {
  protected readonly welcomeMiles = 4500

  /** `image`: the photograph as bare Base64 JPEG text. */
  subscribe(image: string, done: (result: EnrolmentResult) => void): void {
    trace('subscribe', 'FidelitySubscriptionStudentService')
    const { http, dataService, push } = this.deps
    const before = this.accountBefore()
    http.post('/api/v1/subscribe/student', { token: 'user', json: { image, type: 'jpg' } }, (answer) =>
      this.enrolled(answer, before, done, () => {
        if (dataService.fidelity && dataService.canBeStudent) push.addCustomEvent('solvtostdt', { niveaufidelite: textOf(before.level) })
        // The card changes the customer's standing: the flags are worked out afresh from the new account.
        dataService.resetLogin()
      })
    )
  }
}
