/*
 * Holds a table of pure predicates over four flags picked from the data service's type. The rule
 * names are derived from the table's keys, which `satisfies` keeps literal while checking each
 * signature, so a new entry extends the name type by itself.
 */
import type { DataService } from '../core/DataService'

export type LoyaltyFlags = Pick<DataService, 'fidelity' | 'canBeStudent' | 'fidelityDiamond' | 'subscription'>

/** What each visibility behaviour shows an element for, by the customer's loyalty flags. */
export const visibilityRules = {
  checkFidelity: (flags: LoyaltyFlags) => flags.fidelity,
  uncheckFidelity: (flags: LoyaltyFlags) => !flags.fidelity,
  checkSubscription: (flags: LoyaltyFlags) => flags.subscription,
  // The Diamond flag counts only together with membership: alone it gives false || (false &&
  // true), so false.
  checkSubscriptionFidelityDiamand: (flags: LoyaltyFlags) => flags.subscription || (flags.fidelity && flags.fidelityDiamond),
  canBeSolvaneOrStudent: (flags: LoyaltyFlags) => !flags.fidelity || flags.canBeStudent,
  canBeStudent: (flags: LoyaltyFlags) => flags.canBeStudent,
  canNotBeStudent: (flags: LoyaltyFlags) => !flags.canBeStudent,
  canOnlyBeStudent: (flags: LoyaltyFlags) => flags.canBeStudent && flags.fidelity
} satisfies Record<string, (flags: LoyaltyFlags) => boolean>

export type VisibilityRuleName = keyof typeof visibilityRules
