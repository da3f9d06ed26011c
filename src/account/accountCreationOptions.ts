import { dataMonth } from './dataMonth'
import type { TextLists } from './AccountCreationFormService'
import { civilityOptions, countryOptions, languageOptions, noYearOption, numberRange, type SelectOption } from './profileSelectOptions'

// The birth date of the creation form is picked with codes without leading zero ("7", "3").
export const birthDayOptions: readonly SelectOption[] = [
  { value: '', label: '-Jour' },
  ...numberRange(1, 31).map((day) => ({ value: day, label: day }))
]

export const birthMonthOptions: readonly SelectOption[] = [
  { value: '', label: '-Mois' },
  ...numberRange(1, 12).map((month) => ({ value: month, label: dataMonth[month.padStart(2, '0')] }))
]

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
