import type { LoyaltyAccount, ProfileService } from '../account/ProfileService'

/** The signed-in customer's loyalty account as last loaded; empty before any profile. */
export function loyaltyAccountOf(profileService: ProfileService): LoyaltyAccount {
  const profile = profileService.data.form
  return (profile && profile.loyalty_account) || {}
}
