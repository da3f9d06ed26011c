import type { LoyaltyAccount, ProfileService } from '../account/ProfileService'

// Reading the loyalty values the servers send, the same way on every loyalty screen.

/**
 * Miles as the servers send them, a number or its digits, read as a whole number; NaN when the value
 * holds no digits at all.
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  return typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN
}

/** The signed-in customer's loyalty account as last loaded; empty before any profile. */
export function loyaltyAccountOf(profileService: ProfileService): LoyaltyAccount {
  const profile = profileService.data.form
  return (profile && profile.loyalty_account) || {}
}
