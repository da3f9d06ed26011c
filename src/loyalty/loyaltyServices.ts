import { LateService } from '../core/LateService'
import type { LoyaltyOperations } from './loyaltyOperations'
import type { MilesAdvantageListService } from './MilesAdvantageListService'
import type { MilesHistoryService } from './MilesHistoryService'

/** The customer's loyalty data and the operations on it, all built once a screen or a sign-in needs them. */
export function createLoyaltyServices() {
  return {
    // Built, reactive, by the sign-in's downloads or the first screen that shows them.
    milesHistoryService: new LateService<MilesHistoryService>(),
    milesAdvantageListService: new LateService<MilesAdvantageListService>(),
    // Enrolment, miles claim and ticket import: built by their screens on the first visit of one of them.
    loyaltyOperations: new LateService<LoyaltyOperations>()
  }
}

export type LoyaltyServices = ReturnType<typeof createLoyaltyServices>
