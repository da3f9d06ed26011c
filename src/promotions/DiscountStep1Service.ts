/** The promotion summaries and the selection shown for the nearest departure airport. */
export class DiscountStep1Service {
  discounts: Record<string, unknown> = {}
  discountsWithDistance: unknown[] = []
  discountDepartureRegion = ''
}
