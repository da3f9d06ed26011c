import { BookingSearchController, type BookingSearchDependencies } from '../flights/BookingSearchController'
import type { MenuModel } from '../navigation/MenuModel'
import { bookableDay } from './bookableWindow'
import { discountStepLink } from './discountLinks'
import type { DiscountStep1Service } from './DiscountStep1Service'
import type { DiscountStep2Service } from './DiscountStep2Service'
import type { DiscountStep3Service } from './DiscountStep3Service'
import { offerLines, type OfferLines } from './promotionOffer'
import { isReturnOffer, promotionAt, type Promotion } from './promotions'

export interface DiscountStep4Dependencies extends BookingSearchDependencies {
  menu: MenuModel
  discountStep1Service: Pick<DiscountStep1Service, 'discounts'>
  discountStep2Service: DiscountStep2Service
  discountStep3Service: DiscountStep3Service
  /** The promotion's position in its destination's list as downloaded, from the route. */
  id: string
}

/**
 * Promotions, step 4: one promotion booked from its own screen. Its route and trip come from the
 * promotion and stay as they are; the traveller chooses the dates, within a year from tomorrow, and the
 * passengers, and the search goes to the booking pages as a classic ticket.
 */
export class DiscountStep4Controller extends BookingSearchController<DiscountStep4Dependencies> {
  protected readonly name = 'DiscountStep4Controller'
  /** The promotion shown; null when the route names none the download holds. */
  discount: Promotion | null = null

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** Back to the list this promotion was chosen from. */
  get menuBack(): string {
    const { discountStep2Service, discountStep3Service } = this.deps
    return discountStepLink(3, discountStep3Service.discountsId) ?? discountStepLink(2, discountStep2Service.discountsId) ?? '#/discount_step1'
  }

  get offer(): OfferLines | null {
    return this.discount === null ? null : offerLines(this.discount)
  }

  /** Only a promotion sold "Aller/retour" asks for a return date; the return selector is dimmed otherwise. */
  override get returnTrip(): boolean {
    return isReturnOffer(this.discount?.ways)
  }

  /** Today and the days past one year from now cannot be chosen in either calendar. */
  readonly disabledDate = (date: Date): boolean => !bookableDay(date, this.openedAt)

  override load(): void {
    super.load()
    const { flightBookingService, discountStep1Service, discountStep2Service, discountStep3Service, id } = this.deps
    flightBookingService.reset()
    const position = /^\d+$/.test(id) ? Number(id) : Number.NaN
    this.discount = promotionAt(discountStep1Service.discounts, discountStep2Service.discountsId, discountStep3Service.discountsId, position)
    if (this.discount !== null) {
      this.form.departure = this.discount.origin_code
      this.form.arrival = this.discount.destination_code
      this.form.trip_type = this.discount.ways === 'Aller simple' ? 'O' : 'R'
    }
    this.startSearch()
  }

  /** "Réserver": every check, then the hand-off with the promotion's trip; nothing without a promotion. */
  checkForm(): void {
    if (this.discount === null) return
    this.checkSearch()
    this.submit('simple', this.discount.ways)
  }
}
