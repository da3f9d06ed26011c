import type { Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import { trace } from '../core/trace'
import type { Geolocation, Position } from '../platform/geolocation'
import { coordinateOf, getDistanceFromLatLonInKm } from './distance'
import type { Promotion, PromotionsRecord } from './promotions'

export const defaultDepartureRegion = 'EU'
export const defaultDepartureAirport = 'ORY'
export const selectionSize = 3

/** Every promotion of a region, destination by destination in key order, each list in its order. */
function promotionsOf(discounts: PromotionsRecord, region: string): Promotion[] {
  const details = discounts[region]?.details
  if (!isRecord(details)) return []
  return Object.values(details).flatMap((list) => (Array.isArray(list) ? list.filter(isRecord) : []))
}

function publishedAt(promotion: Promotion): number {
  const published = Number.parseInt(String(promotion.promotion_start_date?.timestamp ?? ''), 10)
  // An offer without a publication time counts as the oldest.
  return Number.isNaN(published) ? Number.NEGATIVE_INFINITY : published
}

/**
 * The promotions on sale, downloaded once per run, and the few shown first: those leaving from the
 * airport nearest to the phone, or from Paris-Orly while no position is known.
 */
export class DiscountStep1Service {
  discounts: PromotionsRecord | null = null
  geolocation: Partial<Position> = {}
  discountsWithDistance: Promotion[] = []
  discountDepartureRegion = ''

  constructor(
    private http: Http,
    private positions: Geolocation
  ) {}

  /**
   * Calls `done` twice after the download: at once with the default choice, then again once the
   * phone's position is known or refused. `failed` lets the start-up end visibly when the download
   * fails, as it cannot go on without the promotions.
   */
  retrieve(done: () => void, failed?: () => void): void {
    if (this.discounts !== null) {
      done()
      return
    }
    trace('retrieve', 'DiscountStep1Service')
    this.http.get('/api/v1/promotions/summaries', { token: 'anonymous' }, (answer) => {
      if (!answer.ok || !isRecord(answer.body)) {
        failed?.()
        return
      }
      this.discounts = answer.body as PromotionsRecord
      this.getGeolocation((found) => {
        if (found) this.selectlDiscountsByClosestDistance()
        else this.selectDefaultDiscounts(defaultDepartureRegion, defaultDepartureAirport)
        this.orderDiscountsByClosestDate()
        this.limitDiscountsByNumber(0, selectionSize)
        done()
      })
    })
  }

  /** One position request; answers "no" at once so that a default choice shows while it runs. */
  getGeolocation(done: (found: boolean) => void): void {
    void this.positions.currentPosition().then((position) => {
      if (position === null) {
        done(false)
        return
      }
      this.geolocation = { latitude: position.latitude, longitude: position.longitude }
      done(true)
    })
    done(false)
  }

  /** The promotions of that region leaving from that airport. */
  selectDefaultDiscounts(area: string, route: string): void {
    const discounts = this.discounts ?? {}
    this.discountsWithDistance = promotionsOf(discounts, area).filter((promotion) => promotion.origin_code === route)
    if (this.discountsWithDistance.length > 0) this.discountDepartureRegion = area
  }

  /**
   * Every promotion leaving from the airport nearest to the phone, across regions and destinations.
   * Promotions without a usable origin position are not measured: they cannot be the nearest. When
   * none can be measured, the default choice stays, rather than an empty carousel.
   */
  selectlDiscountsByClosestDistance(): void {
    const { latitude, longitude } = this.geolocation
    const discounts = this.discounts ?? {}
    let selection: Promotion[] = []
    let region = this.discountDepartureRegion
    for (const key of Object.keys(discounts)) {
      for (const promotion of promotionsOf(discounts, key)) {
        const lat = coordinateOf(promotion.origin_lat, 90)
        const lon = coordinateOf(promotion.origin_lon, 180)
        if (lat === null || lon === null || latitude === undefined || longitude === undefined) continue
        promotion.distance = getDistanceFromLatLonInKm(latitude, longitude, lat, lon)
        const nearest = selection[0]?.distance
        if (nearest === undefined || promotion.distance < nearest) selection = [promotion]
        else if (promotion.distance === nearest) selection.push(promotion)
        else continue
        region = key
      }
    }
    if (selection.length === 0) {
      this.selectDefaultDiscounts(defaultDepartureRegion, defaultDepartureAirport)
      return
    }
    this.discountsWithDistance = selection
    this.discountDepartureRegion = region
  }

  /** Most recently published first. */
  orderDiscountsByClosestDate(): void {
    this.discountsWithDistance = [...this.discountsWithDistance].sort((a, b) => publishedAt(b) - publishedAt(a))
  }

  limitDiscountsByNumber(start: number, end: number): void {
    this.discountsWithDistance = this.discountsWithDistance.slice(start, end)
  }
}
