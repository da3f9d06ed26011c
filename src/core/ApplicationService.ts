import type { DataService, LoyaltyStanding } from './DataService'
import type { CustomerDownload } from './download'
import type { ProfileMenuService } from './ProfileMenuService'
import type { Scope } from './Scope'
import { trace } from './trace'

/** The customer's profile: the first download, on which the loyalty flags are computed. */
export interface CustomerProfile {
  data: { form: LoyaltyStanding | false }
  retrieveProfile(done: () => void): void
  resetFormText(): void
  forgetPushIdentity(): void
}

/**
 * The profile as the sign-in reaches it: its code is fetched at the sign-in's first download (normally
 * ahead, while the phone was idle), and until it has been built there is no profile to forget.
 */
export interface LateCustomerProfile {
  load(): Promise<CustomerProfile>
  built(): CustomerProfile | null
}

export interface ApplicationDependencies {
  dataService: DataService
  profile: LateCustomerProfile
  profileMenuService: ProfileMenuService
  flightNextListService: CustomerDownload
  newsletterService: CustomerDownload
  flightHistoryListService: CustomerDownload
  /** The year the trip history shows, chosen again for each customer. */
  flightHistoryListConfigService: { currentYear: string | null }
  milesHistoryService: CustomerDownload
  milesAdvantageListService: CustomerDownload
  /** The trips kept on the phone for reading offline. */
  keptTripService: { forget(): Promise<void> }
}

type Step = (next: () => void) => void

/**
 * Loads everything the signed-in screens show, one request after another, after each sign-in. A load
 * belongs to the sign-in it was started for (its scope): once that sign-in has ended, the request layer
 * drops the answers still on their way for it, and the load goes no further, so nothing of one
 * customer reaches the customer who signs in next.
 */
export class ApplicationService {
  constructor(private deps: ApplicationDependencies) {}

  /** The profile's code is fetched from the sign-in's start, beside its first requests, not after them. */
  prepare(): void {
    this.deps.profile.load().catch(() => undefined)
  }

  /**
   * Calls `done` once everything has answered. Without a profile (first load refused) or without the
   * profile menu the load cannot go on: `failed` is called instead, so the sign-in can end visibly. A
   * load whose sign-in has ended meanwhile calls neither: what ended it speaks for it.
   */
  retrieveAll(done: () => void, failed: () => void = () => undefined, scope: Scope = this.deps.dataService.signIn): void {
    trace('retrieveAll', 'ApplicationService')
    const d = this.deps
    const steps: Step[] = [
      (next) => {
        d.flightHistoryListConfigService.currentYear = null
        next()
      },
      // Code that cannot be fetched ends the sign-in as a refused profile does.
      (next) => void d.profile.load().then(scope.bind((profile) => profile.retrieveProfile(() => next())), scope.bind(failed)),
      (next) => {
        // A refused reload keeps the profile held before, on which the flags are computed again.
        const profile = d.profile.built()?.data.form ?? false
        if (profile === false) failed()
        else {
          d.dataService.applyLoyaltyFlags(profile)
          next()
        }
      },
      (next) => d.profileMenuService.retrieve(next, failed),
      (next) => d.flightNextListService.retrieve(next),
      (next) => d.newsletterService.retrieve(() => next()),
      (next) => d.flightHistoryListService.retrieve(next),
      (next) => d.milesHistoryService.retrieve(next),
      (next) => d.milesAdvantageListService.retrieve(next)
    ]
    const run = (index: number): void => {
      if (scope.ended) return
      if (index === steps.length) done()
      else steps[index](() => run(index + 1))
    }
    run(0)
  }

  /**
   * The signed-out state, at a sign-out or at the end of a sign-in for any other reason: no token, no
   * loyalty flag, nothing of the customer held. With `pushIdentity` the push client stops naming them
   * too (a sign-out waits for the server's word before it does).
   */
  forgetCustomer(pushIdentity: boolean): void {
    const d = this.deps
    d.dataService.token = null
    d.dataService.resetLogin()
    const profile = d.profile.built()
    profile?.resetFormText()
    d.flightNextListService.reset()
    d.flightHistoryListService.reset()
    d.milesHistoryService.reset()
    d.milesAdvantageListService.reset()
    d.newsletterService.reset()
    if (pushIdentity) profile?.forgetPushIdentity()
  }

  /** A sign-out forgets the trips kept for reading offline too; settles once they are gone. */
  forgetKeptTrips(): Promise<void> {
    return this.deps.keptTripService.forget()
  }
}
