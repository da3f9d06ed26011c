import type { ProfileService } from '../account/ProfileService'
import type { MilesAdvantageListService } from './MilesAdvantageListService'
import type { MilesHistoryService } from './MilesHistoryService'

/**
 * What shows the miles: the profile (whose loyalty account the cards and the advantages show the
 * balance of), the miles history and the advantages the miles buy.
 */
export interface MilesReaders {
  profileService: ProfileService
  milesHistoryService: MilesHistoryService
  milesAdvantageListService: MilesAdvantageListService
}

/**
 * Once the balance has changed (miles credited, an enrolment), the history and the advantages are read
 * again, after the profile, so that no screen shows the sign-in's balance beside the new one. `done`
 * once both have answered, whatever they answered: a failed read keeps what was held.
 */
export function readMilesAgain(readers: MilesReaders, done: () => void): void {
  readers.milesHistoryService.retrieve(() => readers.milesAdvantageListService.retrieve(done))
}
