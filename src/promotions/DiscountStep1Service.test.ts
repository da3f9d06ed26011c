/*
 * Follows the service from the download to the few promotions shown first, over a fake API and a
 * fake phone position. `retrieve` starts the request, `settle` lets the answer in and produces the
 * default choice, and `answerPosition` then triggers the second choice, so the tests must keep
 * that order. Offers are compared as "origin-destination" pairs, in the order the service leaves
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeApi, httpOver, type Script } from '../../test-support/app/fakeApi'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { DiscountStep1Service } from './DiscountStep1Service'
import type { Promotion, PromotionsRecord } from './promotions'

const airports = {
  ORY: [48.7262, 2.3652],
  PTP: [16.2653, -61.5318],
  FDF: [14.591, -61.0032]
} as const

/**
 * Never reset between tests: each offer is one second newer than the one built before it, so the
 * order in which a test writes its offers decides the expected order.
 */
let published = 0
function offer(origin: keyof typeof airports | 'XXX', destination: string, extra: Partial<Promotion> = {}): Promotion {
  // Latitudes stay numbers while longitudes are turned into strings below, so both forms go
  // through the service's coordinate reading. 'XXX' is an origin without a known position.
  const [lat, lon] = origin === 'XXX' ? ['', ''] : airports[origin]
  published += 1
  return {
    origin_code: origin,
    origin_name: origin,
    origin_lat: lat,
    origin_lon: typeof lon === 'number' ? String(lon) : lon,
    destination_code: destination,
    destination_name: destination,
    price: 99,
    ways: 'Aller/retour',
    promotion_start_date: { timestamp: String(1700000000 + published) },
    ...extra
  }
}

/**
 * `script` is spread after the default reply, so a test can replace the answer of the promotions
 * request by giving the same key.
 */
function service(discounts: unknown, script: Script = {}) {
  const api = fakeApi({ 'GET /api/v1/promotions/summaries': { body: discounts }, ...script })
  const { http, dataService } = httpOver(api)
  dataService.anonymousToken = 'anon'
  const platform = createFakePlatform()
  return { api, platform, promotions: new DiscountStep1Service(http, platform.geolocation) }
}

const route = (list: Promotion[]) => list.map((promotion) => `${promotion.origin_code}-${promotion.destination_code}`)

describe('DiscountStep1Service', () => {
  it('chooses Orly at once, then the airport nearest to the phone once its position arrives', async () => {
    const discounts: PromotionsRecord = {
      EU: { details: { PTP: [offer('ORY', 'PTP')], FDF: [offer('ORY', 'FDF'), offer('PTP', 'FDF')] } },
      ANT: { details: { ORY: [offer('PTP', 'ORY')], CAY: [offer('PTP', 'CAY'), offer('FDF', 'CAY')] } }
    }
    const t = service(discounts)
    const done = vi.fn()
    t.promotions.retrieve(done)
    await t.api.settle()
    expect(t.api.requests[0].headers.Authorization).toBe('Bearer anon')
    expect(done).toHaveBeenCalledOnce()
    // ORY-FDF was built after ORY-PTP, so it is newer and comes first. PTP-FDF is in the same
    // region but leaves from another airport.
    expect(route(t.promotions.discountsWithDistance)).toEqual(['ORY-FDF', 'ORY-PTP'])
    expect(t.promotions.discountDepartureRegion).toBe('EU')

    await t.platform.answerPosition({ latitude: 16.24, longitude: -61.53 })
    expect(done).toHaveBeenCalledTimes(2)
    // Every promotion from the nearest airport, whatever its region or destination; newest first.
    expect(route(t.promotions.discountsWithDistance)).toEqual(['PTP-CAY', 'PTP-ORY', 'PTP-FDF'])
    // PTP-FDF belongs to 'EU', but the equally near PTP-ORY and PTP-CAY are met later under 'ANT',
    // and the region follows the last promotion added to the selection.
    expect(t.promotions.discountDepartureRegion).toBe('ANT')
    expect(t.promotions.geolocation).toEqual({ latitude: 16.24, longitude: -61.53 })
    // Distances are written onto the downloaded records themselves, including those not chosen.
    // The precision of -2 accepts a difference of less than 50 km.
    expect(t.promotions.discounts?.EU.details?.FDF[0].distance).toBeCloseTo(6750, -2)
  })

  it('keeps the three most recently published, and the Orly choice when the position is refused', async () => {
    const eu = ['A', 'B', 'C', 'D', 'E'].map((code) => offer('ORY', code))
    const t = service({ EU: { details: { ALL: eu } } })
    const done = vi.fn()
    t.promotions.retrieve(done)
    await t.api.settle()
    await t.platform.answerPosition(null)
    // A refused position still ends in a second call: the default choice is simply made again,
    // with the same result.
    expect(done).toHaveBeenCalledTimes(2)
    // 'E' was built last and is the newest. Sorting gives E, D, C, B, A, and the limit of three
    // cuts off B and A.
    expect(route(t.promotions.discountsWithDistance)).toEqual(['ORY-E', 'ORY-D', 'ORY-C'])
    expect(t.promotions.discountDepartureRegion).toBe('EU')
  })

  it('never takes a promotion without a usable origin position for the nearest one', async () => {
    const discounts = {
      EU: { details: { BAD: [offer('XXX', 'BAD'), offer('XXX', 'NUL', { origin_lat: null, origin_lon: null })], FDF: [offer('ORY', 'FDF')] } },
      ANT: { details: { ORY: [offer('FDF', 'ORY')] } }
    }
    const t = service(discounts)
    t.promotions.retrieve(() => undefined)
    await t.api.settle()
    await t.platform.answerPosition({ latitude: 14.6, longitude: -61 })
    // The phone is about a kilometre from FDF. Had an unusable position been measured as some
    // number, it could have entered the comparison and displaced this offer.
    expect(route(t.promotions.discountsWithDistance)).toEqual(['FDF-ORY'])
    // The offer is skipped before `distance` is assigned, so the field stays absent.
    expect(t.promotions.discounts?.EU.details?.BAD[0].distance).toBeUndefined()
    expect(t.promotions.discounts?.EU.details?.FDF[0].distance).toBeGreaterThan(0)
  })

  it('keeps the default choice when no promotion can be measured at all', async () => {
    // Both offers lack a usable position, one of them despite its real airport code. The fallback
    // matches on `origin_code` alone, so ORY-FDF is still found after the position has arrived.
    const t = service({ EU: { details: { BAD: [offer('XXX', 'BAD')], FDF: [offer('ORY', 'FDF', { origin_lat: 'n/a' })] } } })
    t.promotions.retrieve(() => undefined)
    await t.api.settle()
    await t.platform.answerPosition({ latitude: 14.6, longitude: -61 })
    expect(route(t.promotions.discountsWithDistance)).toEqual(['ORY-FDF'])
    expect(t.promotions.discountDepartureRegion).toBe('EU')
  })

  it('without the region "EU" the default choice is empty and the region stays unknown', async () => {
    const t = service({ ANT: { details: { ORY: [offer('PTP', 'ORY')] } } })
    const done = vi.fn()
    t.promotions.retrieve(done)
    await t.api.settle()
    // One call, because the position is never answered in this test; the default choice alone has
    // been reported.
    expect(done).toHaveBeenCalledOnce()
    expect(t.promotions.discountsWithDistance).toEqual([])
    // The region is assigned only when the default choice finds something, so it keeps its initial
    // value here.
    expect(t.promotions.discountDepartureRegion).toBe('')
  })

  it('downloads once per run: a second retrieve answers at once without a request', async () => {
    // A record without any offer still counts as downloaded, since the service only checks that
    // `discounts` is not null.
    const t = service({ EU: { details: {} } })
    t.promotions.retrieve(() => undefined)
    await t.api.settle()
    const again = vi.fn()
    t.promotions.retrieve(again)
    // Checked without settling first: the second call answers synchronously, and just once,
    // because it does not ask for the position again.
    expect(again).toHaveBeenCalledOnce()
    expect(t.api.requests).toHaveLength(1)
  })

  it.each([
    ['a refused request', { status: 500, body: {} }],
    ['no answer', { noAnswer: true as const }],
    ['an answer that is not a record', { body: [] }]
  ])('after %s sets nothing and reports the failure', async (_case, reply) => {
    const t = service(null, { 'GET /api/v1/promotions/summaries': reply })
    const done = vi.fn()
    const failed = vi.fn()
    t.promotions.retrieve(done, failed)
    await t.api.settle()
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledOnce()
    // Staying null is what leaves a later `retrieve` free to try the download again.
    expect(t.promotions.discounts).toBeNull()
  })

  it('reads the publication time as a whole number, an offer without one counting as the oldest', async () => {
    const t = service({
      EU: {
        details: {
          X: [
            offer('ORY', 'OLD', { promotion_start_date: { timestamp: '900' } }),
            offer('ORY', 'NONE', { promotion_start_date: null }),
            offer('ORY', 'NEW', { promotion_start_date: { timestamp: 1000 } }),
            offer('ORY', 'MID', { promotion_start_date: { timestamp: '950.9' } })
          ]
        }
      }
    })
    t.promotions.retrieve(() => undefined)
    await t.api.settle()
    // The times are read as 1000, 950 and 900, '950.9' losing its fraction and the number 1000
    // being accepted like a string. The offer without a time sorts last, so the limit of three
    // removes it.
    expect(route(t.promotions.discountsWithDistance)).toEqual(['ORY-NEW', 'ORY-MID', 'ORY-OLD'])
  })
})
