import { isRecord } from '../core/isRecord'
import type { SafeAddress } from '../core/safeAddress'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import { discountStepLink } from './discountLinks'
import type { DiscountStep1Service } from './DiscountStep1Service'
import type { DiscountStep2Service } from './DiscountStep2Service'
import { offerWaysLabel, regionOf, type PromotionSummary } from './promotions'

export interface DiscountStep2Dependencies {
  menu: MenuModel
  safeAddress: SafeAddress
  discountStep1Service: Pick<DiscountStep1Service, 'discounts'>
  discountStep2Service: DiscountStep2Service
  /** The region key of the route. */
  id: string
}

export interface DestinationTile {
  link: string
  name: string
  /** The offer includes a TGV AIR rail leg (told in the first group only). */
  tgv: boolean
  price: string
  ways: 'A/R' | 'A/S'
  image: string | null
}

export interface DestinationGroup {
  title: string
  tiles: DestinationTile[]
}

// The summaries' own regions, in the order their groups show; summaries of any other are not shown.
const destinationGroups = [
  { region: 'FM', title: 'La france métropolitaine', tellsTgv: true },
  { region: 'ANT', title: 'Les antilles et la guyane', tellsTgv: false }
]

/** Promotions, step 2: the destinations on sale from the chosen region. */
export class DiscountStep2Controller extends ScreenController<DiscountStep2Dependencies> {
  protected readonly name = 'DiscountStep2Controller'
  readonly menuBack = '#/discount_step1'

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    this.deps.discountStep2Service.discountsId = this.deps.id.toUpperCase()
  }

  /** The groups that hold at least one destination, each in the order the summaries came. */
  get groups(): DestinationGroup[] {
    const summaries = regionOf(this.deps.discountStep1Service.discounts, this.deps.discountStep2Service.discountsId)?.summaries
    const all = isRecord(summaries) ? Object.values(summaries).filter(isRecord) : []
    return destinationGroups.flatMap(({ region, title, tellsTgv }) => {
      const tiles = (all as unknown as PromotionSummary[])
        .filter((summary) => summary.region === region)
        .flatMap((summary) => tileOf(summary, tellsTgv, this.deps.safeAddress))
      return tiles.length > 0 ? [{ title, tiles }] : []
    })
  }
}

function tileOf(summary: PromotionSummary, tellsTgv: boolean, safeAddress: SafeAddress): DestinationTile[] {
  const link = discountStepLink(3, String(summary.destination_code ?? ''))
  if (link === null) return []
  return [
    {
      link,
      name: String(summary.destination_name ?? ''),
      tgv: tellsTgv && summary.is_tgv === '1',
      price: String(summary.price ?? ''),
      ways: offerWaysLabel(summary.ways),
      image: safeAddress(summary.image, 'picture')
    }
  ]
}
