/*
 * Checks each loyalty situation against the whole rule table rather than one rule at a time. A row
 * gives only the flags that are on, the others default to false, and the names of the rules that
 * answer true must equal the listed ones, so a rule left out of a row is asserted to be false.
 */
import { describe, expect, it } from 'vitest'
import { visibilityRules, type LoyaltyFlags, type VisibilityRuleName } from './visibilityRules'

/**
 * Object.keys follows the order in which the rules are declared and toEqual compares arrays by
 * position, so the expected lists must keep that order too.
 */
const shownFor = (flags: LoyaltyFlags): VisibilityRuleName[] =>
  (Object.keys(visibilityRules) as VisibilityRuleName[]).filter((rule) => visibilityRules[rule](flags))

const flags = (set: Partial<LoyaltyFlags>): LoyaltyFlags => ({ fidelity: false, canBeStudent: false, fidelityDiamond: false, subscription: false, ...set })

describe('visibilityRules', () => {
  it.each<[string, Partial<LoyaltyFlags>, VisibilityRuleName[]]>([
    ['a customer outside the programme', {}, ['uncheckFidelity', 'canBeSolvaneOrStudent', 'canNotBeStudent']],
    ['a member aged 22 without the student card', { fidelity: true, canBeStudent: true }, ['checkFidelity', 'canBeSolvaneOrStudent', 'canBeStudent', 'canOnlyBeStudent']],
    ['a Diamond member', { fidelity: true, fidelityDiamond: true }, ['checkFidelity', 'checkSubscriptionFidelityDiamand', 'canNotBeStudent']],
    ['a Diamond flag without membership', { fidelityDiamond: true }, ['uncheckFidelity', 'canBeSolvaneOrStudent', 'canNotBeStudent']],
    ['a subscriber outside the programme', { subscription: true }, ['uncheckFidelity', 'checkSubscription', 'checkSubscriptionFidelityDiamand', 'canBeSolvaneOrStudent', 'canNotBeStudent']]
  ])('%s sees exactly %j', (_who, set, shown) => {
    expect(shownFor(flags(set))).toEqual(shown)
  })
})
