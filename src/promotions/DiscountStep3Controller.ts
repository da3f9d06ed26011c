import { ScreenController } from '../core/ScreenController'
import type { FieldHost } from '../navigation/FieldHost'
import type { MenuModel } from '../navigation/MenuModel'
import { discountStepLink } from './discountLinks'
import type { DiscountStep1Service } from './DiscountStep1Service'
import type { DiscountStep2Service } from './DiscountStep2Service'
import type { DiscountStep3Service } from './DiscountStep3Service'
import { defaultSortKey, isSortKey, sortOrders, sortPromotions, type SortKey } from './promotionSort'
import { offerLines, type OfferLines } from './promotionOffer'
import { indexPromotions, type Promotion, type PromotionsRecord } from './promotions'

export interface DiscountStep3Dependencies {
  menu: MenuModel
  discountStep1Service: Pick<DiscountStep1Service, 'discounts'>
  discountStep2Service: DiscountStep2Service
  discountStep3Service: DiscountStep3Service
  /** The destination code of the route. */
  id: string
}

export interface PromotionCard {
  /** The promotion's position in the downloaded list: the same card whatever the order. */
  key: number
  offer: OfferLines
  /** Its booking step. */
  booking: string | null
}

const orderPrompt = 'Affiner votre recherche'

/**
 * The departure region whose promotions go to a destination: the one chosen at step 2 when it has any,
 * else the first region of the download that has, else the one chosen ("" when none is known). A
 * destination's list is thus found from its route alone, whatever the screens before it did.
 */
export function regionWith(discounts: PromotionsRecord | null, destination: string, chosen: string): string {
  const holds = (region: string): boolean => indexPromotions(discounts, region, destination).length > 0
  return holds(chosen) ? chosen : (Object.keys(discounts ?? {}).find(holds) ?? chosen)
}

/** Promotions, step 3: every promotion to the chosen destination, in the order the traveller picks. */
export class DiscountStep3Controller extends ScreenController<DiscountStep3Dependencies> implements FieldHost {
  protected readonly name = 'DiscountStep3Controller'
  readonly orderItems = sortOrders.map(({ value, label }) => ({ value, label }))
  /** The destination's promotions as downloaded, each holding its position (`index`). */
  promotions: Promotion[] = []
  order: SortKey = defaultSortKey
  orderText = orderPrompt
  /** The order the traveller chose, marked in the layer; none until then. */
  orderChosen: SortKey | null = null

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** Back to the destinations of the region this list belongs to (the regions when none is known). */
  get menuBack(): string {
    return discountStepLink(2, this.deps.discountStep2Service.discountsId) ?? '#/discount_step1'
  }

  override load(): void {
    super.load()
    const destination = this.deps.id.toUpperCase()
    this.deps.discountStep3Service.discountsId = destination
    const { discounts } = this.deps.discountStep1Service
    const region = regionWith(discounts, destination, this.deps.discountStep2Service.discountsId)
    // Step 2 may not have run (a quick tap, a hop through the address): the region is then the
    // destination's own, which the back arrow and step 4 follow too.
    this.deps.discountStep2Service.discountsId = region
    this.promotions = indexPromotions(discounts, region, destination)
  }

  /** The promotions in the order chosen. */
  get discounts(): Promotion[] {
    return sortPromotions(this.promotions, this.order)
  }

  /** One card per promotion, in the order chosen. */
  get cards(): PromotionCard[] {
    return this.discounts.map((promotion) => ({ key: promotion.index ?? -1, offer: offerLines(promotion), booking: this.bookingLink(promotion) }))
  }

  formFieldUpdate(field: string, value: string, label: string): void {
    if (field !== 'order' || !isSortKey(value)) return
    this.order = value
    this.orderChosen = value
    this.orderText = label
  }

  /** The booking step of that very promotion, found again by its position in the downloaded list. */
  bookingLink(promotion: Promotion): string | null {
    return promotion.index === undefined ? null : discountStepLink(4, promotion.index)
  }
}
