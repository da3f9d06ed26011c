// Promotions on sale, by departure region. The same destination picture serves several offers, some
// offers have no end of sale (off-season), some include a TGV AIR rail leg, and one rail origin comes
// without coordinates, as the airline's feed sometimes sends it.
import { airport } from './airports'
import { dayAt, frenchDate, timestamp } from './calendar'
import type { SeedContext } from './context'

/**
 * Builds the sample promotions for two departure regions from compact offer rows. Each row is
 * turned into a full record, with both airports looked up and the dates worked out from the
 * context's clock; the records are then grouped by destination, and each group is condensed into
 * one tile. Prices, timestamps and coordinates can come out as numbers or as texts, so code that
 * compares them must convert first. The result is built anew on each call, and the order of the
 * rows decides the order of the tiles.
 */
type Ways = 'Aller/retour' | 'Aller simple'

interface TravelPeriod {
  from: string
  to: string
}

/**
 * The full record of one offer. Fields typed as number or string do take both forms here: one
 * price is the text '409', and an absent price_tgv is an empty text.
 */
export interface Promotion {
  origin_code: string
  origin_name: string
  origin_lat: number | string
  origin_lon: number | string
  destination_code: string
  destination_name: string
  price: number | string
  price_tgv: number | string
  is_tgv: '0' | '1'
  ways: Ways
  promotion_name: string
  promotion_start_date: { timestamp: number | string; formatted: string }
  /**
   * Has three states that a reader must allow for: a filled pair, a pair of empty texts, or no
   * property at all.
   */
  promotion_end_date?: { timestamp: number | string; formatted: string }
  aller_dates: TravelPeriod[]
  /**
   * Empty for a one-way offer, but still present.
   */
  retour_dates: TravelPeriod[]
  sejour_text: string
  info_misc: string
  info_passenger: string
  info_baggage: string
  info_reservation: string
  image: string
  image_stamp_app: string
}

export interface PromotionSummary {
  region: 'FM' | 'ANT' | 'INT'
  destination_code: string
  destination_name: string
  image: string
  price: number | string
  is_tgv: '0' | '1'
  ways: Ways
}

/**
 * Summaries are keyed by position ('0', '1' and so on) and details by destination code, so the way
 * from a tile to its offers is its destination_code, not its key.
 */
export interface PromotionRegion {
  landing_page: { image: string; text: string }
  summaries: Record<string, PromotionSummary>
  details: Record<string, Promotion[]>
}

interface Offer {
  from: string
  to: string
  price: number | string
  /** Price with the TGV AIR leg, when the offer has one. */
  tgv?: number
  ways: Ways
  name: string
  /**
   * Also decides the form of the publication timestamp: an even count gives a number, an odd one a
   * text. Changing 5 to 6 therefore changes the type sent as well as the date.
   */
  publishedDaysAgo: number
  /** Days left on sale; null for an off-season offer sent with an empty end, undefined for one sent without it. */
  endsInDays?: number | null
  /** Coordinates as numeric texts, as some feeds write them. */
  textCoordinates?: boolean
  /**
   * Wins over textCoordinates when both are set, and gives empty texts rather than leaving the two
   * fields out.
   */
  withoutCoordinates?: boolean
}

function picture(code: string): string {
  return `/media/promotions/${code.toLowerCase()}.svg`
}

function stamp(code: string): string {
  return `/media/promotions/${code.toLowerCase()}-timbre.svg`
}

/**
 * Both bounds count days from the context's clock, not from each other: 7 and 60 give a window
 * from one week ahead to sixty days ahead.
 */
function period(context: SeedContext, fromDays: number, toDays: number): TravelPeriod {
  return { from: frenchDate(dayAt(context.now, fromDays, 0, 0)), to: frenchDate(dayAt(context.now, toDays, 0, 0)) }
}

function coordinates(offer: Offer): Pick<Promotion, 'origin_lat' | 'origin_lon'> {
  if (offer.withoutCoordinates) return { origin_lat: '', origin_lon: '' }
  const origin = airport(offer.from)
  return offer.textCoordinates
    ? { origin_lat: String(origin.latitude), origin_lon: String(origin.longitude) }
    : { origin_lat: origin.latitude, origin_lon: origin.longitude }
}

function promotion(context: SeedContext, offer: Offer): Promotion {
  const origin = airport(offer.from)
  const destination = airport(offer.to)
  const published = dayAt(context.now, -offer.publishedDaysAgo, 9, 0)
  // Drives both the return windows and the wording about the stay, so the two agree. The return
  // windows open seven days after the departure ones (14 against 7, 97 against 90), in line with
  // the minimum stay the text announces.
  const returning = offer.ways === 'Aller/retour'
  // A row with tgv 429 gives price_tgv 429 and is_tgv '1'; a row without it gives an empty text
  // and '0'. The end of sale is added afterwards, since some offers must not carry that property.
  const record: Promotion = {
    origin_code: origin.code,
    origin_name: origin.name,
    ...coordinates(offer),
    destination_code: destination.code,
    destination_name: destination.name,
    price: offer.price,
    price_tgv: offer.tgv ?? '',
    is_tgv: offer.tgv ? '1' : '0',
    ways: offer.ways,
    promotion_name: offer.name,
    // One feed writes the publication time as digits, the others as a number.
    promotion_start_date: {
      timestamp: offer.publishedDaysAgo % 2 === 0 ? timestamp(published) : String(timestamp(published)),
      formatted: frenchDate(published)
    },
    aller_dates: [period(context, 7, 60), period(context, 90, 120)],
    retour_dates: returning ? [period(context, 14, 75), period(context, 97, 150)] : [],
    sejour_text: returning ? 'Séjour de 7 jours minimum, retour au plus tard 3 mois après le départ.' : 'Aller simple, sans durée de séjour imposée.',
    info_misc: `Tarif par personne, taxes et frais de service inclus, au départ de ${origin.name}.`,
    info_passenger: 'Offre valable pour les adultes, les enfants et les bébés, dans la limite des places disponibles.',
    info_baggage: '1 bagage en soute de 23 kg et 1 bagage cabine de 12 kg inclus.',
    info_reservation: 'Réservation au plus tard 7 jours avant le départ. Billet non remboursable, modifiable avec frais.',
    image: picture(destination.code),
    image_stamp_app: stamp(destination.code)
  }
  // The null test has to come first: null also differs from undefined, so the next branch would
  // take it for a number of days.
  if (offer.endsInDays === null) {
    record.promotion_end_date = { timestamp: '', formatted: '' }
  } else if (offer.endsInDays !== undefined) {
    // The sale lasts through its final day: 12 gives 23:59 on the twelfth day from now.
    const end = dayAt(context.now, offer.endsInDays, 23, 59)
    record.promotion_end_date = { timestamp: timestamp(end), formatted: frenchDate(end) }
  }
  return record
}

/**
 * The summaryRegions argument only has to name destinations outside 'ANT', which is the fallback:
 * with { PUJ: 'INT' }, both HAV and PTP are filed under 'ANT'. It affects the tiles alone, not the
 * details.
 */
function region(
  context: SeedContext,
  landing: PromotionRegion['landing_page'],
  offers: Offer[],
  summaryRegions: Record<string, PromotionSummary['region']>
): PromotionRegion {
  const details: Record<string, Promotion[]> = {}
  // A list is created at its destination's first offer and filled at once, so no group is empty.
  for (const offer of offers) (details[offer.to] ??= []).push(promotion(context, offer))
  // One tile per destination, priced from its cheapest offer.
  const summaries = Object.entries(details).map(([code, list]): PromotionSummary => {
    // Number() is needed because two prices held as texts would compare character by character,
    // putting '1000' before '409'. A tie keeps the earlier offer. For PTP in the EU rows, 449, 389
    // and 199 give 199, so the tile reads 'Aller simple'; is_tgv is still '1', as it looks at the
    // whole list.
    const cheapest = list.reduce((best, candidate) => (Number(candidate.price) < Number(best.price) ? candidate : best))
    return {
      region: summaryRegions[code] ?? 'ANT',
      destination_code: code,
      destination_name: cheapest.destination_name,
      image: picture(code),
      price: cheapest.price,
      is_tgv: list.some((item) => item.is_tgv === '1') ? '1' : '0',
      ways: cheapest.ways
    }
  })
  // Tiles are numbered by the first appearance of their destination: the EU rows give PTP '0', FDF
  // '1', CAY '2'. A new destination inserted higher up renumbers those after it.
  return { landing_page: landing, summaries: Object.fromEntries(summaries.map((summary, index) => [String(index), summary])), details }
}

/**
 * The outer keys tell where the traveller leaves from, while a tile's region tells where the offer
 * goes: PTP to ORY sits under ANT with a tile marked 'FM'.
 */
export function seedPromotions(context: SeedContext): Record<string, PromotionRegion> {
  return {
    EU: region(
      context,
      { image: '/media/promotions/depart-europe.svg', text: 'Au départ de la France' },
      [
        { from: 'ZYR', to: 'PTP', price: 449, tgv: 449, ways: 'Aller/retour', name: 'Train + avion depuis Bruxelles', publishedDaysAgo: 0, endsInDays: 20, withoutCoordinates: true },
        { from: 'ORY', to: 'PTP', price: 389, tgv: 429, ways: 'Aller/retour', name: "Les soldes d'hiver", publishedDaysAgo: 5, endsInDays: 12 },
        { from: 'ORY', to: 'PTP', price: 199, ways: 'Aller simple', name: 'Aller simple Soleil', publishedDaysAgo: 20, endsInDays: null },
        { from: 'ORY', to: 'FDF', price: '409', tgv: 449, ways: 'Aller/retour', name: 'Martinique en fête', publishedDaysAgo: 2, endsInDays: 9 },
        { from: 'ORY', to: 'CAY', price: 459, ways: 'Aller/retour', name: 'Escapade amazonienne', publishedDaysAgo: 9, endsInDays: 25 },
        { from: 'ORY', to: 'SXM', price: 529, ways: 'Aller/retour', name: '', publishedDaysAgo: 1, endsInDays: 6 },
        { from: 'ORY', to: 'HAV', price: 549, ways: 'Aller/retour', name: 'Cuba hors saison', publishedDaysAgo: 14 },
        { from: 'ORY', to: 'PUJ', price: 599, ways: 'Aller/retour', name: 'Plages de Punta Cana', publishedDaysAgo: 30, endsInDays: 40 }
      ],
      // Punta Cana is sold under the "rest of the world" heading, which the promotion tiles leave out.
      { PUJ: 'INT' }
    ),
    ANT: region(
      context,
      { image: '/media/promotions/depart-antilles.svg', text: 'Au départ des Antilles et de la Guyane' },
      [
        { from: 'PTP', to: 'ORY', price: 359, tgv: 399, ways: 'Aller/retour', name: 'Paris et la France en TGV AIR', publishedDaysAgo: 3, endsInDays: 15 },
        { from: 'FDF', to: 'ORY', price: 369, ways: 'Aller/retour', name: 'Printemps à Paris', publishedDaysAgo: 6, endsInDays: 20, textCoordinates: true },
        { from: 'CAY', to: 'ORY', price: 249, ways: 'Aller simple', name: 'Retour en métropole', publishedDaysAgo: 11, endsInDays: null },
        { from: 'PTP', to: 'MRS', price: 489, ways: 'Aller/retour', name: 'Soleil du Sud', publishedDaysAgo: 8, endsInDays: 30, textCoordinates: true },
        { from: 'FDF', to: 'BOD', price: 499, tgv: 529, ways: 'Aller/retour', name: 'Bordeaux en TGV AIR', publishedDaysAgo: 12, endsInDays: 18 },
        { from: 'PTP', to: 'SXM', price: 149, ways: 'Aller/retour', name: 'Week-end à Saint-Martin', publishedDaysAgo: 1, endsInDays: 10 },
        { from: 'FDF', to: 'SXM', price: 189, ways: 'Aller/retour', name: '', publishedDaysAgo: 4, endsInDays: 16 },
        { from: 'PTP', to: 'CAY', price: 279, ways: 'Aller/retour', name: 'Cap sur la Guyane', publishedDaysAgo: 2, endsInDays: 14 },
        { from: 'FDF', to: 'CAY', price: 139, ways: 'Aller simple', name: '', publishedDaysAgo: 10 },
        { from: 'FDF', to: 'PTP', price: 99, ways: 'Aller/retour', name: 'Navette des îles', publishedDaysAgo: 7, endsInDays: 21 }
      ],
      { ORY: 'FM', MRS: 'FM', BOD: 'FM' }
    )
  }
}
