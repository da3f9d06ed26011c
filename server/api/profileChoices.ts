// The profile's members that hold one of a fixed set of codes, and those codes: the very lists the
// app's selects offer. A stored profile holds nothing else there, whichever road made it, so that every
// record the customer area keeps is one the app can show and send back.
import {
  callingCodeOptions,
  civilityOptions,
  countryOptions,
  languageOptions,
  maritalStatusOptions
} from '../../src/account/profileSelectOptions'
import type { SelectOption } from '../../src/account/selectOption'

const codes = (options: readonly SelectOption[]): ReadonlySet<unknown> => new Set(options.map(({ value }) => value))
const none: ReadonlySet<unknown> = new Set(['', null, undefined])
const countries = codes(countryOptions)
const callingCountries = codes(callingCodeOptions)

/** Each member with its codes, and whether it may be left without one. */
const choices: readonly [member: string, codes: ReadonlySet<unknown>, optional: boolean][] = [
  ['civility', codes(civilityOptions), false],
  ['nationality', countries, true],
  ['language', codes(languageOptions), false],
  ['marital_status', codes(maritalStatusOptions), true],
  ['phone_home_prefix', callingCountries, true],
  ['phone_business_prefix', callingCountries, true],
  ['phone_mobile_prefix', callingCountries, true],
  ['identity_nationality', countries, true],
  ['identity_emission_country', countries, true],
  ['passport_nationality', countries, true],
  ['passport_emission_country', countries, true],
  ['addresses.country', countries, true]
]

function valueAt(record: Record<string, unknown>, path: string): unknown {
  const [first, second] = path.split('.')
  const value = record[first]
  if (second === undefined) return value
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[second] : undefined
}

/**
 * The first member of `sent` that holds none of its codes, as "addresses.country", or null. A member left
 * out is not judged, nor one sent back with the very value `held` keeps for it (the customer area's own
 * words, such as "married" or "EN", which the app shows in its own codes).
 */
export function refusedChoice(sent: Record<string, unknown>, held: Record<string, unknown> | null = null): string | null {
  for (const [member, allowed, optional] of choices) {
    const value = valueAt(sent, member)
    if (value === undefined || allowed.has(value) || (optional && none.has(value))) continue
    if (held !== null && value === valueAt(held, member)) continue
    return member
  }
  return null
}
