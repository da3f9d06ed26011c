import { twoDigits } from '../core/dateTexts'
import { dataMonth } from './dataMonth'
import type { SelectOption } from './selectOption'

/** How a layer codes its numbers: on two digits ("07") or as they are ("7"). */
type Code = (value: number) => string

/** A heading row that empties the choice again, then the numbers 1 to `count` in order. */
function layer(heading: string, count: number, row: (value: number) => SelectOption): SelectOption[] {
  return [{ value: '', label: heading }, ...Array.from({ length: count }, (_unused, index) => row(index + 1))]
}

/** The day layer of a date in three selects: "-Jour", then the days, shown without a leading zero. */
export function dayLayer(code: Code): readonly SelectOption[] {
  return layer('-Jour', 31, (day) => ({ value: code(day), label: String(day) }))
}

/**
 * The month layer of a date in three selects: "-Mois", then the months in calendar order. Built from
 * the numbers in order, never from the names' keys, which put "10" to "12" before "01".
 */
export function monthLayer(code: Code): readonly SelectOption[] {
  return layer('-Mois', 12, (month) => ({ value: code(month), label: dataMonth[twoDigits(month)] }))
}

// The document dates and the miles claim keep two-digit codes.
export const dayOptions = dayLayer(twoDigits)
export const monthOptions = monthLayer(twoDigits)
