import type { DataService } from '../core/DataService'
import type { Http } from '../core/Http'
import type { ProfileMenuService } from '../core/ProfileMenuService'
import type { Result } from '../core/Result'
import type { Scope } from '../core/Scope'
import { kept } from '../platform/kept'
import { trace } from '../core/trace'
import type { MilesCreditForm } from './milesClaim'
import type { MilesReaders } from './milesReaders'

export type { MilesCreditForm }

export type MilesCreditField = keyof MilesCreditForm

export interface MilesCreditData {
  form: MilesCreditForm
  formText: Record<MilesCreditField, string>
}

// The claim's sending, fetched with the first claim sent: most customers never send one.
const claimCode = kept(() => import('./milesClaim'))

function freshData(): MilesCreditData {
  return {
    form: { origine: '', destination: '', flightNumber: '', flightDateDay: '', flightDateMonth: '', flightDateYear: '' },
    formText: {
      origine: 'Origine',
      destination: 'Destination',
      flightNumber: '',
      flightDateDay: '-Jour',
      flightDateMonth: '-Mois',
      flightDateYear: '-Année'
    }
  }
}

/**
 * The missing-miles claim. The form lives here, for the app's lifetime, so that a claim the airline
 * refused is still filled in when the member comes back to it; only a credited claim empties it.
 */
export class MilesCreditService {
  data: MilesCreditData = freshData()
  /** The sign-in the claim is typed in. */
  private signIn: Scope

  constructor(
    readonly http: Http,
    private dataService: DataService,
    readonly profileMenuService: ProfileMenuService,
    readonly milesReaders: MilesReaders
  ) {
    this.signIn = dataService.signIn
  }

  /**
   * The claim being typed by the customer signed in now. A claim names one customer's flight: after a
   * sign-out, whoever signs in next starts with an empty form.
   */
  claimForm(): MilesCreditData {
    if (this.signIn !== this.dataService.signIn) {
      this.signIn = this.dataService.signIn
      this.reset()
    }
    return this.data
  }

  reset(): void {
    const fresh = freshData()
    Object.assign(this.data.form, fresh.form)
    Object.assign(this.data.formText, fresh.formText)
  }

  /**
   * 0: credited (the account menu, the profile, the miles history and the advantages are downloaded
   * again first, and the form emptied); 1: refused, with the airline's words; 2: the request failed.
   */
  submit(done: (result: Result) => void): void {
    trace('submit', 'MilesCreditService')
    // Code that could not be fetched is a request that failed.
    void claimCode().then(
      ({ sendClaim }) =>
        sendClaim(this, this.data.form, (result) => {
          if (result.code === 0) this.reset()
          done(result)
        }),
      () => done({ code: 2, message: '' })
    )
  }
}
