/*
 * Builds both information services over the one HTTP client of the core services and wraps each
 * with `shared`. The exported type is derived from the returned object, so a service added there
 * appears in it too.
 */
import type { CoreServices } from '../core/coreServices'
import { shared } from '../core/shared'
import { LuggagesInformationsService } from './LuggagesInformationsService'
import { RegistrationInformationsService } from './RegistrationInformationsService'

/** The airline's information pages that come from its servers. */
export function createInformationServices({ http }: CoreServices) {
  return {
    luggagesInformationsService: shared(new LuggagesInformationsService(http)),
    registrationInformationsService: shared(new RegistrationInformationsService(http))
  }
}

export type InformationServices = ReturnType<typeof createInformationServices>
