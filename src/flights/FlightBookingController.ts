import type { DataService } from '../core/DataService'
import type { LoaderService } from '../core/LoaderService'
import type { PopinService } from '../core/PopinService'
import { ScreenController } from '../core/ScreenController'
import { monthOf, parseDay, startOfDay, type CalendarMonth } from '../navigation/calendar'
import type { FieldHost } from '../navigation/FieldHost'
import type { LayerSelect } from '../navigation/LayerSelect'
import type { MenuModel } from '../navigation/MenuModel'
import {
  passengerTypes,
  type BookingForm,
  type BookingFormText,
  type FlightBookingService,
  type PassengerType,
  type TicketType
} from './FlightBookingService'
import { bookingButtons, type BookingButton } from './bookingButtons'
import { bookingTypeMessage, passengerMessage, passengerTotal } from './passengerRules'
import { RouteGroupList, type RouteGroupKey, type RouteNetwork } from './RouteGroupList'
import type { PlaceRecord } from './routeNetwork'

export interface FlightBookingDependencies {
  menu: MenuModel
  dataService: Pick<DataService, 'fidelity' | 'fidelityStudent' | 'fidelityDiamond' | 'subscription'>
  flightBookingService: FlightBookingService
  flightRoutesService: RouteNetwork
  discountStep1Service: { discountDepartureRegion: string }
  layerSelect: Pick<LayerSelect, 'close'>
  loaderService: Pick<LoaderService, 'open' | 'close'>
  /** Tells the customer a signed-in booking request failed, rather than leaving the tap without an effect. */
  popinErrorService: Pick<PopinService, 'open'>
  /** The reservation centre's number, as the unaccompanied-children message prints it. */
  reservationPhone: string
  /** Moves the focus to the first field in error once a submission has failed (the view knows the fields). */
  focusFirstError: () => void
  today?: () => Date
}

export interface PlaceEntry {
  key: RouteGroupKey
  title: string
  places: { code: string; name: string; bold: boolean }[]
}

/** What a calendar layer is given: no day before `earliest`, and the first of its two months. */
export interface CalendarSetting {
  earliest: Date
  month: CalendarMonth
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
export class FlightBookingController extends ScreenController<FlightBookingDependencies> implements FieldHost {
  protected readonly name = 'FlightBookingController'
  locationsList!: RouteGroupList
  errors = { departure: false, arrival: false, date_aller: false, date_retour: false, date_order: false, passengers: false }
  errorGlobal = false
  firstCheck = false
  passenger = { message: '' }
  ruleMessage = ''
  totalPassenger = 1
  /** What each count's field holds; the empty text while the traveller is typing in it. */
  passengerText = {} as Record<PassengerType, string>
  datepicker = { departure: '', arrival: '' }
  calendars!: { departure: CalendarSetting; arrival: CalendarSetting }
  /** A request to the customer area is on its way: a second tap starts no other. */
  submitting = false

  get menu(): MenuModel {
    return this.deps.menu
  }

  get form(): BookingForm {
    return this.deps.flightBookingService.data.form
  }

  get formText(): BookingFormText {
    return this.deps.flightBookingService.data.formText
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
    for (const type of passengerTypes) this.passengerText[type] = String(this.form.passengers[type])
    this.totalPassenger = passengerTotal(this.form.passengers)
    const today = startOfDay(this.deps.today?.() ?? new Date())
    this.calendars = {
      departure: { earliest: today, month: monthOf(today) },
      arrival: { earliest: today, month: monthOf(today) }
    }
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
    this.watch(
      () => this.datepicker.departure,
      (date) => this.pickOutbound(date)
    )
    this.watch(
      () => this.datepicker.arrival,
      (date) => this.pickReturn(date)
    )
  }

  formFieldUpdate(field: string, value: string, label: string): void {
    if (!selectFields.includes(field)) return
    const name = field as SelectField
    this.form[name] = value
    this.formText[name] = label
  }

  /** A count's field changed: empty stays empty, a number keeps its whole part, anything else is 0. */
  setPassenger(type: PassengerType, text: string): void {
    if (text.trim() === '') {
      this.passengerText[type] = ''
      this.form.passengers[type] = 0
    } else {
      const number = Number(text)
      this.setCount(type, Number.isFinite(number) ? Math.max(0, Math.trunc(number)) : 0)
    }
    this.checkPassenger()
  }

  /** A count's field lost the focus: an empty one becomes 0. */
  resetPassenger(type: PassengerType): void {
    if (this.passengerText[type] === '') this.setCount(type, 0)
    this.checkPassenger()
  }

  addPassenger(type: PassengerType): void {
    this.setCount(type, this.form.passengers[type] + 1)
    this.checkPassenger()
  }

  removePassenger(type: PassengerType): void {
    if (this.form.passengers[type] >= 1) this.setCount(type, this.form.passengers[type] - 1)
    this.checkPassenger()
  }

  checkPassenger(): void {
    this.errors.passengers = false
    const typing = new Set(passengerTypes.filter((type) => this.passengerText[type] === ''))
    this.passenger.message = passengerMessage(this.form.passengers, typing, this.deps.reservationPhone)
    // The total waits for the count being typed.
    if (typing.size === 0) this.totalPassenger = passengerTotal(this.form.passengers)
    if (this.passenger.message !== '') this.fail('passengers')
  }

  checkErrorFields(): void {
    for (const field of ['departure', 'arrival', 'date_aller'] as const) {
      if (this.form[field] === '') this.fail(field)
      else this.errors[field] = false
    }
    this.checkReturnDate()
  }

  checkBookingType(type: TicketType): void {
    this.ruleMessage = bookingTypeMessage(type, this.form.passengers, this.deps.dataService.fidelityStudent)
    if (this.ruleMessage !== '') this.fail('passengers')
  }

  /** A booking button: every check, then the hand-off when all of them pass. */
  checkForm(type: TicketType): void {
    this.firstCheck = true
    this.errorGlobal = false
    for (const field of ['departure', 'arrival', 'date_aller', 'date_retour', 'passengers'] as const) this.errors[field] = false
    this.checkErrorFields()
    this.checkPassenger()
    this.checkBookingType(type)
    if (this.errorGlobal) {
      this.deps.focusFirstError()
      return
    }
    const booking = this.deps.flightBookingService
    if (!booking.viaApi(type)) {
      booking.post(type, () => undefined)
      return
    }
    if (this.submitting) return
    this.submitting = true
    this.deps.loaderService.open()
    const settled = this.whileShown(() => {
      this.submitting = false
    })
    booking.post(type, (result) => {
      // A booking page opening in a frame lifts the loader once its page has loaded.
      if (result.code !== 0 || !booking.opensInFrame) this.deps.loaderService.close()
      if (result.code !== 0 && this.isShown) this.deps.popinErrorService.open(result.message)
      settled()
    })
  }

  /** Closes a calendar layer, "departure" (outbound) or "arrival" (return): one layer is up at a time. */
  closeLayerSelect(_layer: 'departure' | 'arrival'): void {
    this.deps.layerSelect.close()
  }

  /** The passenger layer's own button, for a traveller who is done counting. */
  closePassengerLayer(): void {
    this.deps.layerSelect.close()
  }

  private pickOutbound(date: string): void {
    const day = parseDay(date)
    if (day === null) return
    this.form.date_aller = date
    this.formText.date_aller = date
    this.closeLayerSelect('departure')
    this.calendars.departure.month = monthOf(day)
    // The return can be on the same day, and its calendars start at the outbound month.
    this.calendars.arrival = { earliest: day, month: monthOf(day) }
    this.recheck()
  }

  private pickReturn(date: string): void {
    const day = parseDay(date)
    if (day === null) return
    this.form.date_retour = date
    this.formText.date_retour = date
    this.closeLayerSelect('arrival')
    this.calendars.arrival.month = monthOf(day)
    this.recheck()
  }

  /** One way: no return date to ask for. Return again: after a submission, a missing one shows. */
  private tripTypeChanged(type: string): void {
    if (type === 'O') this.errors.date_retour = false
    if (this.firstCheck) this.checkReturnDate()
  }

  private checkReturnDate(): void {
    const returning = this.form.trip_type === 'R'
    if (returning) {
      if (this.form.date_retour === '') this.fail('date_retour')
      else this.errors.date_retour = false
    }
    const outbound = parseDay(this.form.date_aller)
    const back = parseDay(this.form.date_retour)
    if (returning && outbound !== null && back !== null && outbound > back) this.fail('date_order')
    else this.errors.date_order = false
  }

  /** After the first submission, each change checks the fields again. */
  private recheck(): void {
    if (this.firstCheck) this.checkErrorFields()
  }

  private fail(field: keyof FlightBookingController['errors']): void {
    this.errors[field] = true
    this.errorGlobal = true
  }

  private setCount(type: PassengerType, count: number): void {
    this.form.passengers[type] = count
    this.passengerText[type] = String(count)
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
