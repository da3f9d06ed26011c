import type { ProfileService } from '../account/ProfileService'
import type { CoreServices } from '../core/coreServices'
import type { Download } from '../core/download'
import { shared } from '../core/shared'
import { lateLoyaltyOperations } from './lateLoyaltyOperations'
import { MilesAdvantageListService } from './MilesAdvantageListService'
import { MilesCreditService } from './MilesCreditService'
import { MilesHistoryService } from './MilesHistoryService'

/** What the loyalty operations act on beyond the miles: the profile, and the trips a ticket import adds to. */
export interface LoyaltySources {
  profileService: ProfileService
  flightNextListService: Download
  flightHistoryListService: Download
}

/** The customer's loyalty data and the operations on it: enrolment, miles claim, ticket import. */
export function createLoyaltyServices(core: CoreServices, { profileService, flightNextListService, flightHistoryListService }: LoyaltySources) {
  const { http, dataService, platform } = core
  const milesReaders = {
    profileService,
    milesHistoryService: shared(new MilesHistoryService(http)),
    milesAdvantageListService: shared(new MilesAdvantageListService(http))
  }
  return {
    milesHistoryService: milesReaders.milesHistoryService,
    milesAdvantageListService: milesReaders.milesAdvantageListService,
    ...lateLoyaltyOperations({ ...milesReaders, http, dataService, push: platform.push, flightNextListService, flightHistoryListService }),
    // Its form shows on screen as it changes.
    milesCreditService: shared(new MilesCreditService(http, dataService, core.profileMenuService, milesReaders))
  }
}

export type LoyaltyServices = ReturnType<typeof createLoyaltyServices>
