import type { LateCustomerProfile } from '../core/ApplicationService'
import type { ProfileSources, profileServiceOf } from './ProfileService'

let code: Promise<typeof profileServiceOf> | null = null

/**
 * The profile service's code, then the option lists its texts need: fetched ahead once the app is idle,
 * or from the start of a sign-in, beside its first requests. A fetch that fails is made again at the
 * next call.
 */
export function loadProfileCode(): Promise<typeof profileServiceOf> {
  code ??= import('./ProfileService').then(
    async (module) => {
      await module.loadLayerOptions()
      return module.profileServiceOf
    },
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
