// A profile sent back by the app, checked and stored. The app sends the record as it holds it: its own
// forms of some members (marital status "S" or "M") and members of its own (the split dates, the country
// picked), which say nothing the record does not hold already. The customer area keeps to the record's
// own members: an unknown one is refused, a member left out keeps its value, and nothing is taken from
// the app that only the customer area decides (who the customer is, the loyalty account, the dates of
// the record). A member of fixed choices (civility, language, the countries) holds one of the app's codes,
// or comes back with the value already held.
import type { FromSchema } from 'json-schema-to-ts'
import { isoDateTime } from '../seed/calendar'
import type { Profile } from '../seed/customers'
import { ApiError } from './ApiError'
import { objectBody, recordRefusal, trimmed } from './bodies'
import { refusedChoice } from './profileChoices'

const refused = (description: string): ApiError => new ApiError(400, 'invalid_profile', description)

const textOrNone = { type: ['string', 'null'] } as const
const documentDate = {
  type: ['string', 'null'],
  pattern: '^(\\d{4}-\\d{2}-\\d{2})?$',
  refusal: { error: 'invalid_profile', self: 'Le format de date est incorrect.' }
} as const

/** The members the customer changes from the app. */
const changeable = {
  civility: textOrNone,
  nationality: textOrNone,
  language: textOrNone,
  marital_status: textOrNone,
  phone_home_prefix: textOrNone,
  phone_home: textOrNone,
  phone_business_prefix: textOrNone,
  phone_business: textOrNone,
  phone_mobile_prefix: textOrNone,
  phone_mobile: textOrNone,
  identity_number: textOrNone,
  identity_nationality: textOrNone,
  identity_emission_country: textOrNone,
  identity_emission_date: documentDate,
  identity_expiration: documentDate,
  passport_number: textOrNone,
  passport_nationality: textOrNone,
  passport_emission_country: textOrNone,
  passport_emission_date: documentDate,
  passport_expiration: documentDate,
  birth_place: { type: 'string' },
  optin_sms: { type: 'boolean' },
  addresses: {
    type: ['object', 'null'],
    properties: {
      street: { type: 'string' },
      street_next: { type: 'string' },
      zip_code: { type: ['string', 'number'] },
      city: { type: 'string' },
      country: { type: 'string' }
    },
    additionalProperties: false
  }
} as const

/** Sent back as they came: only the customer area decides them. */
const decided = { customer_id: {}, firstname: {}, lastname: {}, email: {}, birth_date: {}, created: {}, updated: {}, loyalty_account: {} } as const

/**
 * The record as the app sends it back. An unknown member is refused, and a known one of the wrong kind,
 * each named in the answer. The app's own members (the split dates, the country picked) are taken, and
 * not kept.
 */
export const profileUpdateBody = objectBody(
  {
    profile: {
      type: 'object',
      properties: { ...changeable, ...decided, country: {} },
      patternProperties: { '^(birth_date|identity_emission_date|identity_expiration|passport_emission_date|passport_expiration)_(day|month|year)$': {} },
      additionalProperties: false,
      refusal: {
        error: 'invalid_profile',
        member: 'Le champ « {field} » n’est pas valable.',
        unknown: 'Le champ « {field} » n’existe pas dans le profil.'
      }
    }
  },
  ['profile'],
  recordRefusal
)

type SentProfile = FromSchema<typeof profileUpdateBody>['profile']

/** "S" and "M" are the app's; "single", "married" and the other situations are the customer area's. */
export function maritalStatus(sent: unknown, held: string): string {
  if (sent === 'S' || sent === 'single') return 'single'
  if (sent === '' || sent === null || sent === undefined) return ''
  // "M" stands for every other situation: a situation the app cannot tell apart is kept.
  return held !== '' && held !== 'single' ? held : 'married'
}

/** The profile to keep for the customer, from the record the app sent; a record that cannot be kept is refused. */
export function updatedProfile(held: Profile, sent: SentProfile, now: Date): Profile {
  const outOfChoices = refusedChoice(sent, held as unknown as Record<string, unknown>)
  if (outOfChoices !== null) throw refused(`Le champ « ${outOfChoices} » n’est pas valable.`)
  const kept = { ...held.addresses, ...sent.addresses }
  if (trimmed(kept.street) === '' || trimmed(kept.zip_code) === '' || trimmed(kept.city) === '') {
    throw refused('Veuillez renseigner votre adresse postale, votre code postal et votre ville.')
  }
  const changed = Object.fromEntries(Object.entries(sent).filter(([member, value]) => Object.hasOwn(changeable, member) && value !== undefined))
  return {
    ...held,
    ...(changed as Partial<Profile>),
    addresses: { ...kept, zip_code: trimmed(kept.zip_code) },
    marital_status: 'marital_status' in sent ? maritalStatus(sent.marital_status, held.marital_status) : held.marital_status,
    updated: isoDateTime(now)
  }
}
