import type { DataService } from '../core/DataService'
import type { FieldHost } from '../navigation/FieldHost'
import type { MenuModel } from '../navigation/MenuModel'
import { BookingSearchController, type BookingSearchDependencies } from './BookingSearchController'
import type { TicketType } from './FlightBookingService'
import { bookingTypeMessage } from './passengerRules'
import { bookingButtons, type BookingButton } from './bookingButtons'
import { RouteGroupList, type RouteGroupKey, type RouteNetwork } from './RouteGroupList'
import type { PlaceRecord } from './routeNetwork'

export interface FlightBookingDependencies extends BookingSearchDependencies {
  menu: MenuModel
  dataService: Pick<DataService, 'fidelity' | 'fidelityStudent' | 'fidelityDiamond' | 'subscription'>
  flightRoutesService: RouteNetwork
  discountStep1Service: { discountDepartureRegion: string }
}

export interface PlaceEntry {
  key: RouteGroupKey
  title: string
  places: { code: string; name: string; bold: boolean }[]
}

export const fares: { value: string; label: string }[] = [
  { value: 'ECOMOINS', label: 'Eco (Tarif le moins cher)' },
  { value: 'ECOFLEX', label: 'Eco (Billet flexible)' },
  { value: 'ECOPLUS', label: 'Eco Premium' },
  { value: 'AFFAIRES', label: 'Affaires' }
]

type SelectField = 'departure' | 'arrival' | 'commercial_fare'
const selectFields: readonly string[] = ['departure', 'arrival', 'commercial_fare'] satisfies SelectField[]

/**
 * The booking form: route, dates, passengers and fare of a flight search, checked by the rules of the
 * kind of ticket asked for and handed to the booking pages. The search itself lives in the booking
 * service, so that the home and miles screens can hand it over pre-filled.
 */
export class FlightBookingController extends BookingSearchController<FlightBookingDependencies> implements FieldHost {
  protected readonly name = 'FlightBookingController'
  locationsList!: RouteGroupList
  ruleMessage = ''

  get menu(): MenuModel {
    return this.deps.menu
  }

  get buttons(): BookingButton[] {
    return bookingButtons(this.deps.dataService)
  }

  get oneWay(): boolean {
    return this.form.trip_type === 'O'
  }

  set oneWay(checked: boolean) {
    this.form.trip_type = checked ? 'O' : 'R'
  }

  get directOnly(): boolean {
    return this.form.direct_stop === '1'
  }

  set directOnly(checked: boolean) {
    this.form.direct_stop = checked ? '1' : '0'
  }

  /** The departure list: every group and every place. */
  get departureEntries(): PlaceEntry[] {
    return this.locationsList.groups.map((group) => this.entry(group.key, group.title, Object.entries(group.locations)))
  }

  /** The arrival list: the groups and places served from the chosen departure. */
  get arrivalEntries(): PlaceEntry[] {
    return this.locationsList.arrivalGroups().map(({ group, places }) => this.entry(group.key, group.title, places))
  }

  override load(): void {
    super.load()
    const booking = this.deps.flightBookingService
    if (booking.origin !== 'home' && booking.origin !== 'miles') booking.reset()
    booking.origin = ''
    this.locationsList = new RouteGroupList(this.deps.flightRoutesService, this.deps.discountStep1Service.discountDepartureRegion, () => this.form.departure)
    this.locationsList.checkDestinationRoutes()
    this.startSearch()
    this.watch(
      () => this.form.departure,
      () => {
        this.locationsList.checkDestinationRoutes()
        this.recheck()
      }
    )
    this.watch(
      () => this.form.arrival,
      () => this.recheck()
    )
    this.watch(
      () => this.form.trip_type,
      (type) => this.tripTypeChanged(type)
    )
  }

  formFieldUpdate(field: string, value: string, label: string): void {
    if (!selectFields.includes(field)) return
    const name = field as SelectField
    this.form[name] = value
    this.formText[name] = label
  }

  checkBookingType(type: TicketType): void {
    this.ruleMessage = bookingTypeMessage(type, this.form.passengers, this.deps.dataService.fidelityStudent)
    if (this.ruleMessage !== '') this.fail('passengers')
  }

  /** A booking button: every check, then the hand-off when all of them pass. */
  checkForm(type: TicketType): void {
    this.checkSearch()
    this.checkBookingType(type)
    this.submit(type)
  }

  /** One way: no return date to ask for. Return again: after a submission, a missing one shows. */
  private tripTypeChanged(type: string): void {
    if (type === 'O') this.errors.date_retour = false
    if (this.firstCheck) this.checkReturnDate()
  }

  private entry(key: RouteGroupKey, title: string, places: [string, PlaceRecord][]): PlaceEntry {
    return {
      key,
      title,
      places: places.map(([code, place]) => ({
        code,
        name: place.name ?? '',
        bold: key === 'mostWanted' || place.attributes?.mise_en_avant === '1'
      }))
    }
  }
}
