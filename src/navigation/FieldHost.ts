/**
 * What a screen that hosts item layers (or digit-only fields) provides: store `value` and `label`
 * for `field` in its form and label records (and, on some screens, clear the field's error mark).
 */
export interface FieldHost {
  formFieldUpdate(field: string, value: string, label: string): void
}
