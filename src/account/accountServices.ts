import type { CoreServices } from '../core/coreServices'
import { LateService } from '../core/LateService'
import { shared } from '../core/shared'
import { NewsletterService } from './NewsletterService'
import type { ProfileService } from './ProfileService'

/** The signed-in customer's profile and newsletter choices (the account flows build their own). */
export function createAccountServices({ http }: CoreServices) {
  return {
    // Built, reactive, by the sign-in's first download or the first screen that shows the profile.
    profileService: new LateService<ProfileService>(),
    newsletterService: shared(new NewsletterService(http))
  }
}

export type AccountServices = ReturnType<typeof createAccountServices>
