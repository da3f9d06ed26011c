import { LateService } from '../core/LateService'
import type { NewsletterService } from './NewsletterService'
import type { ProfileService } from './ProfileService'

/** The signed-in customer's profile and newsletter choices (the account flows build their own). */
export function createAccountServices() {
  return {
    // Built, reactive, by the sign-in's downloads or the first screen that shows them.
    profileService: new LateService<ProfileService>(),
    newsletterService: new LateService<NewsletterService>()
  }
}

export type AccountServices = ReturnType<typeof createAccountServices>
