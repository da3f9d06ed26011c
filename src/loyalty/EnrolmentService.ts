import type { ProfileService } from '../account/ProfileService'
import type { DataService } from '../core/DataService'
import type { Answer, Http } from '../core/Http'
import { errorDescription, type Result } from '../core/Result'
import type { PushClient } from '../platform/pushClient'
import type { MilesHistoryService } from './MilesHistoryService'
import { shownText } from './loyaltyValues'

/** Time between two profile reads while the welcome miles are awaited. */
export const welcomeReadDelay = 2000
/**
 * Profile reads before the wait gives up (about half a minute). The welcome miles normally show within
 * seconds, but a member who already held miles may never reach exactly the welcome balance.
 */
export const welcomeReads = 15

/**
 * How an enrolment ended: 0 the welcome miles show on the account; 1 the request was refused or got
 * no answer (`message`: the server's words, if any); 2 the enrolment was taken but the miles do not
 * show yet.
 */
export type EnrolmentResult = Result

export interface EnrolmentDependencies {
  http: Http
  dataService: DataService
  profileService: ProfileService
  milesHistoryService: MilesHistoryService
  push: PushClient
}

/**
 * An enrolment in the programme: one request, then the profile is read again every 2000 ms until it
 * shows the welcome balance; the loyalty flags and the miles history then follow the new account.
 */
export abstract class EnrolmentService {
  protected abstract readonly welcomeBalance: string

  constructor(protected readonly deps: EnrolmentDependencies) {}

  /** Reads the profile until the welcome balance shows, or the wait gives up; `done(true)` when it shows. */
  reloadProfile(done: (shown: boolean) => void): void {
    const { profileService, dataService, milesHistoryService } = this.deps
    const sameSignIn = dataService.sameSignIn()
    let reads = 0
    const read = (): void => {
      reads += 1
      profileService.retrieveProfile((result) => {
        // The customer signed out meanwhile: what is held now is not theirs to look at.
        if (!sameSignIn()) {
          done(false)
          return
        }
        const profile = profileService.data.form
        // A failed read keeps the profile held before, which proves nothing: the wait goes on.
        const shown = result.code === 0 && profile !== false && shownText(profile.loyalty_account?.balance) === this.welcomeBalance
        if (!shown && reads < welcomeReads) {
          setTimeout(read, welcomeReadDelay)
          return
        }
        // Given up or not, the flags follow the account as last read, so the screens offer what it holds.
        if (profile !== false) dataService.applyLoyaltyFlags(profile)
        milesHistoryService.retrieve(() => done(shown))
      })
    }
    read()
  }

  protected enrolled(answer: Answer, done: (result: EnrolmentResult) => void, accepted: () => void): void {
    if (!answer.ok) {
      done({ code: 1, message: errorDescription(answer.body) })
      return
    }
    accepted()
    this.reloadProfile((shown) => done({ code: shown ? 0 : 2, message: '' }))
  }
}
