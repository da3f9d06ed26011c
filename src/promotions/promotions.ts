import { isRecord } from '../core/isRecord'

// The promotions record as the API sends it: promotions by departure region ("EU", "ANT"), with the
// region's landing page, its destination summaries and, per destination, the promotions on sale.

export interface PromotionDate {
  /** Seconds since the epoch, a whole number or its text; empty for an off-season offer's end. */
  timestamp?: number | string | null
  /** The same day as day/month/year. */
  formatted?: string
}

export interface TravelPeriod {
  from: string
  to: string
}

export interface Promotion {
  origin_code: string
  origin_name: string
  origin_lat: number | string | null
  origin_lon: number | string | null
  destination_code: string
  destination_name: string
  price: number | string
  price_tgv?: number | string | null
  is_tgv?: string
  /** "Aller/retour" for a return trip, "Aller simple" for one way. */
  ways: string
  promotion_name?: string
  promotion_start_date?: PromotionDate | null
  promotion_end_date?: PromotionDate | null
  aller_dates?: TravelPeriod[]
  retour_dates?: TravelPeriod[]
  sejour_text?: string
  info_misc?: string
  info_passenger?: string
  info_baggage?: string
  info_reservation?: string
  image?: string
  /** The picture of the welcome screen's carousel. */
  image_stamp_app?: string
  /** Written while choosing the nearest promotions, in kilometres. */
  distance?: number
  /** Written by the promotion screens: the promotion's position in their list. */
  index?: number
}

export interface PromotionSummary {
  /** "FM" mainland France, "ANT" French Caribbean and French Guiana. */
  region: string
  destination_code: string
  destination_name: string
  image?: string
  price: number | string
  is_tgv?: string
  ways: string
}

export interface PromotionRegion {
  landing_page?: { image?: string; text?: string }
  summaries?: Record<string, PromotionSummary>
  /** Keyed by destination code. */
  details?: Record<string, Promotion[]>
}

export type PromotionsRecord = Record<string, PromotionRegion>

/** "A/S" for a one-way offer, "A/R" for every other. */
export function waysLabel(ways: string): 'A/S' | 'A/R' {
  return ways === 'Aller simple' ? 'A/S' : 'A/R'
}

/**
 * The promotion screens book a return trip only for an offer sold "Aller/retour"; any other text is
 * a one-way trip (the welcome carousel, by contrast, names only "Aller simple" one way).
 */
export function isReturnOffer(ways: unknown): boolean {
  return ways === 'Aller/retour'
}

/** "A/R" for a return offer, "A/S" for every other, as the promotion screens print it. */
export function offerWaysLabel(ways: unknown): 'A/R' | 'A/S' {
  return isReturnOffer(ways) ? 'A/R' : 'A/S'
}

/** The region the download holds under that key ("EU", "ANT"), or null. */
export function regionOf(discounts: PromotionsRecord | null, key: string): PromotionRegion | null {
  if (discounts === null || !Object.hasOwn(discounts, key)) return null
  const region = discounts[key]
  return isRecord(region) ? region : null
}

function destinationList(discounts: PromotionsRecord | null, region: string, destination: string): unknown[] {
  const details = regionOf(discounts, region)?.details
  if (!isRecord(details) || !Object.hasOwn(details, destination)) return []
  const list: unknown = details[destination]
  return Array.isArray(list) ? list : []
}

/**
 * The promotions to a destination, in the order downloaded, each given its position in that list as
 * `index`, which it keeps in whatever order a screen then shows it. Entries that are not records are
 * left out (their positions stay unused).
 */
export function indexPromotions(discounts: PromotionsRecord | null, region: string, destination: string): Promotion[] {
  return destinationList(discounts, region, destination).flatMap((item, position) => {
    if (!isRecord(item)) return []
    const promotion = item as unknown as Promotion
    promotion.index = position
    return [promotion]
  })
}

/** The promotion at that position of a destination's list as downloaded, or null. */
export function promotionAt(discounts: PromotionsRecord | null, region: string, destination: string, index: number): Promotion | null {
  const item = destinationList(discounts, region, destination)[index]
  return isRecord(item) ? (item as unknown as Promotion) : null
}

/** An off-season offer comes with an empty end of sale, or none at all. */
export function hasEndOfSale(promotion: Promotion): boolean {
  const timestamp = promotion.promotion_end_date?.timestamp
  return typeof timestamp === 'number' || (typeof timestamp === 'string' && timestamp.trim() !== '')
}
