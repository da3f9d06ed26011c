// The profile of a new account, from the record the creation form sends: checked, written in the
// customer area's own forms, with what only the customer area decides (the customer id, the dates of
// the record, the loyalty account) set here.
import { isoDate, isoDateTime } from '../seed/calendar'
import { loyaltyAccount, newsletter, type Customer, type Profile } from '../seed/customers'
import { noHistory } from '../seed/formerMembers'
import { advantagesCatalogue, noAdvantages } from '../seed/miles'
import type { FromSchema } from 'json-schema-to-ts'
import { ApiError } from './ApiError'
import { objectBody, recordRefusal, trimmed } from './bodies'
import { refusedChoice } from './profileChoices'
import { maritalStatus } from './profileRecord'

const incompleteText = 'Le profil est incomplet : veuillez renseigner tous les champs obligatoires.'
const incomplete = (): ApiError => new ApiError(400, 'invalid_profile', incompleteText)

/** A text of the form; a number where the former loyalty system kept one (a postcode) is taken as its digits. */
const given = { type: ['string', 'number'] } as const

/**
 * The record the creation form sends: the form's own, or the whole profile of a member of the former
 * loyalty system. Which members must be filled in is the handler's to say, after the address is checked.
 * Members the profile does not have (the form's own, such as `newsletter` or `preferences`) are
 * not kept.
 */
export const profileCreationBody = objectBody(
  {
    profile: {
      type: 'object',
      properties: {
        civility: given,
        firstname: given,
        lastname: given,
        birth_date: given,
        nationality: given,
        language: given,
        email: given,
        phone_home_prefix: given,
        phone_home: given,
        phone_business_prefix: given,
        phone_business: given,
        phone_mobile_prefix: given,
        phone_mobile: given,
        identity_number: given,
        identity_nationality: given,
        identity_emission_country: given,
        identity_emission_date: given,
        identity_expiration: given,
        passport_number: given,
        passport_nationality: given,
        passport_emission_country: given,
        passport_emission_date: given,
        passport_expiration: given,
        addresses: { type: 'object', properties: { street: given, street_next: given, zip_code: given, city: given, country: given } },
        loyalty_account: { type: 'object', properties: { loyalty_number: given } }
      },
      refusal: { error: 'invalid_profile', member: incompleteText }
    }
  },
  ['profile'],
  recordRefusal
)

export type SentCreation = FromSchema<typeof profileCreationBody>['profile']

/** "1985-3-7" as the form sends it, or "1985-03-07": a real day before today, written YYYY-MM-DD. */
function birthDate(value: string | number | undefined, now: Date): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(trimmed(value))
  if (!match) throw incomplete()
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  // Against today's midnight, not the moment: a birth date of today is no more a day before today at
  // 23:30 than at 00:10.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (date.getMonth() !== month - 1 || date.getDate() !== day || date >= today) throw incomplete()
  return isoDate(date)
}

const phones = [
  ['phone_home_prefix', 'phone_home'],
  ['phone_business_prefix', 'phone_business'],
  ['phone_mobile_prefix', 'phone_mobile']
] as const

const documents = [
  'identity_number', 'identity_nationality', 'identity_emission_country', 'identity_emission_date', 'identity_expiration',
  'passport_number', 'passport_nationality', 'passport_emission_country', 'passport_emission_date', 'passport_expiration'
] as const

/**
 * The new profile. `member` is the former-system profile of a member whose old password was checked:
 * the account then takes that member's loyalty account, whatever the form sent for it.
 */
export function createdProfile(sent: SentCreation, member: Profile | null, now: Date, customerId: string): Profile {
  const address = sent.addresses ?? {}
  const required = [sent.civility, sent.firstname, sent.lastname, sent.nationality, sent.language, address.street, address.zip_code, address.city, address.country]
  if (required.some((value) => trimmed(value) === '') || refusedChoice(sent) !== null) throw incomplete()
  if (!phones.some(([prefix, number]) => trimmed(sent[prefix]) !== '' && /^\d+$/.test(trimmed(sent[number])))) throw incomplete()
  // Member by member, never the record sent: a stored profile has the one shape, whichever road made it.
  const profile = {
    customer_id: customerId,
    civility: trimmed(sent.civility) as Profile['civility'],
    firstname: trimmed(sent.firstname),
    lastname: trimmed(sent.lastname),
    birth_date: birthDate(sent.birth_date, now),
    birth_place: member?.birth_place ?? '',
    nationality: trimmed(sent.nationality),
    language: trimmed(sent.language),
    email: trimmed(sent.email),
    marital_status: member ? maritalStatus(sent.marital_status, member.marital_status) : '',
    addresses: { street: trimmed(address.street), street_next: trimmed(address.street_next), zip_code: trimmed(address.zip_code), city: trimmed(address.city), country: trimmed(address.country) },
    optin_sms: false,
    created: isoDateTime(now),
    updated: isoDateTime(now),
    loyalty_account: member?.loyalty_account ?? loyaltyAccount(null, { balance: 0, qualifying: 0, history: noHistory(0) })
  } as Profile
  for (const [prefix, number] of phones) {
    profile[prefix] = trimmed(sent[prefix])
    profile[number] = trimmed(sent[number])
  }
  for (const member of documents) profile[member] = trimmed(sent[member])
  return profile
}

/** A customer who has just created the account: no booking, no history, not subscribed to the newsletter. */
export function newCustomer(profile: Profile, password: string): Customer {
  const member = profile.loyalty_account.loyalty_number !== ''
  return {
    account: null,
    password,
    profile,
    newsletter: newsletter(),
    bookings: { upcoming: [], history: [] },
    upcomingAsList: false,
    miles: noHistory(Number(profile.loyalty_account.balance) || 0),
    advantages: member ? advantagesCatalogue() : noAdvantages()
  }
}
