/*
 * Builds the promotion services from the core ones and passes each through shared. Each call
 * constructs new instances, so code relying on common state must use the result of a single call.
 */
import type { CoreServices } from '../core/coreServices'
import { shared } from '../core/shared'
import { DiscountStep1Service } from './DiscountStep1Service'
import { DiscountStep2Service } from './DiscountStep2Service'
import { DiscountStep3Service } from './DiscountStep3Service'

/** The promotions by region, by destination and for one destination. */
export function createPromotionServices({ http, platform }: CoreServices) {
  return {
    discountStep1Service: shared(new DiscountStep1Service(http, platform.geolocation)),
    discountStep2Service: shared(new DiscountStep2Service()),
    discountStep3Service: shared(new DiscountStep3Service())
  }
}

/**
 * Follows the factory's return value, so a service added there appears here too.
 */
export type PromotionServices = ReturnType<typeof createPromotionServices>
