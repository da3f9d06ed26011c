import type { SelectOption } from '../account/selectOption'

/** The advantage categories the type selector offers; the key is compared with `advantage_type`. */
export const advantageTypes: readonly SelectOption[] = [
  { value: '', label: 'Tous les avantages' },
  ...['Billet prime', 'Excédents bagage', 'Location de voiture', 'Orange', 'Surclassements', 'VIP Services'].map((type) => ({
    value: type,
    label: type
  }))
]

/** The miles selector: the key is the largest price in miles kept. */
export const advantageMiles: readonly SelectOption[] = [
  { value: '', label: 'Choisissez une valeur' },
  { value: '5000', label: 'Moins de 5000 miles' },
  { value: '8000', label: 'Moins de 8000 miles' },
  { value: '10000', label: 'Moins de 10 000 miles' },
  { value: '30000', label: 'Moins de 30 000 miles' },
  { value: '60000', label: 'Moins de 60 000 miles' },
  { value: '80000', label: 'Moins de 80 000 miles' }
]
