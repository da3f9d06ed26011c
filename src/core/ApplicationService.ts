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
  /** Fetches ahead what showing a profile needs beyond its answer. */
  prepare(): void
}

/** The customer's data services, which each sign-in downloads one after another. */
export interface CustomerData {
  profileService: CustomerProfile
  profileMenuService: Pick<ProfileMenuService, 'retrieve'>
  flightNextListService: CustomerDownload
  newsletterService: CustomerDownload
  flightHistoryListService: CustomerDownload
  milesHistoryService: CustomerDownload
  milesAdvantageListService: CustomerDownload
}

export interface ApplicationDependencies {
  dataService: DataService
  customer: CustomerData
  /** The year the trip history shows, chosen again for each customer. */
  flightHistoryListConfigService: { currentYear: string | null }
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

  /** What the profile needs is fetched from the sign-in's start, beside its first requests, not after them. */
  prepare(): void {
    this.deps.customer.profileService.prepare()
  }

  /**
   * Calls `done` once everything has answered. Without a profile (first load refused) or without the
   * profile menu the load cannot go on: `failed` is called instead, so the sign-in can end visibly. A
   * load whose sign-in has ended meanwhile calls neither: what ended it speaks for it.
   */
  retrieveAll(done: () => void, failed: () => void = () => undefined, scope: Scope = this.deps.dataService.signIn): void {
    trace('retrieveAll', 'ApplicationService')
    if (scope.ended) return
    this.deps.flightHistoryListConfigService.currentYear = null
    const c = this.deps.customer
    const steps: Step[] = [
      (next) => c.profileService.retrieveProfile(() => next()),
      (next) => {
        // A refused reload keeps the profile held before, on which the flags are computed again.
        const profile = c.profileService.data.form
        if (profile === false) failed()
        else {
          this.deps.dataService.applyLoyaltyFlags(profile)
          next()
        }
      },
      (next) => c.profileMenuService.retrieve(next, failed),
      (next) => c.flightNextListService.retrieve(next),
      (next) => c.newsletterService.retrieve(() => next()),
      (next) => c.flightHistoryListService.retrieve(next),
      (next) => c.milesHistoryService.retrieve(next),
      (next) => c.milesAdvantageListService.retrieve(next)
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
    const c = d.customer
    c.profileService.resetFormText()
    for (const download of [c.flightNextListService, c.flightHistoryListService, c.milesHistoryService, c.milesAdvantageListService, c.newsletterService]) {
      download.reset()
    }
    if (pushIdentity) c.profileService.forgetPushIdentity()
  }

  /** A sign-out forgets the trips kept for reading offline too; settles once they are gone. */
  forgetKeptTrips(): Promise<void> {
    return this.deps.keptTripService.forget()
  }
}
