import type { CoreServices } from '../core/coreServices'
import { LateService } from '../core/LateService'
import { shared } from '../core/shared'
import type { LoyaltyOperations } from './loyaltyOperations'
import { MilesAdvantageListService } from './MilesAdvantageListService'
import { MilesHistoryService } from './MilesHistoryService'

/** The loyalty data the first start reads, and the place of the operations built later. */
export function createLoyaltyServices({ http }: CoreServices) {
  return {
    milesHistoryService: shared(new MilesHistoryService(http)),
    milesAdvantageListService: shared(new MilesAdvantageListService(http)),
    // Enrolment, miles claim and ticket import: built by their screens on the first visit of one of them.
    loyaltyOperations: new LateService<LoyaltyOperations>()
  }
}

export type LoyaltyServices = ReturnType<typeof createLoyaltyServices>
