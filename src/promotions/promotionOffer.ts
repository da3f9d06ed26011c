import { isRecord } from '../core/isRecord'
import { hasEndOfSale, offerWaysLabel, type Promotion, type TravelPeriod } from './promotions'

/** What a promotion card and the booking step's summary print of an offer. */
export interface OfferLines {
  origin: string
  destination: string
  price: string
  ways: 'A/R' | 'A/S'
  /** The price with the TGV AIR rail leg; null for an offer without one. */
  tgvPrice: string | null
  /** Empty when the offer has no name. */
  name: string
  /** The last day of sale as text; null for an off-season offer. */
  endOfSale: string | null
  outbound: TravelPeriod[]
  inbound: TravelPeriod[]
  stay: string
  /** The paragraphs of the "Infos vol" block, those the offer leaves empty left out. */
  infos: string[]
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function periods(value: unknown): TravelPeriod[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((period) => ({ from: text(period.from), to: text(period.to) }))
}

export function offerLines(promotion: Promotion): OfferLines {
  return {
    origin: text(promotion.origin_name),
    destination: text(promotion.destination_name),
    price: text(promotion.price),
    ways: offerWaysLabel(promotion.ways),
    tgvPrice: promotion.is_tgv === '1' ? text(promotion.price_tgv) : null,
    name: text(promotion.promotion_name),
    endOfSale: hasEndOfSale(promotion) ? text(promotion.promotion_end_date?.formatted) : null,
    outbound: periods(promotion.aller_dates),
    inbound: periods(promotion.retour_dates),
    stay: text(promotion.sejour_text),
    infos: [promotion.info_misc, promotion.info_passenger, promotion.info_baggage, promotion.info_reservation].map(text).filter((info) => info.trim() !== '')
  }
}
