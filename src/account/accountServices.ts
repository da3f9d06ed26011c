/*
 * Builds the profile and newsletter services over one request layer, for the composition root to
 * merge into the app's services.
 */
import { AirshipService } from '../core/AirshipService'
import type { CoreServices } from '../core/coreServices'
import { shared } from '../core/shared'
import { NewsletterService } from './NewsletterService'
import { ProfileService } from './ProfileService'

/** The signed-in customer's profile and newsletter choices (the account flows build their own). */
export function createAccountServices({ http, platform, dataService }: CoreServices) {
  // Each call constructs new instances, so pass this result on rather than call again.
  return {
    profileService: shared(new ProfileService(http, new AirshipService(platform.push), platform.push, platform.monitor, dataService)),
    newsletterService: shared(new NewsletterService(http))
  }
}

/**
 * Inferred from the factory, so a service added there appears here too.
 */
export type AccountServices = ReturnType<typeof createAccountServices>
