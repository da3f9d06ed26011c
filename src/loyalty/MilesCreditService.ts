import type { DataService } from '../core/DataService'
import type { Http } from '../core/Http'
import type { ProfileMenuService } from '../core/ProfileMenuService'
import type { Result } from '../core/Result'
import type { Scope } from '../core/Scope'
import { isRecord } from '../core/isRecord'
import { trace } from '../core/trace'
import { readMilesAgain, type MilesReaders } from './milesReaders'

export interface MilesCreditForm {
  origine: string
  destination: string
  flightNumber: string
  flightDateDay: string
  flightDateMonth: string
  flightDateYear: string
}

export type MilesCreditField = keyof MilesCreditForm

export interface MilesCreditData {
  form: MilesCreditForm
  formText: Record<MilesCreditField, string>
}

export const milesCreditedMessage = 'Votre vol a bien été crédité.'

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
    private http: Http,
    private dataService: DataService,
    private profileMenuService: ProfileMenuService,
    private milesReaders: MilesReaders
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
    const { form } = this.data
    const json = {
      origin: form.origine,
      destination: form.destination,
      flight_number: form.flightNumber,
      date: `${form.flightDateYear}-${form.flightDateMonth}-${form.flightDateDay}`
    }
    this.http.put('/api/v1/RetroClaimActivity', { token: 'user', json }, (answer) => {
      const body = isRecord(answer.body) ? answer.body : {}
      if (!answer.ok) {
        done({ code: 2, message: '' })
        return
      }
      if (body.success !== true) {
        done({ code: 1, message: typeof body.message === 'string' ? body.message : '' })
        return
      }
      const credited = (): void => {
        this.reset()
        done({ code: 0, message: milesCreditedMessage })
      }
      // The profile holds the balance the cards show; a failed read keeps the one held and goes on.
      const refreshMiles = (): void => this.milesReaders.profileService.retrieveProfile(() => readMilesAgain(this.milesReaders, credited))
      // The account menu is only refreshed in passing: a failed refresh goes on to the miles, so that
      // the confirmation never waits for it.
      this.profileMenuService.retrieve(refreshMiles, refreshMiles)
    })
  }
}
