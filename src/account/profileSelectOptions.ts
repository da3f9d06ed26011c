import { callingCodes } from './callingCodes'
import { countries } from './countries'
import { dayOptions, monthOptions } from './dateLayers'
import type { SelectOption } from './selectOption'

export type { SelectOption }

export const civilityOptions: readonly SelectOption[] = [
  { value: 'MS', label: 'Mademoiselle' },
  { value: 'MRS', label: 'Madame' },
  { value: 'MR', label: 'Monsieur' }
]

export const languageOptions: readonly SelectOption[] = [
  { value: 'en', label: 'English' },
  { value: 'fr', label: 'Français' }
]

export const maritalStatusOptions: readonly SelectOption[] = [
  { value: '', label: '- Aucun(e) -' },
  { value: 'S', label: 'Célibataire' },
  { value: 'M', label: 'Marié' }
]

export const countryOptions: readonly SelectOption[] = countries.map(({ code, name }) => ({ value: code, label: name }))

// The record keeps the country, not the number: the select shows which code goes with it.
export const callingCodeOptions: readonly SelectOption[] = [
  { value: '', label: '- Sélectionner -' },
  ...countries
    .filter(({ code }) => code in callingCodes)
    .map(({ code, name }) => ({ value: code, label: `${name} (+ ${callingCodes[code]})` }))
]

/** The option lists of the profile screen's select layers that show a code held in the record. */
export const profileLayerOptions: Readonly<Record<string, readonly SelectOption[]>> = {
  'layer-select-civility': civilityOptions,
  'layer-select-nationality': countryOptions,
  'layer-select-language': languageOptions,
  'layer-select-country': countryOptions,
  'layer-select-marital-status': maritalStatusOptions,
  'layer-select-phone-home-prefix': callingCodeOptions,
  'layer-select-phone-business-prefix': callingCodeOptions,
  'layer-select-phone-mobile-prefix': callingCodeOptions,
  'layer-select-idCardNationality': countryOptions,
  'layer-select-idCardEmissionCountry': countryOptions,
  'layer-select-passportNationality': countryOptions,
  'layer-select-passportEmissionCountry': countryOptions
}

/** A year row "-Année" that shows where the list starts but cannot be picked. */
export const noYearOption: SelectOption = { value: '', label: '-Année', disabled: true }

export { dayOptions, monthOptions }

/** The whole numbers from `first` to `last` (either way round), as texts. */
export function numberRange(first: number, last: number): string[] {
  const step = first <= last ? 1 : -1
  return Array.from({ length: Math.abs(last - first) + 1 }, (_unused, index) => String(first + index * step))
}

export function yearOptions(years: readonly string[]): SelectOption[] {
  return [noYearOption, ...years.map((year) => ({ value: year, label: year }))]
}
