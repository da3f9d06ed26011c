/** The departure region whose destinations the promotion screens show. */
export class DiscountStep2Service {
  discountsId = ''
}
