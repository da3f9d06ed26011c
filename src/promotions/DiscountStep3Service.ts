/** The destination whose promotions the promotion screens list, and whose list the booking step reads. */
export class DiscountStep3Service {
  discountsId = ''
}
