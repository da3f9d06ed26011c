import { textOf } from '../core/valueText'

/** The member is present, not null and not the empty text. */
export function filled(value: unknown): boolean {
  return textOf(value) !== ''
}

/** The error line of a required field left empty. */
export const requiredMessage = 'Veuillez renseigner ce champ.'
