import { eventDirective } from './eventDirective'
import type { FieldHost } from './FieldHost'

export interface NumberOnlyField {
  /** The field's name in the screen's form. */
  field: string
  host: FieldHost
}

/** The first run of consecutive digits of a text ("06 12" gives "06", "+33612" gives "33612"). */
export function firstDigits(text: string): string {
  return /\d+/.exec(text)?.[0] ?? ''
}

/** `v-allow-number-only="{ field: 'phone_mobile', host: controller }"` on a phone number field. */
export const allowNumberOnly = eventDirective<NumberOnlyField, HTMLInputElement>(['input'], (input, { field, host }) => {
  const digits = firstDigits(input.value)
  // Written back here too: when the form already held these digits, nothing re-renders the field.
  if (input.value !== digits) input.value = digits
  host.formFieldUpdate(field, digits, digits)
})
