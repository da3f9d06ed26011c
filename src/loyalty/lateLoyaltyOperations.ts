import { kept } from '../platform/kept'
import type { Result } from '../core/Result'
import type { FidelitySubscriptionStudentService } from './FidelitySubscriptionStudentService'
import type { FlightTicketImport } from './FlightTicketImport'
import type { LoyaltyOperationSources } from './loyaltyOperations'
import type { SolvaneService } from './SolvaneService'

export type SolvaneEnrolment = Pick<SolvaneService, 'subscribe'>
export type StudentEnrolment = Pick<FidelitySubscriptionStudentService, 'subscribe'>
export type TicketImport = Pick<FlightTicketImport, 'import'>

// Code that could not be fetched: the enrolment is refused as one that got no answer.
const refused: Result = { code: 1, message: '' }
// Likewise the ticket import: the server is taken as not having answered.
const unanswered: Result = { code: 2, message: '' }

/**
 * The enrolments and the ticket import, which only a few screens offer: their code is fetched on the
 * first call, which waits for it (a fetch that fails is made again at the next call).
 */
export function lateLoyaltyOperations(sources: LoyaltyOperationSources): {
  solvaneService: SolvaneEnrolment
  fidelitySubscriptionStudentService: StudentEnrolment
  flightTicketImport: TicketImport
} {
  const operations = kept(() => import('./loyaltyOperations').then((module) => module.loyaltyOperations(sources)))
  return {
    solvaneService: {
      subscribe: (done) => void operations().then((built) => built.solvaneService.subscribe(done), () => done(refused))
    },
    fidelitySubscriptionStudentService: {
      subscribe: (image, done) => void operations().then((built) => built.fidelitySubscriptionStudentService.subscribe(image, done), () => done(refused))
    },
    flightTicketImport: {
      import: (bookingNumber, name, done) =>
        void operations().then((built) => built.flightTicketImport.import(bookingNumber, name, done), () => done(unanswered))
    }
  }
}
