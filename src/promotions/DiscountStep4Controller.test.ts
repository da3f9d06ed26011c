/*
 * Opens the step 4 screen on one promotion and follows it through dates, passengers and the
 * hand-off to the booking pages. `step` wires the controller to the real booking and frame
 * services over a scripted API, loads it inside an effect scope and returns the doubles to
 * inspect; `pick` then plays a date chosen in a calendar. Most tests open at a fixed moment, while
 * the last group runs the same date limits on the phone's clock at awkward days.
 */
import { effectScope, nextTick, reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { promotionOf } from '../../test-support/app/promotionsFixture'
import { localDay, underAwkwardClocks, type AwkwardClockName } from '../../test-support/awkwardClocks'
import { FlightBookingIframeService } from '../flights/FlightBookingIframeService'
import { FlightBookingService, type Passengers } from '../flights/FlightBookingService'
import { DiscountStep2Service } from './DiscountStep2Service'
import { DiscountStep3Service } from './DiscountStep3Service'
import { DiscountStep4Controller } from './DiscountStep4Controller'
import type { PromotionsRecord } from './promotions'

const scopes: ReturnType<typeof effectScope>[] = []
// `splice(0)` empties the list as it hands the scopes over, so each scope is stopped once and none
// is carried into the next test.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

/**
 * 10 January 2027 (months count from 0), deliberately within the day: the limits expected below
 * fall on whole days, whatever the hour of opening.
 */
const openedAt = new Date(2027, 0, 10, 15, 30)

/**
 * The route id is an index into this list: 0 is the return offer at 389, 1 the one-way at 199,
 * whose empty end timestamp gives no end of sale.
 */
const discounts: PromotionsRecord = {
  EU: {
    details: {
      PTP: [
        promotionOf('PTP', { origin_name: 'Paris Orly', destination_name: 'Pointe-à-Pitre', price: 389 }),
        promotionOf('PTP', { origin_name: 'Paris Orly', destination_name: 'Pointe-à-Pitre', price: 199, ways: 'Aller simple', promotion_end_date: { timestamp: '' } })
      ]
    }
  }
}

/** The step opened on the promotion at `id` of Pointe-à-Pitre from Europe, over the real booking hand-off. */
function step(id: string, { signedIn = false, bookingAnswer = { status: 500, body: {} }, phoneClock = false } = {}) {
  // This answer matters only with `signedIn`: without a token the search goes straight to the
  // booking frame. The default 500 is what the failed hand-off test relies on.
  const api = fakeApi({ 'POST /api/v1/reserver-un-vol/simple': bookingAnswer })
  const { http, dataService } = httpOver(api)
  dataService.uriSite = 'https://site.test'
  if (signedIn) dataService.token = { access_token: 'user-1', refresh_token: 'refresh-1' }
  const platform = createFakePlatform('Android')
  const went: string[] = []
  const frame = new FlightBookingIframeService()
  const booking = reactive(
    new FlightBookingService({
      http,
      dataService,
      bookingFrame: frame,
      push: platform.push,
      browser: platform.browser,
      devicePlatform: 'Android',
      navigator: { go: (route) => went.push(route), current: () => '', reload: () => undefined },
      // Lets every string through unchanged, so the frame address can be compared exactly as the
      // booking service built it.
      safeAddress: (address) => (typeof address === 'string' ? address : null)
    })
  ) as FlightBookingService
  // A date left over from an earlier search, set before loading: the first test expects an empty
  // `date_aller`, which holds only if `load()` resets the form.
  booking.data.form.date_aller = '01/02/2027'
  // Step 4 finds its promotion by region, destination and position. The first two come from these
  // services, so they must be filled before `load()` runs.
  const discountStep2Service = new DiscountStep2Service()
  discountStep2Service.discountsId = 'EU'
  const discountStep3Service = new DiscountStep3Service()
  discountStep3Service.discountsId = 'PTP'
  const loaderService = { open: vi.fn(), close: vi.fn() }
  const popinErrorService = { open: vi.fn() }
  const layerSelect = { close: vi.fn() }
  const focusFirstError = vi.fn()
  const controller = reactive(
    new DiscountStep4Controller({
      menu: { items: [] },
      discountStep1Service: { discounts },
      discountStep2Service,
      discountStep3Service,
      flightBookingService: booking,
      layerSelect,
      loaderService,
      popinErrorService,
      reservationPhone: '0184 884 000',
      focusFirstError,
      // Left out, the screen reads the phone's clock.
      today: phoneClock ? undefined : () => openedAt,
      id
    })
  ) as DiscountStep4Controller
  const scope = effectScope()
  scopes.push(scope)
  // Loading inside the scope ties the effects it creates to that scope, so that `afterEach` can
  // stop them.
  scope.run(() => controller.load())
  // Vue runs watchers after the current tick by default, so the wait lets the controller react to
  // the date before a test reads the form or the errors.
  const pick = async (layer: 'departure' | 'arrival', date: string) => {
    controller.datepicker[layer] = date
    await nextTick()
  }
  return { api, controller, booking, frame, went, loaderService, popinErrorService, layerSelect, focusFirstError, pick }
}

describe('DiscountStep4Controller', () => {
  it('opens on a fresh search with the route and trip of the promotion at that position', () => {
    const { controller, booking } = step('1')
    expect(controller.discount?.price).toBe(199)
    expect(booking.data.form).toMatchObject({ departure: 'ORY', arrival: 'PTP', trip_type: 'O', date_aller: '', date_retour: '' })
    expect(booking.data.form.passengers).toEqual({ adults: 1, senior: 0, children: 0, youngs: 0, student: 0, babies: 0 })
    expect(controller.totalPassenger).toBe(1)
    expect(controller.offer).toMatchObject({ origin: 'Paris Orly', destination: 'Pointe-à-Pitre', ways: 'A/S', endOfSale: null })
    expect(controller.returnTrip).toBe(false)
    expect(controller.menuBack).toBe('#/discount_step3/PTP')
    expect(step('0').booking.data.form.trip_type).toBe('R')
  })

  it('offers tomorrow to the same date a year ahead, never today', () => {
    const { controller } = step('0')
    const bookable = (year: number, month: number, date: number) => !controller.disabledDate(new Date(year, month - 1, date))
    // Opened on 10 January 2027: that day is refused, the 11th is the first allowed, 10 January
    // 2028 the last, and 11 January 2028 is refused again.
    expect([bookable(2027, 1, 10), bookable(2027, 1, 11), bookable(2028, 1, 10), bookable(2028, 1, 11)]).toEqual([false, true, true, false])
  })

  it('a one-way promotion needs no return date and goes to the booking site one way', async () => {
    const { controller, pick, went, frame, layerSelect } = step('1')
    await pick('departure', '15/02/2027')
    expect(layerSelect.close).toHaveBeenCalled()
    controller.checkForm()
    expect(controller.errors).toMatchObject({ date_aller: false, date_retour: false, date_order: false })
    expect(went).toEqual(['/flight_booking_iframe'])
    // The return date is sent empty and the trip type as O, while the slashes of the departure
    // date are encoded as %2F to keep it a single query value.
    expect(frame.data.url).toBe(
      'https://site.test/mobile-app/booking/simple?departure=ORY&arrival=PTP&date_aller=15%2F02%2F2027&date_retour=&range_aller=0&range_retour=0' +
        '&commercial_fare=ECOMOINS&direct_stop=0&adults=1&senior=0&children=0&youngs=0&student=0&babies=0&trip_type=O'
    )
  })

  it('a return promotion asks for both dates in order, the same day being allowed', async () => {
    const { controller, pick, went, focusFirstError } = step('0')
    // Submitting with no dates flags both, and from here on the fields are checked again at each
    // date chosen, without another submit.
    controller.checkForm()
    expect(controller.errors).toMatchObject({ date_aller: true, date_retour: true })
    expect(focusFirstError).toHaveBeenCalled()
    await pick('departure', '20/02/2027')
    // Once submitted, each date chosen checks the fields again.
    expect(controller.errors.date_aller).toBe(false)
    // The chosen departure becomes the earliest day of the return calendar.
    expect(controller.calendars.arrival.earliest).toEqual(new Date(2027, 1, 20))
    await pick('arrival', '19/02/2027')
    // The 19th comes before the departure on the 20th. The error shows as soon as the date is
    // picked, and the submit that follows books nothing.
    expect(controller.errors.date_order).toBe(true)
    controller.checkForm()
    expect(went).toEqual([])
    await pick('arrival', '20/02/2027')
    controller.checkForm()
    expect(controller.errorGlobal).toBe(false)
    expect(went).toEqual(['/flight_booking_iframe'])
  })

  it('a chosen day tapped again is cleared, and the return calendar starts again at the opening day', async () => {
    const { controller, booking, pick } = step('0')
    await pick('departure', '20/02/2027')
    // The calendar reports a cleared day as an empty string; the form value and its displayed text
    // must both follow, or the screen would show a date that is no longer searched.
    await pick('departure', '')
    expect(booking.data.form.date_aller).toBe('')
    expect(booking.data.formText.date_aller).toBe('')
    // The earliest day is the start of the opening day, without the 15:30 of `openedAt`.
    expect(controller.calendars.arrival.earliest).toEqual(new Date(2027, 0, 10))
  })

  // Loading leaves one adult in the form, so the rows that need none say `adults: 0`. The
  // telephone number in the second message is the `reservationPhone` given to the controller.
  it.each([
    [{ adults: 1, babies: 2 }, 'Au moins un adulte ou un senior par bébé...'],
    [{ adults: 0, children: 1 }, "Les enfants doivent obligatoirement être accompagnés d'un adulte ou un senior. Pour toute réservation de billet UM, contactez notre centrale de réservation au 0184 884 000 (0,12€/min)"],
    [{ adults: 10 }, 'Pas plus de 9 passagers...'],
    [{ adults: 0 }, 'Veuillez sélectionner au moins 1 passager']
  ] as [Partial<Passengers>, string][])('passengers %j: "%s", and nothing is booked', async (passengers, message) => {
    const { controller, pick, went } = step('1')
    // With its only required date filled in, the one-way offer can be held back by nothing but the
    // passengers.
    await pick('departure', '15/02/2027')
    for (const [type, count] of Object.entries(passengers) as [keyof Passengers, number][]) controller.setPassenger(type, String(count))
    controller.checkForm()
    expect(controller.passenger.message).toBe(message)
    expect(controller.errors.passengers).toBe(true)
    expect(went).toEqual([])
  })

  it('for a signed-in customer, a failed hand-off leaves the step as it was and says so', async () => {
    const { api, controller, pick, went, loaderService, popinErrorService } = step('1', { signedIn: true })
    await pick('departure', '15/02/2027')
    controller.checkForm()
    // The loader opens within `checkForm()` itself, before the answer is let through by
    // `settle()`.
    expect(loaderService.open).toHaveBeenCalledOnce()
    await api.settle()
    expect(api.keys()).toEqual(['POST /api/v1/reserver-un-vol/simple'])
    expect(loaderService.close).toHaveBeenCalledOnce()
    expect(popinErrorService.open).toHaveBeenCalledWith('Un problème sur le serveur est survenu')
    expect(went).toEqual([])
    // A server failure is told in the popin and does not count as an error of the form.
    expect(controller.errorGlobal).toBe(false)
  })

  // "9" is a valid number past the end of the list, while "1.0", "-1" and "x" are not made of
  // digits alone and so become NaN; all four find no promotion.
  it.each([['9'], ['1.0'], ['-1'], ['x']])('a position the destination does not hold (%s) shows no promotion and books nothing', (id) => {
    const { controller, booking, went } = step(id)
    expect(controller.discount).toBeNull()
    expect(booking.data.form.departure).toBe('')
    controller.checkForm()
    // `checkForm()` returns before the checks when there is no promotion, so the form does not
    // even count as submitted once.
    expect(controller.firstCheck).toBe(false)
    expect(went).toEqual([])
  })
})

// Opened at each clock: the last bookable day (the same date a year later, the 28th from a
// 29 February) and the day after it.
const bookableYear: Record<AwkwardClockName, [string, string]> = {
  christmas: ['25/12/2027', '26/12/2027'],
  newYearsEve: ['31/12/2027', '01/01/2028'],
  newYearsDay: ['01/01/2028', '02/01/2028'],
  leapFebruary28: ['28/02/2029', '01/03/2029'],
  leapFebruary29: ['28/02/2029', '01/03/2029'],
  march31: ['31/03/2028', '01/04/2028'],
  springChange0130: ['28/03/2028', '29/03/2028'],
  springChange0230: ['28/03/2028', '29/03/2028'],
  autumnChange0130: ['31/10/2028', '01/11/2028'],
  autumnChange0230Summer: ['31/10/2028', '01/11/2028'],
  autumnChange0230Winter: ['31/10/2028', '01/11/2028'],
  in2030: ['06/05/2031', '07/05/2031']
}

describe('the promotion’s bookable year, opened on awkward days', () => {
  underAwkwardClocks((clock) => {
    it('runs from tomorrow to the same date a year later, and the calendars open on today', () => {
      // No `today` is passed here, so the opening day comes from the clock that the helper has
      // set.
      const { controller } = step('0', { phoneClock: true })
      const [last, afterLast] = bookableYear[clock.name]
      const bookable = (day: string) => !controller.disabledDate(localDay(day))
      // In order: today, tomorrow, the last day, the day after it. Opened on 29 February 2028, the
      // last day is 28 February 2029 and 1 March is already too late.
      expect([clock.day, clock.tomorrow, last, afterLast].map(bookable)).toEqual([false, true, true, false])
      const today = localDay(clock.day)
      // The calendar's month counts from 1, hence the `+ 1` on `getMonth()`.
      expect(controller.calendars.departure).toEqual({ earliest: today, month: { year: today.getFullYear(), month: today.getMonth() + 1 } })
    })
  })
})
