import { eventDirective } from './eventDirective'
import type { FieldHost } from './FieldHost'

export interface NumberOnlyField {
  /** The field's name in the screen's form. */
  field: string
  host: FieldHost
}

/**
 * Every digit of a text, the other characters dropped ("06 12 34" gives "061234", "+33612" gives
 * "33612"): a number typed with spaces or pasted with dots keeps all its digits.
 */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '')
}

/** `v-allow-number-only="{ field: 'phone_mobile', host: controller }"` on a phone number field. */
export const allowNumberOnly = eventDirective<NumberOnlyField, HTMLInputElement>(['input'], (input, { field, host }) => {
  const digits = digitsOnly(input.value)
  // Written back here too: when the form already held these digits, nothing re-renders the field.
  if (input.value !== digits) input.value = digits
  host.formFieldUpdate(field, digits, digits)
})
