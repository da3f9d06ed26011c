/** One row of a select layer: `value` is what picking it stores, `label` what the select then shows. */
export interface SelectOption {
  value: string
  label: string
  /** A row shown in the list that cannot be picked. */
  disabled?: boolean
}

/** The text of the option that carries `code`, or null when the code is empty or in no option. */
export function labelOf(options: readonly SelectOption[] | undefined, code: unknown): string | null {
  if (code === null || code === undefined || code === '') return null
  return options?.find(({ value }) => value === code)?.label ?? null
}
