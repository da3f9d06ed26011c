import type { Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import type { ProfileMenuService } from '../core/ProfileMenuService'
import type { Result } from '../core/Result'
import { readMilesAgain, type MilesReaders } from './milesReaders'

/** The claim form: the flight whose miles are missing. */
export interface MilesCreditForm {
  origine: string
  destination: string
  flightNumber: string
  flightDateDay: string
  flightDateMonth: string
  flightDateYear: string
}

export const milesCreditedMessage = 'Votre vol a bien été crédité.'

/** What a claim is sent with and what it reads again once credited. */
export interface ClaimSender {
  http: Http
  profileMenuService: ProfileMenuService
  milesReaders: MilesReaders
}

/**
 * Sends the claim. Credited: the account menu, the profile, the miles history and the advantages are
 * downloaded again before `done` hears code 0.
 */
export function sendClaim(s: ClaimSender, form: MilesCreditForm, done: (result: Result) => void): void {
  const json = {
    origin: form.origine,
    destination: form.destination,
    flight_number: form.flightNumber,
    date: `${form.flightDateYear}-${form.flightDateMonth}-${form.flightDateDay}`
  }
  s.http.put('/api/v1/RetroClaimActivity', { token: 'user', json }, (answer) => {
    const body = isRecord(answer.body) ? answer.body : {}
    if (!answer.ok) {
      done({ code: 2, message: '' })
      return
    }
    if (body.success !== true) {
      done({ code: 1, message: typeof body.message === 'string' ? body.message : '' })
      return
    }
    const credited = (): void => done({ code: 0, message: milesCreditedMessage })
    // The profile holds the balance the cards show; a failed read keeps the one held and goes on.
    const refreshMiles = (): void => s.milesReaders.profileService.retrieveProfile(() => readMilesAgain(s.milesReaders, credited))
    // The account menu is only refreshed in passing: a failed refresh goes on to the miles, so that
    // the confirmation never waits for it.
    s.profileMenuService.retrieve(refreshMiles, refreshMiles)
  })
}
