// A profile sent back by the app, checked and stored whole. The app sends the record as it holds it:
// its own forms of some members (marital status "S" or "M") and members of its own (the split dates);
// the customer area keeps every member, in its own forms, and never takes from the app what only it
// decides (who the customer is, the loyalty account, the dates of the record).
import { isoDateTime } from '../seed/calendar'
import type { Profile } from '../seed/customers'
import { ApiError } from './ApiError'
import { jsonObject } from './bodies'

const refused = (description: string): ApiError => new ApiError(400, 'invalid_profile', description)

const documentDates = ['identity_emission_date', 'identity_expiration', 'passport_emission_date', 'passport_expiration']
const texts = [
  'civility', 'nationality', 'language', 'marital_status', 'phone_home_prefix', 'phone_home', 'phone_business_prefix', 'phone_business',
  'phone_mobile_prefix', 'phone_mobile', 'identity_number', 'identity_nationality', 'identity_emission_country', 'passport_number',
  'passport_nationality', 'passport_emission_country', ...documentDates
]

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** "S" and "M" are the app's; "single", "married" and the other situations are the customer area's. */
export function maritalStatus(sent: unknown, held: string): string {
  if (sent === 'S' || sent === 'single') return 'single'
  if (sent === '' || sent === null || sent === undefined) return ''
  // "M" stands for every other situation: a situation the app cannot tell apart is kept.
  return held !== '' && held !== 'single' ? held : 'married'
}

/** The profile to keep for the customer, from the record the app sent; a record that cannot be kept is refused. */
export function updatedProfile(held: Profile, body: unknown, now: Date): Profile {
  const sent = jsonObject(jsonObject(body).profile)
  const address = jsonObject(sent.addresses ?? {})
  for (const member of texts) {
    const value = sent[member]
    if (value !== undefined && value !== null && typeof value !== 'string') throw refused(`Le champ « ${member} » n’est pas valable.`)
  }
  if (text(address.street) === '' || text(address.zip_code) === '' || text(address.city) === '') {
    throw refused('Veuillez renseigner votre adresse postale, votre code postal et votre ville.')
  }
  for (const member of documentDates) {
    const date = sent[member]
    if (typeof date === 'string' && date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) throw refused('Le format de date est incorrect.')
  }
  return {
    ...(sent as Partial<Profile>),
    addresses: { ...held.addresses, ...address, zip_code: text(address.zip_code) },
    marital_status: maritalStatus(sent.marital_status, held.marital_status),
    customer_id: held.customer_id,
    email: held.email,
    firstname: held.firstname,
    lastname: held.lastname,
    birth_date: held.birth_date,
    created: held.created,
    updated: isoDateTime(now),
    loyalty_account: held.loyalty_account
  } as Profile
}
