/*
 * Loads the step 3 screen on the sample promotions and checks the order of its cards, the links it
 * offers and the region it settles on. Each test goes through `screen`, which builds the
 * controller on real step 2 and step 3 services and loads it, so that what loading writes back
 * into those services can be read afterwards. The cards are then derived afresh from the
 * downloaded list and the order in force.
 */
import { describe, expect, it } from 'vitest'
import { promotionOf, samplePromotions } from '../../test-support/app/promotionsFixture'
import { DiscountStep2Service } from './DiscountStep2Service'
import { DiscountStep3Controller } from './DiscountStep3Controller'
import { DiscountStep3Service } from './DiscountStep3Service'

/**
 * The region has to be set before `load()`, which reads it and may replace it with another that
 * holds the destination.
 */
function screen(region: string, id: string, discounts = samplePromotions()) {
  const discountStep2Service = new DiscountStep2Service()
  discountStep2Service.discountsId = region
  const discountStep3Service = new DiscountStep3Service()
  const controller = new DiscountStep3Controller({ menu: { items: [] }, discountStep1Service: { discounts }, discountStep2Service, discountStep3Service, id })
  controller.load()
  return { controller, discounts, discountStep2Service, discountStep3Service }
}

const prices = (controller: DiscountStep3Controller) => controller.cards.map((card) => card.offer.price)

describe('DiscountStep3Controller', () => {
  it('lists the destination of the route in capitals, latest end of sale first, off-season offers last', () => {
    const { controller, discountStep3Service } = screen('EU', 'ptp')
    expect(discountStep3Service.discountsId).toBe('PTP')
    expect(controller.orderText).toBe('Affiner votre recherche')
    expect(controller.orderChosen).toBeNull()
    expect(prices(controller)).toEqual(['449', '389', '199', '529'])
    expect(controller.cards.map((card) => card.offer.endOfSale)).toEqual(['30/01/2027', '15/01/2027', null, null])
  })

  it('writes each promotion its downloaded position, so that a sorted card books that very promotion', () => {
    const { controller, discounts } = screen('EU', 'PTP')
    // Loading writes the positions onto the very objects of the record passed in, which is why
    // they are read from `discounts` and not from the controller.
    expect(discounts.EU.details?.PTP.map((promotion) => promotion.index)).toEqual([0, 1, 2, 3])
    controller.formFieldUpdate('order', '-price', 'Prix décroissant')
    expect(controller.orderText).toBe('Prix décroissant')
    expect(controller.orderChosen).toBe('-price')
    expect(prices(controller)).toEqual(['529', '449', '389', '199'])
    // The 529 offer leads the sorted cards but stands fourth in the download, so its link carries
    // position 3, not 0.
    expect(controller.cards[0].booking).toBe('#/discount_step4/3')
  })

  it('ignores a field or an order it does not know', () => {
    const { controller } = screen('EU', 'PTP')
    // The first call fails on the value, which is no sort key, and the second on the field name;
    // either way order and label both stay untouched.
    controller.formFieldUpdate('order', 'origin_name', 'Départ')
    controller.formFieldUpdate('departure', 'price', 'Prix croissant')
    expect(controller.order).toBe('-promotion_end_date.timestamp')
    expect(controller.orderText).toBe('Affiner votre recherche')
  })

  it('goes back to the destinations of its region, or to the regions when none is known', () => {
    expect(screen('ANT', 'ORY').controller.menuBack).toBe('#/discount_step2/ANT')
    expect(screen('', 'XYZ').controller.menuBack).toBe('#/discount_step1')
  })

  // Columns: region left by step 2, destination in the route, region expected after loading,
  // number of cards. In the last row no region holds XYZ, so the chosen EU stays and the list is
  // empty.
  it.each([
    ['step 2 never ran', '', 'ORY', 'ANT', 1],
    ['step 2 ran for a region the download does not hold', 'XX', 'PTP', 'EU', 4],
    ['step 2 ran for another region', 'EU', 'ory', 'ANT', 1],
    ['no region holds the destination', 'EU', 'XYZ', 'EU', 0]
  ])('finds the destination’s promotions from its route when %s', (_case, region, id, found, cards) => {
    const { controller, discountStep2Service } = screen(region, id)
    expect(controller.cards).toHaveLength(cards)
    expect(discountStep2Service.discountsId).toBe(found)
    expect(controller.menuBack).toBe(cards === 0 && found === '' ? '#/discount_step1' : `#/discount_step2/${found}`)
  })

  it('keeps the region step 2 chose when it has promotions to the destination', () => {
    const discounts = samplePromotions()
    // Both regions now sell PTP. With ANT chosen its single offer wins; with no region chosen, the
    // search takes the first region in key order that holds PTP, which is EU.
    discounts.ANT.details = { PTP: [promotionOf('PTP', { price: 111 })] }
    expect(prices(screen('ANT', 'PTP', discounts).controller)).toEqual(['111'])
    expect(prices(screen('', 'PTP', samplePromotions()).controller)).toEqual(['449', '389', '199', '529'])
  })
})
