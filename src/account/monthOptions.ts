import { dataMonth } from './dataMonth'
import type { SelectOption } from './selectOption'

/**
 * The month layer of a date in three selects: "-Mois" first, then the months in calendar order. Built
 * from the codes in order, never from the object's keys, which put "10" to "12" before "01".
 */
export const monthOptions: readonly SelectOption[] = [
  { value: '', label: '-Mois' },
  ...Array.from({ length: 12 }, (_unused, index) => String(index + 1).padStart(2, '0')).map((code) => ({ value: code, label: dataMonth[code] }))
]
