import type { Download } from '../core/download'
import type { EnrolmentDependencies } from './EnrolmentService'
import { FidelitySubscriptionStudentService } from './FidelitySubscriptionStudentService'
import { FlightTicketImport } from './FlightTicketImport'
import { SolvaneService } from './SolvaneService'

/** What the enrolments and the ticket import act on. */
export interface LoyaltyOperationSources extends EnrolmentDependencies {
  flightNextListService: Download
  flightHistoryListService: Download
}

/** The enrolments and the ticket import, built once their code has arrived. */
export function loyaltyOperations(s: LoyaltyOperationSources) {
  return {
    solvaneService: new SolvaneService(s),
    fidelitySubscriptionStudentService: new FidelitySubscriptionStudentService(s),
    flightTicketImport: new FlightTicketImport(s.http, s.flightNextListService, s.flightHistoryListService)
  }
}

export type LoyaltyOperations = ReturnType<typeof loyaltyOperations>
