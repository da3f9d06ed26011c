/*
 * Builds the customer's data services together from one set of app services, each through the
 * factory of its own module. The parameter type leaves out the session services, so a factory that
 * required one would not compile here. The layer options loader is passed on too, so one import of
 * this module gives both.
 */
import { newsletterServiceOf } from './account/NewsletterService'
import { profileServiceOf } from './account/ProfileService'
import type { CustomerData } from './core/ApplicationService'
import { profileMenuServiceOf } from './core/ProfileMenuService'
import { flightHistoryListServiceOf } from './flights/FlightHistoryListService'
import { flightNextListServiceOf } from './flights/FlightNextListService'
import { milesAdvantageListServiceOf } from './loyalty/MilesAdvantageListService'
import { milesHistoryServiceOf } from './loyalty/MilesHistoryService'
import type { Services, SessionServices } from './services'

export { loadLayerOptions } from './account/ProfileService'

/** The customer's data services of an app, each built once, as the sign-in's downloads use them. */
export function customerDataOf(s: Omit<Services, keyof SessionServices>): CustomerData {
  // Each factory gets the same s and none gets another's result.
  return {
    profileService: profileServiceOf(s),
    profileMenuService: profileMenuServiceOf(s),
    flightNextListService: flightNextListServiceOf(s),
    newsletterService: newsletterServiceOf(s),
    flightHistoryListService: flightHistoryListServiceOf(s),
    milesHistoryService: milesHistoryServiceOf(s),
    milesAdvantageListService: milesAdvantageListServiceOf(s)
  }
}
