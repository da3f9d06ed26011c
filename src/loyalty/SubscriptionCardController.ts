import { LoyaltyCardScreenController } from './LoyaltyCardScreenController'

/** The Quorel subscription card and its advantages. */
export class SubscriptionCardController extends LoyaltyCardScreenController {
  protected readonly name = 'SubscriptionCardController'

  get subscriptionsAddress(): string {
    return `${this.deps.uriSite}/fidelite/abonnements`
  }
}
