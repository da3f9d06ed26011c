import type { Http } from '../core/Http'
import { errorDescription, type Result } from '../core/Result'
import { trace } from '../core/trace'

export interface NewsletterRecord {
  travel_reason: { loisirs: boolean; professionnelles: boolean }
  interested_about: {
    duo: boolean
    famille: boolean
    etudiant: boolean
    antilles: boolean
    guyane: boolean
    dominique: boolean
    france: boolean
    haiti: boolean
  }
  receive_fidelity_news: boolean
  offers_and_good_plans: boolean
}

/** The last answer of the download; its `newsletter` member is the customer's record. */
export interface NewsletterData {
  newsletter?: NewsletterRecord
  [member: string]: unknown
}

/** The record of a customer who is not subscribed: every choice at no. */
export function defaultNewsletter(): NewsletterRecord {
  return {
    travel_reason: { loisirs: false, professionnelles: false },
    interested_about: {
      duo: false,
      famille: false,
      etudiant: false,
      antilles: false,
      guyane: false,
      dominique: false,
      france: false,
      haiti: false
    },
    receive_fidelity_news: false,
    offers_and_good_plans: false
  }
}

const path = '/api/v1/profile/newsletter'

/** The signed-in customer's newsletter choices, from the account data load until sign-out. */
export class NewsletterService {
  data: NewsletterData = {}
  readonly init: NewsletterRecord = defaultNewsletter()

  constructor(private http: Http) {}

  /** Always calls back, since the account data load waits for it. */
  retrieve(done: (result: Result) => void): void {
    trace('retrieve', 'NewsletterService')
    this.http.get(path, { token: 'user' }, (answer) => {
      if (answer.ok && answer.body && typeof answer.body === 'object') {
        this.data = answer.body as NewsletterData
        done({ code: 0, message: '' })
      } else {
        done({ code: 1, message: errorDescription(answer.body) })
      }
    })
  }

  update(newsletter: NewsletterRecord, done: (succeeded: boolean) => void): void {
    trace('update', 'NewsletterService')
    this.http.put(path, { token: 'user', json: { newsletter }, emptyAnswerIsSuccess: true }, (answer) => done(answer.ok))
  }

  remove(done: (succeeded: boolean) => void): void {
    trace('remove', 'NewsletterService')
    this.http.delete(path, { token: 'user', emptyAnswerIsSuccess: true }, (answer) => done(answer.ok))
  }

  /** Forgets the customer's record (sign-out), so the next customer never sees it. */
  reset(): void {
    this.data = {}
  }
}
