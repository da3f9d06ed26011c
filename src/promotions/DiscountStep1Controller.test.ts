/*
 * Checks which departure tiles the first promotions screen offers for a full, a partial and an
 * absent download. The controller reads nothing but `discounts` from its service, so a plain
 * object stands in for it and no request is made.
 */
import { describe, expect, it } from 'vitest'
import { sampleAllowList, samplePromotions } from '../../test-support/app/promotionsFixture'
import { DiscountStep1Controller } from './DiscountStep1Controller'
import type { PromotionsRecord } from './promotions'

const screen = (discounts: PromotionsRecord | null) => {
  const controller = new DiscountStep1Controller({ menu: { items: [] }, safeAddress: sampleAllowList, discountStep1Service: { discounts } })
  controller.load()
  return controller
}

describe('DiscountStep1Controller', () => {
  it('shows a tile per departure region, Europe first, with its caption and a picture only from an allowed address', () => {
    // The second tile keeps its place with a null image: an address that is not allowed costs the
    // tile its picture, not its link.
    expect(screen(samplePromotions()).regions).toEqual([
      { key: 'EU', link: '#/discount_step2/EU', text: 'Au départ de la France', image: 'https://img.example/eu.svg' },
      { key: 'ANT', link: '#/discount_step2/ANT', text: 'Au départ des Antilles et de la Guyane', image: null }
    ])
  })

  it('shows no tile for a region the download does not hold, and none before any download', () => {
    const europeOnly = samplePromotions()
    delete europeOnly.ANT
    expect(screen(europeOnly).regions.map((tile) => tile.key)).toEqual(['EU'])
    // With no download there is still an array, so the view can loop over it without a null check.
    expect(screen(null).regions).toEqual([])
  })
})
