import { reactive } from 'vue'
import { profileServiceOf, type ProfileSources } from '../account/ProfileService'
import type { DataService } from '../core/DataService'
import type { Http } from '../core/Http'
import type { LateService } from '../core/LateService'
import { profileMenuServiceOf, type ProfileMenuService } from '../core/ProfileMenuService'
import { flightHistoryListServiceOf, type FlightHistoryListService } from '../flights/FlightHistoryListService'
import { flightNextListServiceOf, type FlightNextListService, type TripKeeper } from '../flights/FlightNextListService'
import { FidelitySubscriptionStudentService } from './FidelitySubscriptionStudentService'
import { FlightTicketImport } from './FlightTicketImport'
import { MilesCreditService } from './MilesCreditService'
import { milesAdvantageListServiceOf, type MilesAdvantageListService } from './MilesAdvantageListService'
import { milesHistoryServiceOf, type MilesHistoryService } from './MilesHistoryService'
import { SolvaneService } from './SolvaneService'

/** The operations of the loyalty screens that no first start needs: enrolment, miles claim, ticket import. */
export interface LoyaltyOperations {
  solvaneService: SolvaneService
  fidelitySubscriptionStudentService: FidelitySubscriptionStudentService
  milesCreditService: MilesCreditService
  flightTicketImport: FlightTicketImport
}

/** The app's services these operations are built from, and the late service that keeps them. */
export interface LoyaltyOperationsSources extends ProfileSources {
  http: Http
  dataService: DataService
  profileMenuService: LateService<ProfileMenuService>
  milesHistoryService: LateService<MilesHistoryService>
  milesAdvantageListService: LateService<MilesAdvantageListService>
  flightNextListService: LateService<FlightNextListService>
  flightHistoryListService: LateService<FlightHistoryListService>
  keptTripService: TripKeeper
  loyaltyOperations: LateService<LoyaltyOperations>
}

/**
 * The loyalty operations of an app (its late `loyaltyOperations`), built from its services the first time
 * a screen that uses them is created. Their code comes with those screens rather than with the app's
 * first start, which only ever reads the loyalty data.
 */
export function loyaltyOperations(s: LoyaltyOperationsSources): LoyaltyOperations {
  return s.loyaltyOperations.get(() => build(s))
}

function build(s: LoyaltyOperationsSources): LoyaltyOperations {
  const milesReaders = {
    profileService: profileServiceOf(s),
    milesHistoryService: milesHistoryServiceOf(s),
    milesAdvantageListService: milesAdvantageListServiceOf(s)
  }
  const enrolment = { ...milesReaders, http: s.http, dataService: s.dataService, push: s.platform.push }
  return {
    solvaneService: new SolvaneService(enrolment),
    fidelitySubscriptionStudentService: new FidelitySubscriptionStudentService(enrolment),
    // Its form shows on screen as it changes.
    milesCreditService: reactive(new MilesCreditService(s.http, s.dataService, profileMenuServiceOf(s), milesReaders)) as MilesCreditService,
    flightTicketImport: new FlightTicketImport(s.http, flightNextListServiceOf(s), flightHistoryListServiceOf(s))
  }
}
