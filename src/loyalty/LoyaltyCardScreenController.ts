import { textOf } from '../core/valueText'
import type { LoyaltyAccount, ProfileService } from '../account/ProfileService'
import type { SafeAddress } from '../core/safeAddress'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import { loyaltyAccountOf } from './loyaltyValues'

export interface LoyaltyCardDependencies {
  profileService: ProfileService
  /** The public web site, where the programme and the subscriptions are presented. */
  uriSite: string
  menu: MenuModel
  safeAddress: SafeAddress
}

/**
 * A card screen: it shows the loyalty account as last loaded (at sign-in or after an enrolment) and
 * sends nothing of its own.
 */
export abstract class LoyaltyCardScreenController extends ScreenController<LoyaltyCardDependencies> {
  account: LoyaltyAccount = {}

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    this.account = loyaltyAccountOf(this.deps.profileService)
  }

  text(member: keyof LoyaltyAccount): string {
    return textOf(this.account[member])
  }

  /** A card's picture: its address when the picture allow-list takes it, else nothing to show. */
  picture(member: 'fidelity_card' | 'subscription_card'): string {
    return this.deps.safeAddress(this.account[member], 'picture') ?? ''
  }
}
