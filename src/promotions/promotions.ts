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
