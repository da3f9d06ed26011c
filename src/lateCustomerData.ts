import type { LateCustomerData } from './core/ApplicationService'
import { kept } from './core/kept'
import type { customerDataOf } from './customerData'
import type { Services, SessionServices } from './services'

/**
 * The code of the customer's data services, then the option lists the profile's texts need: fetched
 * ahead once the app is idle, or from the start of a sign-in, beside its first requests. A fetch that
 * fails is made again at the next call.
 */
export const loadCustomerDataCode: () => Promise<typeof customerDataOf> = kept(() =>
  import('./customerData').then(async (module) => {
    await module.loadLayerOptions()
    return module.customerDataOf
  })
)

/**
 * The customer's data services as the sign-in reaches them from the first start's code, which never
 * reads them: built once their code has arrived, or already by a screen that showed one of them.
 */
export function lateCustomerData(s: Omit<Services, keyof SessionServices>): LateCustomerData {
  return {
    load: () => loadCustomerDataCode().then((customerDataOf) => customerDataOf(s)),
    built: () => ({
      profileService: s.profileService.current() ?? undefined,
      profileMenuService: s.profileMenuService.current() ?? undefined,
      flightNextListService: s.flightNextListService.current() ?? undefined,
      newsletterService: s.newsletterService.current() ?? undefined,
      flightHistoryListService: s.flightHistoryListService.current() ?? undefined,
      milesHistoryService: s.milesHistoryService.current() ?? undefined,
      milesAdvantageListService: s.milesAdvantageListService.current() ?? undefined
    })
  }
}
