import { reactive } from 'vue'
import type { Services } from '../app'
import { FidelitySubscriptionStudentService } from './FidelitySubscriptionStudentService'
import { FlightTicketImport } from './FlightTicketImport'
import { MilesCreditService } from './MilesCreditService'
import { SolvaneService } from './SolvaneService'

/** The operations of the loyalty screens that no first start needs: enrolment, miles claim, ticket import. */
export interface LoyaltyServices {
  solvaneService: SolvaneService
  fidelitySubscriptionStudentService: FidelitySubscriptionStudentService
  milesCreditService: MilesCreditService
  flightTicketImport: FlightTicketImport
}

/**
 * The loyalty operations of an app (its late `loyaltyServices`), built from its services the first time
 * a screen that uses them is created. Their code comes with those screens rather than with the app's
 * first start, which only ever reads the loyalty data.
 */
export function loyaltyServices(s: Services): LoyaltyServices {
  return s.loyaltyServices.get(() => build(s))
}

function build(s: Services): LoyaltyServices {
  const enrolment = {
    http: s.http,
    dataService: s.dataService,
    profileService: s.profileService,
    milesHistoryService: s.milesHistoryService,
    push: s.platform.push
  }
  return {
    solvaneService: new SolvaneService(enrolment),
    fidelitySubscriptionStudentService: new FidelitySubscriptionStudentService(enrolment),
    // Its form shows on screen as it changes.
    milesCreditService: reactive(new MilesCreditService(s.http, s.dataService, s.profileMenuService, s.milesHistoryService)) as MilesCreditService,
    flightTicketImport: new FlightTicketImport(s.http, s.flightNextListService, s.flightHistoryListService)
  }
}
