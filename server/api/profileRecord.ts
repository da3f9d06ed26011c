// A profile sent back by the app, checked and stored. The app sends the record as it holds it: its own
// forms of some members (marital status "S" or "M") and members of its own (the split dates, the country
// picked), which say nothing the record does not hold already. The customer area keeps to the record's
// own members: an unknown one is refused, a member left out keeps its value, and nothing is taken from
// the app that only the customer area decides (who the customer is, the loyalty account, the dates of
// the record).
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

/** The members the customer changes from the app, in the customer area's forms once read. */
const changeable = new Set([...texts, 'birth_place', 'optin_sms', 'addresses'])
/** The members the app sends back as they came, which only the customer area decides. */
const decided = new Set(['customer_id', 'firstname', 'lastname', 'email', 'birth_date', 'created', 'updated', 'loyalty_account'])
const splitDates = ['birth_date', ...documentDates].flatMap((date) => ['_day', '_month', '_year'].map((part) => `${date}${part}`))
/** The app's own members, worked out from the record: taken, and not kept. */
const appOnly = new Set([...splitDates, 'country'])
const addressMembers = new Set(['street', 'street_next', 'zip_code', 'city', 'country'])

function checkMembers(sent: Record<string, unknown>, address: Record<string, unknown>): void {
  for (const member of Object.keys(sent)) {
    if (!changeable.has(member) && !decided.has(member) && !appOnly.has(member)) throw refused(`Le champ « ${member} » n’existe pas dans le profil.`)
  }
  for (const member of Object.keys(address)) {
    if (!addressMembers.has(member)) throw refused(`Le champ « addresses.${member} » n’existe pas dans le profil.`)
    if (typeof address[member] !== 'string' && !(member === 'zip_code' && typeof address[member] === 'number')) {
      throw refused(`Le champ « addresses.${member} » n’est pas valable.`)
    }
  }
  if ('birth_place' in sent && typeof sent.birth_place !== 'string') throw refused('Le champ « birth_place » n’est pas valable.')
  if ('optin_sms' in sent && typeof sent.optin_sms !== 'boolean') throw refused('Le champ « optin_sms » n’est pas valable.')
}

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
  checkMembers(sent, address)
  for (const member of texts) {
    const value = sent[member]
    if (value !== undefined && value !== null && typeof value !== 'string') throw refused(`Le champ « ${member} » n’est pas valable.`)
  }
  const kept = { ...held.addresses, ...address }
  if (text(kept.street) === '' || text(kept.zip_code) === '' || text(kept.city) === '') {
    throw refused('Veuillez renseigner votre adresse postale, votre code postal et votre ville.')
  }
  for (const member of documentDates) {
    const date = sent[member]
    if (typeof date === 'string' && date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) throw refused('Le format de date est incorrect.')
  }
  const changed = Object.fromEntries(Object.entries(sent).filter(([member, value]) => changeable.has(member) && value !== undefined))
  return {
    ...held,
    ...(changed as Partial<Profile>),
    addresses: { ...kept, zip_code: text(kept.zip_code) },
    marital_status: 'marital_status' in sent ? maritalStatus(sent.marital_status, held.marital_status) : held.marital_status,
    updated: isoDateTime(now)
  }
}
