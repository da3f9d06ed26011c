import { textOf } from '../core/valueText'
import type { LoyaltyAccount, ProfileService } from '../account/ProfileService'
import type { DataService } from '../core/DataService'
import type { Answer, Http } from '../core/Http'
import { errorDescription, type Result } from '../core/Result'
import type { PushClient } from '../platform/pushClient'
import type { MilesAdvantageListService } from './MilesAdvantageListService'
import type { MilesHistoryService } from './MilesHistoryService'
import { loyaltyAccountOf, wholeNumber } from './loyaltyValues'
import { readMilesAgain } from './milesReaders'

/** Time between two profile reads while the welcome miles are awaited. */
export const welcomeReadDelay = 2000
/** Profile reads before the wait gives up (about half a minute); the welcome miles normally show within seconds. */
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
  milesAdvantageListService: MilesAdvantageListService
  push: PushClient
}

/**
 * An enrolment in the programme: one request, then the profile is read again every 2000 ms until the
 * enrolment shows on the account; the loyalty flags, the miles history and the advantages then follow
 * the new account.
 * The wait belongs to the sign-in: a sign-out (or the next sign-in) ends it, its timer included.
 */
export abstract class EnrolmentService {
  /** The miles the card brings on top of those already held. */
  protected abstract readonly welcomeMiles: number

  constructor(protected readonly deps: EnrolmentDependencies) {}

  /**
   * Reads the profile until the enrolment shows, or the wait gives up; `done(true)` when it shows. It
   * shows once the balance has grown by the welcome miles since `before` (the account as it was before
   * the enrolment), or once the level has changed: a member who already held miles never reads the
   * welcome miles alone.
   */
  reloadProfile(done: (shown: boolean) => void, before: LoyaltyAccount = this.accountBefore()): void {
    const { profileService, dataService } = this.deps
    const signIn = dataService.signIn
    const welcomed = (account: LoyaltyAccount): boolean =>
      wholeNumber(account.balance) >= (wholeNumber(before.balance) || 0) + this.welcomeMiles ||
      textOf(account.level) !== textOf(before.level)
    let reads = 0
    const read = (): void => {
      reads += 1
      profileService.retrieveProfile((result) => {
        const profile = profileService.data.form
        // A failed read keeps the profile held before, which proves nothing: the wait goes on.
        const shown = result.code === 0 && profile !== false && welcomed(profile.loyalty_account ?? {})
        if (!shown && reads < welcomeReads) {
          signIn.timeout(read, welcomeReadDelay)
          return
        }
        // Given up or not, the flags follow the account as last read, so the screens offer what it holds.
        if (profile !== false) dataService.applyLoyaltyFlags(profile)
        readMilesAgain(this.deps, () => done(shown))
      })
    }
    read()
  }

  /** The account before the enrolment, which the wait compares the new one with. */
  protected accountBefore(): LoyaltyAccount {
    return { ...loyaltyAccountOf(this.deps.profileService) }
  }

  protected enrolled(answer: Answer, before: LoyaltyAccount, done: (result: EnrolmentResult) => void, accepted: () => void): void {
    if (!answer.ok) {
      done({ code: 1, message: errorDescription(answer.body) })
      return
    }
    accepted()
    this.reloadProfile((shown) => done({ code: shown ? 0 : 2, message: '' }), before)
  }
}
