import type { LateCustomerProfile } from '../core/ApplicationService'
import { loadLayerOptions } from './layerOptions'
import type { ProfileSources, profileServiceOf } from './ProfileService'

let code: Promise<typeof profileServiceOf> | null = null

/**
 * The profile service's code, with the option lists its texts need: fetched ahead once the app is
 * idle, or by the sign-in's first download. A fetch that fails is made again at the next call.
 */
export function loadProfileCode(): Promise<typeof profileServiceOf> {
  code ??= Promise.all([import('./ProfileService'), loadLayerOptions()]).then(
    ([module]) => module.profileServiceOf,
    (error: unknown) => {
      code = null
      throw error
    }
  )
  return code
}

/** The profile service as the sign-in reaches it from the first start's code, built once it has arrived. */
export function lateProfile(s: ProfileSources): LateCustomerProfile {
  return {
    load: () => loadProfileCode().then((profileServiceOf) => profileServiceOf(s)),
    built: () => s.profileService.current()
  }
}
