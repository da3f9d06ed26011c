import type { Profile } from './ProfileService'
import { filled } from './requiredFields'

const phones = [
  ['phone_home_prefix', 'phone_home'],
  ['phone_business_prefix', 'phone_business'],
  ['phone_mobile_prefix', 'phone_mobile']
] as const

/** A travel document counts once its number, both countries and every part of both its dates are given. */
function documentComplete(profile: Profile, document: 'identity' | 'passport'): boolean {
  const members = [`${document}_number`, `${document}_nationality`, `${document}_emission_country`]
  for (const date of [`${document}_emission_date`, `${document}_expiration`]) {
    members.push(`${date}_day`, `${date}_month`, `${date}_year`)
  }
  return members.every((member) => filled(profile[member]))
}

/** How complete a profile is, in per cent: 25 for anyone, more for each part given, at most 100. */
export function profileCompletion(profile: Profile | false): number {
  if (!profile) return 25
  const address = profile.addresses ?? {}
  const texts = [profile.firstname, profile.lastname, address.street, address.zip_code, address.city]
  let percent = 25 + 5 * texts.filter(filled).length
  percent += 10 * phones.filter(([prefix, number]) => filled(profile[prefix]) && filled(profile[number])).length
  if (filled(profile.marital_status)) percent += 10
  if (documentComplete(profile, 'identity')) percent += 10
  if (documentComplete(profile, 'passport')) percent += 10
  return Math.min(percent, 100)
}
