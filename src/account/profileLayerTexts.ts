import { profileLayerOptions } from './profileSelectOptions'
import { labelOf } from './selectOption'

/** The codes of a profile its selects show (the profile record, as far as these texts read it). */
interface ProfileCodes {
  addresses?: { country?: unknown } | null
  [member: string]: unknown
}

const selectLayers: [field: string, layer: string, code: (profile: ProfileCodes) => unknown][] = [
  ['civility', 'layer-select-civility', (p) => p.civility],
  ['nationality', 'layer-select-nationality', (p) => p.nationality],
  ['language', 'layer-select-language', (p) => p.language],
  ['country', 'layer-select-country', (p) => p.addresses?.country],
  ['marital_status', 'layer-select-marital-status', (p) => p.marital_status],
  ['phone_home_prefix', 'layer-select-phone-home-prefix', (p) => p.phone_home_prefix],
  ['phone_business_prefix', 'layer-select-phone-business-prefix', (p) => p.phone_business_prefix],
  ['phone_mobile_prefix', 'layer-select-phone-mobile-prefix', (p) => p.phone_mobile_prefix],
  ['identity_nationality', 'layer-select-idCardNationality', (p) => p.identity_nationality],
  ['identity_emission_country', 'layer-select-idCardEmissionCountry', (p) => p.identity_emission_country],
  ['passport_nationality', 'layer-select-passportNationality', (p) => p.passport_nationality],
  ['passport_emission_country', 'layer-select-passportEmissionCountry', (p) => p.passport_emission_country]
]

/** Each select's text for the profile's codes, as the option lists name them; a code they do not name is left out. */
export function profileLayerTexts(profile: ProfileCodes): Record<string, string> {
  const texts: Record<string, string> = {}
  for (const [field, layer, code] of selectLayers) {
    const label = labelOf(profileLayerOptions[layer], code(profile))
    if (label !== null) texts[field] = label
  }
  return texts
}
