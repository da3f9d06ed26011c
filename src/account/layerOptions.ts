import type { SelectOption } from './selectOption'

// Every country and calling code, for the profile screens only, which a customer reaches once a profile
// has loaded: the lists are fetched beside the profile rather than with the app's first start.
let options: Readonly<Record<string, readonly SelectOption[]>> = {}
let optionsLoading: Promise<void> | null = null

/** Resolves once the option lists are there; a failed fetch leaves the default texts and is tried again. */
export function loadLayerOptions(): Promise<void> {
  optionsLoading ??= import('./profileSelectOptions').then(
    (module) => {
      options = module.profileLayerOptions
    },
    () => {
      optionsLoading = null
    }
  )
  return optionsLoading
}

/** The option lists by layer, empty until they have arrived. */
export function layerOptions(): Readonly<Record<string, readonly SelectOption[]>> {
  return options
}
