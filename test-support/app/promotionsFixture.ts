// A small promotions record as the API sends it, with the quirks of the airline's feed: prices and
// timestamps as numbers or texts, an off-season offer with an empty end and one without any, a
// destination code that needs encoding, and summaries of a region the screens leave out.
import type { SafeAddress } from '../../src/core/safeAddress'
import type { Promotion, PromotionsRecord, PromotionSummary } from '../../src/promotions/promotions'

/** The picture server of the sample: the only addresses the allow-list of these tests accepts. */
export const pictureServer = 'https://img.example/'
export const sampleAllowList: SafeAddress = (address) => (typeof address === 'string' && address.startsWith(pictureServer) ? address : null)

export function promotionOf(destination: string, fields: Partial<Promotion> = {}): Promotion {
  return {
    origin_code: 'ORY',
    origin_name: 'Paris-Orly',
    origin_lat: 48.7262,
    origin_lon: 2.3652,
    destination_code: destination,
    destination_name: destination,
    price: 389,
    ways: 'Aller/retour',
    promotion_name: '',
    promotion_start_date: { timestamp: 1700000000 },
    promotion_end_date: { timestamp: 1800000000, formatted: '15/01/2027' },
    aller_dates: [{ from: '01/02/2027', to: '28/02/2027' }],
    retour_dates: [{ from: '08/02/2027', to: '15/03/2027' }],
    sejour_text: 'Séjour de 7 jours minimum.',
    ...fields
  }
}

function summaryOf(region: string, code: string, fields: Partial<PromotionSummary> = {}): PromotionSummary {
  return { region, destination_code: code, destination_name: `Vers ${code}`, image: `https://img.example/${code}.svg`, price: 99, is_tgv: '0', ways: 'Aller/retour', ...fields }
}

export function samplePromotions(): PromotionsRecord {
  return {
    EU: {
      landing_page: { image: 'https://img.example/eu.svg', text: 'Au départ de la France' },
      summaries: {
        a: summaryOf('ANT', 'PTP', { is_tgv: '1' }),
        b: summaryOf('INT', 'PUJ'),
        c: summaryOf('ANT', 'FDF', { ways: 'Aller simple', price: '149' })
      },
      details: {
        PTP: [
          promotionOf('PTP', { destination_name: 'Pointe-à-Pitre', price: 389, promotion_name: "Les soldes d'hiver", promotion_end_date: { timestamp: 1800000000, formatted: '15/01/2027' } }),
          promotionOf('PTP', { destination_name: 'Pointe-à-Pitre', price: '449', is_tgv: '1', price_tgv: 479, promotion_end_date: { timestamp: '1810000000', formatted: '30/01/2027' } }),
          promotionOf('PTP', { destination_name: 'Pointe-à-Pitre', price: 199, ways: 'Aller simple', retour_dates: [], promotion_end_date: { timestamp: '', formatted: '' } }),
          promotionOf('PTP', { destination_name: 'Pointe-à-Pitre', price: 529, promotion_end_date: undefined })
        ]
      }
    },
    ANT: {
      landing_page: { image: 'javascript:alert(1)', text: 'Au départ des Antilles et de la Guyane' },
      summaries: {
        x: summaryOf('FM', 'ORY', { is_tgv: '1' }),
        y: summaryOf('ANT', 'SXM', { is_tgv: '1' }),
        z: summaryOf('FM', 'A/B'),
        w: summaryOf('FM', '')
      },
      details: { ORY: [promotionOf('ORY', { origin_code: 'PTP', origin_name: 'Pointe-à-Pitre' })] }
    }
  }
}
