import type { Promotion } from './promotions'

/** The orders a destination's promotions can be listed in: a field, largest first after a "-". */
export const sortOrders = [
  { value: 'promotion_end_date.timestamp', label: "Date limite d'achat (bientôt expirée)" },
  { value: '-promotion_end_date.timestamp', label: "Date limite d'achat (moins récent)" },
  { value: 'price', label: 'Prix croissant' },
  { value: '-price', label: 'Prix décroissant' },
  // "Récente" means the newest publications first, so it sorts from the largest timestamp down.
  { value: '-promotion_start_date.timestamp', label: 'Date de publication récente' },
  { value: 'promotion_start_date.timestamp', label: 'Date de publication éloignée' }
] as const

export type SortKey = (typeof sortOrders)[number]['value']

/** Latest end of sale first, until the traveller chooses another order. */
export const defaultSortKey: SortKey = '-promotion_end_date.timestamp'

export function isSortKey(value: string): value is SortKey {
  return sortOrders.some((order) => order.value === value)
}

/**
 * A price or a timestamp as a number, whether the feed sends a number or its text ("409", "1 234,50",
 * "1718000000"); null when it holds none.
 */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  // Spaces (plain, non-breaking or narrow) group thousands in French; the comma marks decimals.
  const text = value.replace(/[\s\u00a0\u202f]/g, '').replace(',', '.')
  if (text === '') return null
  const number = Number(text)
  return Number.isFinite(number) ? number : null
}

function valueAt(promotion: Promotion, path: string): unknown {
  const [field, member] = path.split('.')
  const value: unknown = promotion[field as keyof Promotion]
  if (member === undefined) return value
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[member] : undefined
}

/**
 * The promotions in the order a sort key names. Values are compared as numbers (see `numberOf`). A
 * promotion without the value (an off-season offer on the end of sale, a price that is no number)
 * comes after every promotion with one, whichever the direction: it has no deadline or price to rank
 * by. Equal values, and promotions without one, keep the order they were downloaded in.
 */
export function sortPromotions(promotions: readonly Promotion[], key: SortKey): Promotion[] {
  const descending = key.startsWith('-')
  const path = descending ? key.slice(1) : key
  const ranked = promotions.map((promotion) => ({ promotion, value: numberOf(valueAt(promotion, path)) }))
  ranked.sort((a, b) => {
    if (a.value === null || b.value === null) return (a.value === null ? 1 : 0) - (b.value === null ? 1 : 0)
    return descending ? b.value - a.value : a.value - b.value
  })
  return ranked.map(({ promotion }) => promotion)
}
