/*
 * Checks how applyLoyaltyFlags turns a birth date and a loyalty account into five booleans held on
 * a DataService. The table gives each profile a new service and a fixed date, then reads the flags
 * back. The next test applies two profiles to one service, because there the state left by the
 * first call is what matters. The last one gives no date, so the year comes from the clock set by
 * underAwkwardClocks.
 */
import { describe, expect, it } from 'vitest'
import { underAwkwardClocks } from '../../test-support/awkwardClocks'
import { DataService, type LoyaltyStanding } from './DataService'

/**
 * Only the year enters the age: against 2024, a birth on 2006-12-31 counts as 18 although the
 * birthday is almost a year away.
 */
const in2024 = new Date(2024, 0, 1)
type Flags = Pick<DataService, 'fidelity' | 'fidelityStudent' | 'canBeStudent' | 'fidelityDiamond' | 'subscription'>
/**
 * Each case's raised flags are spread over this, so a flag a case does not list must be false; an
 * empty object asserts that all five stay down.
 */
const none: Flags = { fidelity: false, fidelityStudent: false, canBeStudent: false, fidelityDiamond: false, subscription: false }

describe('loyalty flag rule', () => {
  it.each<[string, LoyaltyStanding, Partial<Flags>]>([
    ['born 2006-12-31 is 18 all through 2024 (years only)', { birth_date: '2006-12-31' }, { canBeStudent: true }],
    ['born 1999 is 25: can still be a student', { birth_date: '1999-01-01' }, { canBeStudent: true }],
    ['born 1998 is 26: too old', { birth_date: '1998-06-01' }, {}],
    ['born 2007 is 17: too young', { birth_date: '2007-01-01' }, {}],
    ['a student card at 20 cannot be taken again', { birth_date: '2004-05-05', loyalty_account: { loyalty_number: '9', level: 'STDT' } },
      { fidelity: true, fidelityStudent: true }],
    ['no birth date: no age, the other flags still computed', { birth_date: '', loyalty_account: { loyalty_number: '7', level: 'DMD', subscription: 'Q1' } },
      { fidelity: true, fidelityDiamond: true, subscription: true }],
    ['no loyalty account at all', { birth_date: '1980-01-01', loyalty_account: null }, {}],
    ['the level must match exactly', { birth_date: '1980-01-01', loyalty_account: { loyalty_number: '7', level: 'dmd' } }, { fidelity: true }]
  ])('%s', (_case, profile, raised) => {
    // Flags are never lowered, so a service shared between cases would carry one profile's flags
    // into the next.
    const data = new DataService({ uriApi: '', uriSite: '' })
    data.applyLoyaltyFlags(profile, in2024)
    const { fidelity, fidelityStudent, canBeStudent, fidelityDiamond, subscription } = data
    expect({ fidelity, fidelityStudent, canBeStudent, fidelityDiamond, subscription }).toEqual({ ...none, ...raised })
  })

  it('never lowers a flag: a lost subscription stays until the flags are reset at sign-out', () => {
    const data = new DataService({ uriApi: '', uriSite: '' })
    data.applyLoyaltyFlags({ birth_date: '1980-01-01', loyalty_account: { subscription: 'Q1' } }, in2024)
    data.applyLoyaltyFlags({ birth_date: '1980-01-01', loyalty_account: { subscription: '' } }, in2024)
    expect(data.subscription).toBe(true)
    data.resetLogin()
    expect(data.subscription).toBe(false)
  })
})

describe('the student-card age on awkward days', () => {
  underAwkwardClocks((clock) => {
    it('counts the years of the phone’s current year: born in its 18th to 25th year before, whatever the day', () => {
      const canBeStudent = (birth: string): boolean => {
        const data = new DataService({ uriApi: '', uriSite: '' })
        // No day given: the rule reads the phone's clock.
        data.applyLoyaltyFlags({ birth_date: birth })
        return data.canBeStudent
      }
      const { year } = clock
      // With 2024 as the year, the births are 2007-01-01 (17), 2006-12-31 (18), 1999-01-01 (25)
      // and 1998-12-31 (26). The first two are one day apart, as are the last two, so an age
      // counted by birthday would fail here.
      expect([`${year - 17}-01-01`, `${year - 18}-12-31`, `${year - 25}-01-01`, `${year - 26}-12-31`].map(canBeStudent)).toEqual([false, true, true, false])
    })
  })
})
