import type { LoaderService } from '../core/LoaderService'
import type { PopinService } from '../core/PopinService'
import { ScreenController } from '../core/ScreenController'
import { monthOf, parseDay, startOfDay, type CalendarMonth } from '../navigation/calendar'
import type { LayerSelect } from '../navigation/LayerSelect'
import {
  passengerTypes,
  type BookingForm,
  type BookingFormText,
  type FlightBookingService,
  type PassengerType,
  type TicketType
} from './FlightBookingService'
import { maxPassengers, passengerMessage, passengerTotal, tooManyPassengers, type PassengerCounterHost } from './passengerRules'

export interface BookingSearchDependencies {
  flightBookingService: FlightBookingService
  layerSelect: Pick<LayerSelect, 'close'>
  loaderService: Pick<LoaderService, 'open' | 'close'>
  /** Tells the customer a signed-in booking request failed, rather than leaving the tap without an effect. */
  popinErrorService: Pick<PopinService, 'open'>
  /** The reservation centre's number, as the unaccompanied-children message prints it. */
  reservationPhone: string
  /** Moves the focus to the first field in error once a submission has failed (the view knows the fields). */
  focusFirstError: () => void
  /** The clock; the phone's by default. */
  today?: () => Date
}

/** What a calendar layer is given: no day before `earliest`, and the first of its two months. */
export interface CalendarSetting {
  earliest: Date
  month: CalendarMonth
}

type DateField = 'date_aller' | 'date_retour'
export type CalendarLayer = 'departure' | 'arrival'

/**
 * A screen that fills the booking search held by the booking service (the booking form, the promotion
 * booking step): its dates in two calendar layers, its passengers with their rules, the field checks,
 * and the hand-off to the booking pages. The search is edited in place, so that what one screen
 * prepares the hand-off finds as it is.
 */
export abstract class BookingSearchController<Deps extends BookingSearchDependencies>
  extends ScreenController<Deps>
  implements PassengerCounterHost
{
  errors = { departure: false, arrival: false, date_aller: false, date_retour: false, date_order: false, passengers: false }
  errorGlobal = false
  firstCheck = false
  passenger = { message: '' }
  totalPassenger = 1
  /** What each count's field holds; the empty text while the traveller is typing in it. */
  passengerText = {} as Record<PassengerType, string>
  datepicker: Record<CalendarLayer, string> = { departure: '', arrival: '' }
  calendars!: Record<CalendarLayer, CalendarSetting>
  /** When the screen was opened. */
  openedAt!: Date
  /** A request to the customer area is on its way: a second tap starts no other. */
  submitting = false

  get form(): BookingForm {
    return this.deps.flightBookingService.data.form
  }

  get formText(): BookingFormText {
    return this.deps.flightBookingService.data.formText
  }

  /** Whether the search asks for a return date: a return trip. */
  protected get returnTrip(): boolean {
    return this.form.trip_type === 'R'
  }

  /** Once the search of the screen is in place: the counts shown, the calendars, the date layers followed. */
  protected startSearch(): void {
    this.openedAt = this.deps.today?.() ?? new Date()
    for (const type of passengerTypes) this.passengerText[type] = String(this.form.passengers[type])
    this.totalPassenger = passengerTotal(this.form.passengers)
    const today = startOfDay(this.openedAt)
    this.calendars = {
      departure: { earliest: today, month: monthOf(today) },
      arrival: { earliest: today, month: monthOf(today) }
    }
    this.watch(
      () => this.datepicker.departure,
      (date) => this.pickOutbound(date)
    )
    this.watch(
      () => this.datepicker.arrival,
      (date) => this.pickReturn(date)
    )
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

  /** One more, up to the most a booking takes: past it the arrow is disabled and says why. */
  addPassenger(type: PassengerType): void {
    if (this.atPassengerLimit) {
      this.passenger.message = tooManyPassengers
      this.fail('passengers')
      return
    }
    this.setCount(type, this.form.passengers[type] + 1)
    this.checkPassenger()
  }

  /** The counts reach the most a booking takes: no arrow adds to them. */
  get atPassengerLimit(): boolean {
    return passengerTotal(this.form.passengers) >= maxPassengers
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

  /** The day chosen in a calendar layer, "departure" (outbound) or "arrival" (return); "" when it was cleared. */
  chooseDay(layer: CalendarLayer, date: string): void {
    this.datepicker[layer] = date
  }

  /** The first of the two months a calendar layer shows, as the traveller moves it. */
  showMonth(layer: CalendarLayer, month: CalendarMonth): void {
    this.calendars[layer].month = month
  }

  /** Closes a calendar layer, "departure" (outbound) or "arrival" (return): one layer is up at a time. */
  closeLayerSelect(_layer: CalendarLayer): void {
    this.deps.layerSelect.close()
  }

  /**
   * The passenger layer's own button, for a traveller who is done counting: counts that break a rule
   * keep the layer open with its message, instead of showing a search nobody can book.
   */
  closePassengerLayer(): boolean {
    this.checkPassenger()
    if (this.passenger.message !== '') return false
    this.deps.layerSelect.close()
    return true
  }

  /** The first checks of a submission: from now on each change checks the fields again. */
  protected checkSearch(): void {
    this.firstCheck = true
    this.errorGlobal = false
    for (const field of ['departure', 'arrival', 'date_aller', 'date_retour', 'passengers'] as const) this.errors[field] = false
    this.checkErrorFields()
    this.checkPassenger()
  }

  /**
   * Hands the search to the booking pages once every check has passed. Through the customer area the
   * loader shows while the answer is on its way; a failure leaves the search as it was and says so.
   */
  protected submit(type: TicketType, tripType?: string): void {
    if (this.errorGlobal) {
      this.deps.focusFirstError()
      return
    }
    const booking = this.deps.flightBookingService
    if (!booking.viaApi(type)) {
      booking.post(type, () => undefined, tripType)
      return
    }
    if (this.submitting) return
    this.submitting = true
    // The request and its loader are the screen's: a traveller who leaves meanwhile takes both down,
    // and the late answer opens no booking page over the screen they went on to.
    this.deps.loaderService.open(this.scope)
    booking.post(
      type,
      (result) => {
        // A booking page opening in a frame takes the loader over from this screen, and lifts it once
        // its page has loaded.
        if (result.code === 0 && booking.opensInFrame) this.deps.loaderService.open()
        else this.deps.loaderService.close()
        if (result.code !== 0) this.deps.popinErrorService.open(result.message)
        this.submitting = false
      },
      tripType,
      this.scope
    )
  }

  protected checkReturnDate(): void {
    const returning = this.returnTrip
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
  protected recheck(): void {
    if (this.firstCheck) this.checkErrorFields()
  }

  protected fail(field: keyof BookingSearchController<Deps>['errors']): void {
    this.errors[field] = true
    this.errorGlobal = true
  }

  /**
   * A day chosen in the outbound layer, or the empty text when the chosen day was cleared. The return
   * can be on the same day, and its calendars start at the outbound month; without an outbound day
   * they start again at the day of opening.
   */
  private pickOutbound(date: string): void {
    const day = this.takeDate('date_aller', date)
    if (day === undefined) return
    this.closeLayerSelect('departure')
    if (day === null) {
      this.calendars.arrival.earliest = startOfDay(this.openedAt)
    } else {
      this.calendars.departure.month = monthOf(day)
      this.calendars.arrival = { earliest: day, month: monthOf(day) }
    }
    this.recheck()
  }

  private pickReturn(date: string): void {
    const day = this.takeDate('date_retour', date)
    if (day === undefined) return
    this.closeLayerSelect('arrival')
    if (day !== null) this.calendars.arrival.month = monthOf(day)
    this.recheck()
  }

  /** Writes a layer's date into the search: the day, null when cleared, undefined for a text that names no day. */
  private takeDate(field: DateField, date: string): Date | null | undefined {
    const day = date === '' ? null : parseDay(date)
    if (day === null && date !== '') return undefined
    this.form[field] = date
    this.formText[field] = date
    return day
  }

  private setCount(type: PassengerType, count: number): void {
    this.form.passengers[type] = count
    this.passengerText[type] = String(count)
  }
}
