/*
 * Shows what miles can buy, narrowed by two selectors, and acts on the item the member picks.
 * Loading turns the service's list into displayable items and reads the account, then filters; a
 * later choice in a selector filters that loaded list again without a download. Picking an item
 * works by its position in the filtered list and either opens a details layer or fills the shared
 * booking form before going to the booking screen.
 */
import { textOf } from '../core/valueText'
import type { LoyaltyAccount, ProfileService } from '../account/ProfileService'
import type { Navigator } from '../core/Navigator'
import type { SafeAddress } from '../core/safeAddress'
import type { FlightBookingService } from '../flights/FlightBookingService'
import { ScreenController } from '../core/ScreenController'
import type { Focusable, LayerSelect } from '../navigation/LayerSelect'
import type { MenuModel } from '../navigation/MenuModel'
import { advantageMiles, advantageTypes } from './advantageFilters'
import { shownAdvantage, type LoyaltyPhone } from './advantageFragments'
import { advantageRoute } from './advantageRoute'
import type { AdvantageItem, AdvantageList, AdvantagePopin, MilesAdvantageListService } from './MilesAdvantageListService'
import { loyaltyAccountOf, wholeNumber } from './loyaltyValues'

export interface MilesAdvantageListDependencies {
  milesAdvantageListService: MilesAdvantageListService
  profileService: ProfileService
  flightBookingService: FlightBookingService
  layerSelect: LayerSelect
  navigator: Navigator
  menu: MenuModel
  /** The public web site, where the outlets' links lead. */
  uriSite: string
  loyaltyPhone: LoyaltyPhone
  safeAddress: SafeAddress
}

export type AdvantageFilter = 'type' | 'miles'

export const advantagePopinLayer = 'layer-select-advantage-popin'

/** What the member's miles buy, filtered by category and price. */
export class MilesAdvantageListController extends ScreenController<MilesAdvantageListDependencies> {
  protected readonly name = 'MilesAdvantageListController'
  milesAdvantageList: AdvantageList | null = null
  loyaltyAccount: LoyaltyAccount = {}
  /**
   * Values compared with the items; the empty text means no limit for that selector. `filtersText`
   * holds the matching labels and has to change with it.
   */
  filters: Record<AdvantageFilter, string> = { type: '', miles: '' }
  // The list starts unfiltered, so the miles selector says so rather than naming a price.
  filtersText: Record<AdvantageFilter, string> = { type: 'Tous les avantages', miles: 'Choisissez une valeur' }
  /**
   * Stored, not computed on reading: whatever changes the list or the filters has to call
   * `filter()` afterwards.
   */
  filteredMiles: AdvantageItem[] = []
  popin: AdvantagePopin = {}
  readonly advantageTypes = advantageTypes
  readonly advantageMiles = advantageMiles

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    const { milesAdvantageListService, loyaltyPhone, uriSite, safeAddress } = this.deps
    const held = milesAdvantageListService.advantages
    // A picture the allow-list refuses is left out, as in any server text.
    const shown = (item: AdvantageItem): AdvantageItem => ({ ...shownAdvantage(item, loyaltyPhone, uriSite), image: safeAddress(item.image, 'picture') ?? '' })
    // Null until the first download, which `filter()` treats as an empty list. The items are
    // mapped into a new list, so the service keeps its own as received.
    this.milesAdvantageList = held && { list: held.list.map(shown) }
    this.loyaltyAccount = loyaltyAccountOf(this.deps.profileService)
    this.filter()
  }

  get balance(): string {
    return textOf(this.loyaltyAccount.balance)
  }

  /** A choice in one of the two selectors; the list follows at once. */
  formFieldUpdate(field: string, value: string, label: string): void {
    // The name arrives as plain text; an unknown one is ignored before it can add a key to the
    // filters.
    if (field !== 'type' && field !== 'miles') return
    this.filters[field] = value
    this.filtersText[field] = label
    this.filter()
  }

  filter(): void {
    const { type, miles } = this.filters
    // An empty choice gives 0 here, but the test for '' below skips the comparison. With '5000',
    // an item at 5000 still passes.
    const most = Number(miles)
    this.filteredMiles = (this.milesAdvantageList?.list ?? []).filter(
      (item) => (miles === '' || wholeNumber(item.miles) <= most) && (type === '' || item.advantage_type === type)
    )
  }

  /** Whether the block's "Réserver" button does anything. */
  isBookable(item: AdvantageItem): boolean {
    // These are the two types `book()` acts on, so a new type has to be added in both places. A
    // partner item, or one without a link, gives false.
    return item.link?.type === 'popin' || item.link?.type === 'reservation_link'
  }

  /** "Réserver" of the block at `index` of the list shown. */
  book(index: number, opener: Focusable | null = null): void {
    // A position past the end of the filtered list does nothing.
    const item = this.filteredMiles[index]
    if (!item) return
    if (item.link?.type === 'popin') {
      // Set before the layer opens, so that it shows this item; an item without details clears the
      // preceding one's.
      this.popin = item.link.link ?? {}
      this.deps.layerSelect.open(advantagePopinLayer, opener)
    } else if (item.link?.type === 'reservation_link') {
      this.bookRoute(item.title)
    }
  }

  /**
   * The title is the source of the route: "Paris Orly (ORY) / Pointe-à-Pitre (PTP)" gives ORY and
   * PTP with their labels.
   */
  private bookRoute(title: string): void {
    const route = advantageRoute(title)
    // Checked before the first write, so a title without a route leaves the booking form as it
    // was.
    if (!route) return
    const booking = this.deps.flightBookingService
    booking.origin = 'miles'
    booking.data.form.departure = route.departure
    booking.data.form.arrival = route.arrival
    booking.data.formText.departure = route.departureLabel
    booking.data.formText.arrival = route.arrivalLabel
    this.deps.navigator.go('/flight_booking')
  }
}
