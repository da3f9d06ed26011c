// Solvane members known only to the loyalty system the programme used before (Hitit): they have a
// loyalty number and that system's password, but no customer account yet. They create one through the
// loyalty-number entry of account creation, which fetches their profile from there.
import { seedPasswordHash } from '../api/passwords'
import { isoDate, isoDateTime, on } from './calendar'
import type { SeedContext } from './context'
import { loyaltyAccount, type Profile } from './customers'
import type { MilesHistory } from './miles'

/**
 * What a person needs to claim the account. seedFormerMembers turns each entry into a stored
 * record, hashing the password on the way.
 */
export interface FormerMemberAccount {
  loyaltyNumber: string
  /** The former system's password, as the member types it (the README lists it). */
  password: string
  /**
   * Copied into the profile as its contact address, so it is written only here.
   */
  email: string
}

/**
 * The order counts: seedFormerMembers takes the entries by position, the first for Julien and the
 * second for Aïcha. A third entry would be listed here but get no record until a profile is added
 * there.
 */
export const formerMemberAccounts: readonly FormerMemberAccount[] = [
  {
    loyaltyNumber: '3105521907',
    password: 'Hitit-Solvane-2019',
    email: 'julien.roussel@exemple.fr'
  },
  {
    loyaltyNumber: '3108830142',
    password: 'Ancien#Membre7',
    email: 'aicha.diallo@exemple.fr'
  }
]

/**
 * The seeded counterpart of FormerMemberAccount: the password is hashed and the e-mail moves into
 * the profile.
 */
export interface FormerMember {
  /**
   * The same number also goes into the profile's loyalty_account. Both are read from
   * formerMemberAccounts, which keeps them equal.
   */
  loyaltyNumber: string
  /** The former system's password, hashed. */
  password: string
  /** The profile the former system holds, in the customer area's shape. */
  profile: Profile
}

/** A miles history with only its balance: the former system keeps no detail. */
export function noHistory(balance: number): MilesHistory {
  // The balance stands as the gained total with nothing used: noHistory(48200) gives 48200 gained,
  // 0 used and two empty lists. Code that adds up the lists would get 0, so the balance has to be
  // read from the total.
  return { overall_miles_history: { gained_convertible_miles: balance, used_convertible_miles: 0 }, gained_miles_history: [], used_miles_history: [] }
}

/**
 * Builds both records afresh from the given clock. Card expiry, identity papers and creation dates
 * move with the current year, so the cards and papers do not run out as time passes, while birth
 * and enrolment dates are fixed text.
 */
export function seedFormerMembers(context: SeedContext): FormerMember[] {
  // Every moving date below counts from this year. With a clock in 2030, Julien's card expires in
  // 2031 and his identity document, issued in 2027, in 2042.
  const year = context.now.getFullYear()
  // Shared by both profiles, and used for created and updated alike, so neither profile looks
  // edited since it was made.
  const created = isoDateTime(on(year - 8, 4, 2, 9, 30))
  // Destructured by position. Swapping the entries in formerMemberAccounts would put one member's
  // number, password and e-mail on the other's profile, with no compile error.
  const [julien, aicha] = formerMemberAccounts
  // The two profiles differ in form, and a reader must accept both: zip_code is a number in one
  // and a string in the other, language is 'FR' or 'en', and one has an identity document where
  // the other has a passport. Unused fields are empty strings, not absent. Each balance is written
  // twice, once as balance and once for noHistory, and the two must change together.
  return [
    {
      loyaltyNumber: julien.loyaltyNumber,
      password: seedPasswordHash(julien.password),
      profile: {
        customer_id: 'H-552190',
        civility: 'MR',
        firstname: 'Julien',
        lastname: 'Roussel',
        birth_date: '1979-11-23',
        birth_place: 'Fort-de-France',
        nationality: 'FR',
        language: 'FR',
        email: julien.email,
        marital_status: 'married',
        addresses: { street: '8 rue Schœlcher', street_next: '', zip_code: 97200, city: 'Fort-de-France', country: 'MQ' },
        phone_home_prefix: 'MQ',
        phone_home: '596701122',
        phone_business_prefix: '',
        phone_business: '',
        phone_mobile_prefix: 'FR',
        phone_mobile: '696112233',
        identity_number: 'M3QR81TT5',
        identity_nationality: 'FR',
        identity_emission_country: 'FR',
        identity_emission_date: isoDate(on(year - 3, 5, 12)),
        identity_expiration: isoDate(on(year + 12, 5, 12)),
        passport_number: '',
        passport_nationality: '',
        passport_emission_country: '',
        passport_emission_date: '',
        passport_expiration: '',
        optin_sms: false,
        created,
        updated: created,
        loyalty_account: loyaltyAccount(
          { level: 'GLD', number: julien.loyaltyNumber, expires: isoDate(on(year + 1, 2, 28)), enrolled: '2011-09-14', untilNext: 31000 },
          { balance: 48200, qualifying: 39000, history: noHistory(48200) }
        )
      }
    },
    {
      loyaltyNumber: aicha.loyaltyNumber,
      password: seedPasswordHash(aicha.password),
      profile: {
        customer_id: 'H-883014',
        civility: 'MS',
        firstname: 'Aïcha',
        lastname: 'Diallo',
        birth_date: '1991-06-02',
        birth_place: 'Dakar',
        nationality: 'SN',
        language: 'en',
        email: aicha.email,
        marital_status: 'single',
        addresses: { street: '27 rue Oberkampf', street_next: 'Escalier C', zip_code: '75011', city: 'Paris', country: 'FR' },
        phone_home_prefix: '',
        phone_home: '',
        phone_business_prefix: '',
        phone_business: '',
        phone_mobile_prefix: 'FR',
        phone_mobile: '745019283',
        identity_number: '',
        identity_nationality: '',
        identity_emission_country: '',
        identity_emission_date: '',
        identity_expiration: '',
        passport_number: 'A0912345',
        passport_nationality: 'SN',
        passport_emission_country: 'SN',
        passport_emission_date: isoDate(on(year - 2, 1, 20)),
        passport_expiration: isoDate(on(year + 8, 1, 19)),
        optin_sms: false,
        created,
        updated: created,
        loyalty_account: loyaltyAccount(
          { level: 'SVR', number: aicha.loyaltyNumber, expires: isoDate(on(year + 1, 9, 30)), enrolled: '2018-03-01', untilNext: 8200 },
          { balance: 12350, qualifying: 9100, history: noHistory(12350) }
        )
      }
    }
  ]
}
