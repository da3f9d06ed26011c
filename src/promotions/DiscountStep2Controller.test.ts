/*
 * Checks how the second step picks a region from the route and sorts its destinations into a
 * mainland and a Caribbean group. Each test builds a loaded controller for one route id over the
 * sample promotions and reads its `groups`.
 */
import { describe, expect, it } from 'vitest'
import { sampleAllowList, samplePromotions } from '../../test-support/app/promotionsFixture'
import { DiscountStep2Controller } from './DiscountStep2Controller'
import { DiscountStep2Service } from './DiscountStep2Service'

function screen(id: string) {
  // A real service, returned with the controller so that a test can read the region left in it for
  // the following steps.
  const discountStep2Service = new DiscountStep2Service()
  const controller = new DiscountStep2Controller({ menu: { items: [] }, safeAddress: sampleAllowList, discountStep1Service: { discounts: samplePromotions() }, discountStep2Service, id })
  controller.load()
  return { controller, discountStep2Service }
}

describe('DiscountStep2Controller', () => {
  it('takes the region from the route in capitals and remembers it for the next steps', () => {
    const { controller, discountStep2Service } = screen('ant')
    expect(discountStep2Service.discountsId).toBe('ANT')
    expect(controller.menuBack).toBe('#/discount_step1')
  })

  it('lists mainland France first, then the Caribbean, in the order received; TGV AIR only in the first group', () => {
    const { groups } = screen('ANT').controller
    expect(groups.map((group) => group.title)).toEqual(['La france métropolitaine', 'Les antilles et la guyane'])
    // A code that is no route segment ("") has no tile; one with a "/" is encoded.
    expect(groups[0].tiles.map((tile) => [tile.link, tile.tgv])).toEqual([
      ['#/discount_step3/ORY', true],
      ['#/discount_step3/A%2FB', false]
    ])
    expect(groups[1].tiles).toEqual([
      { link: '#/discount_step3/SXM', name: 'Vers SXM', tgv: false, price: '99', ways: 'A/R', image: 'https://img.example/SXM.svg' }
    ])
  })

  it('shows no mainland heading for a region whose destinations are all in the Caribbean, and leaves out other regions', () => {
    // The rest pattern collects whatever follows the first group, so the next check fails if an
    // empty mainland group is still listed.
    const [caribbean, ...others] = screen('EU').controller.groups
    expect(others).toEqual([])
    expect(caribbean.title).toBe('Les antilles et la guyane')
    expect(caribbean.tiles.map((tile) => [tile.name, tile.price, tile.ways])).toEqual([
      ['Vers PTP', '99', 'A/R'],
      ['Vers FDF', '149', 'A/S']
    ])
  })

  it('shows no destination for a region the download does not hold', () => {
    // An unknown region gives an empty list and does not throw, so a mistyped route still leads to
    // a screen.
    expect(screen('XX').controller.groups).toEqual([])
  })
})
