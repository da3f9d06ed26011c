/*
 * Turns the downloaded promotions into the departure tiles of the first step. The tiles are worked
 * out anew on each read of `regions` from what the service holds at that moment, so nothing here
 * needs refreshing when the download arrives. The controller only reads `discounts`; it neither
 * starts the download nor changes the record.
 */
import type { SafeAddress } from '../core/safeAddress'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import { discountStepLink } from './discountLinks'
import type { DiscountStep1Service } from './DiscountStep1Service'
import { regionOf } from './promotions'

export interface DiscountStep1Dependencies {
  menu: MenuModel
  safeAddress: SafeAddress
  discountStep1Service: Pick<DiscountStep1Service, 'discounts'>
}

export interface RegionTile {
  key: string
  link: string
  text: string
  image: string | null
}

/** The departure regions, in the order their tiles show. */
const departureRegions = ['EU', 'ANT'] as const

/** Promotions, step 1: where the traveller leaves from. */
export class DiscountStep1Controller extends ScreenController<DiscountStep1Dependencies> {
  protected readonly name = 'DiscountStep1Controller'

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** One tile per departure region the download holds. */
  get regions(): RegionTile[] {
    // Returning an empty array drops a region, while the order stays that of `departureRegions`,
    // whatever the key order of the download.
    return departureRegions.flatMap((key) => {
      const region = regionOf(this.deps.discountStep1Service.discounts, key)
      const link = discountStepLink(2, key)
      if (region === null || link === null) return []
      const landing = region.landing_page
      // The landing page comes from the download and may be absent or malformed: a text that is
      // not a string becomes empty, and `safeAddress` decides whether the image is kept.
      return [{ key, link, text: typeof landing?.text === 'string' ? landing.text : '', image: this.deps.safeAddress(landing?.image, 'picture') }]
    })
  }
}
