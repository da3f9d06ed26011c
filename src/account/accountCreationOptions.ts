import { dayLayer, monthLayer } from './dateLayers'
import type { TextLists } from './AccountCreationFormService'
import { civilityOptions, countryOptions, languageOptions, noYearOption, numberRange, type SelectOption } from './profileSelectOptions'

// The birth date of the creation form is picked with codes without leading zero ("7", "3").
export const birthDayOptions = dayLayer(String)
export const birthMonthOptions = monthLayer(String)

/** The years of birth offered, newest first, closed by a row that cannot be picked. */
export const birthYearOptions: readonly SelectOption[] = [
  ...numberRange(2016, 1916).map((year) => ({ value: year, label: year })),
  noYearOption
]

/** The selects whose texts a pre-filled record sets, and their lists. */
export const creationTextLists: TextLists = [
  ['civility', civilityOptions],
  ['nationality', countryOptions],
  ['language', languageOptions],
  ['country', countryOptions]
]
