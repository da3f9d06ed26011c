import { describe, expect, it, vi } from 'vitest'
import type { Profile } from '../account/ProfileService'
import { LoaderService } from '../core/LoaderService'
import { PopinService } from '../core/PopinService'
import type { Result } from '../core/Result'
import { noMenu } from '../navigation/MenuModel'
import { testSafeAddress } from '../../test-support/app/testSafeAddress'
import type { LoyaltyFlags } from '../navigation/visibilityRules'
import type { Booking, Flight } from './FlightNextListService'
import { enrolledMessage, enrolmentPendingMessage } from '../loyalty/enrolmentOutcome'
import { HomeController, updatedDateOf } from './HomeController'
import { isoDay, underAwkwardClocks, type AwkwardClockName } from '../../test-support/awkwardClocks'
import { signedOutLiveStatus } from '../../test-support/app/liveStatus'

/**
 * The base that each test's flags are laid over, so a case names just the flags it turns on.
 */
const noFlags: LoyaltyFlags = { fidelity: false, canBeStudent: false, fidelityDiamond: false, subscription: false }

/**
 * Only the check-in link is filled in; the cast hides that the other fields are absent, so code
 * that reads them needs a fuller flight.
 */
function flight(link: string): Flight {
  return { reservationLink: link } as Flight
}

/**
 * Bookings left out become null, the state before any download, which differs from an empty list.
 * A profile of false is passed on as it is, since only a missing one gets the default customer.
 */
function home(options: { flags?: Partial<LoyaltyFlags>; flights?: Booking[] | null; profile?: Profile | false; enrolment?: Result } = {}) {
  const navigator = { go: vi.fn(), current: () => '/home', reload: vi.fn() }
  const loaderService = new LoaderService()
  const popinConfirmationService = new PopinService('confirmation', navigator)
  // The origin starts at another value so that the hand-over to the booking form shows as a
  // change.
  const flightBookingService = { origin: 'miles', reset: vi.fn() }
  // Without an outcome given, the enrolment's answer waits for `answer`.
  let answer: (result: Result) => void = () => undefined
  // Given an outcome, it calls back inside the subscribe call itself, so a test can check the
  // result without waiting.
  const solvaneService = {
    subscribe: vi.fn((done: (result: Result) => void) => {
      if (options.enrolment) done(options.enrolment)
      else answer = done
    })
  }
  const controller = new HomeController({
    menu: noMenu,
    dataService: { ...noFlags, ...options.flags },
    profileService: { data: { form: options.profile ?? { firstname: 'Claire', lastname: 'Lefèvre', updated: '2021-03-05 06:30:00' } } },
    flightNextListService: { flights: options.flights === undefined ? null : options.flights },
    flightBookingService,
    solvaneService,
    loaderService,
    popinConfirmationService,
    navigator,
    uriSite: 'https://site.test',
    safeAddress: testSafeAddress,
    liveStatus: signedOutLiveStatus(),
    keptTripService: { read: () => Promise.resolve(null) }
  })
  // Opened first, as a previous screen would leave it; otherwise the loader being closed after the
  // load would prove nothing.
  loaderService.open()
  controller.load()
  // The wrapper looks up the callback when it is called. Returning the variable itself would hand
  // out the initial function that does nothing, because subscribe replaces it later.
  return { controller, navigator, loaderService, popinConfirmationService, flightBookingService, solvaneService, answer: (result: Result) => answer(result) }
}

describe('the home screen', () => {
  it('greets the customer, dates the account data, resets the booking form and closes the loader', () => {
    const t = home()
    expect([t.controller.greeting, t.controller.updatedDate]).toEqual(['Bonjour Claire Lefèvre', '05 Mars 2021'])
    expect(t.flightBookingService.reset).toHaveBeenCalledOnce()
    expect(t.loaderService.shown).toBe(false)
    // Null is kept rather than turned into an empty list, so bookings not downloaded stay distinct
    // from a customer without any.
    expect(t.controller.flightsList).toBeNull()
  })

  // The day is copied as text, so "09" keeps its zero. Month 13 matches the pattern but looks up
  // index 12, past the last name, and gives the empty text; "2021-03" fails the pattern for want
  // of a day.
  it.each([
    ['2021-12-31 23:59:59', '31 Décembre 2021'],
    ['2021-01-09', '09 Janvier 2021'],
    ['2021-13-01', ''],
    ['2021-03', ''],
    ['', ''],
    [undefined, '']
  ])('reads the date of "%s" as "%s"', (updated, shown) => {
    expect(updatedDateOf(updated)).toBe(shown)
  })

  // The classic ticket is offered in every row and comes last. The subscriber ticket shows for a
  // subscription or for Diamond status, the award ticket for a loyalty number.
  it.each([
    ['a customer outside the programme', {}, ['Réserver un billet classique']],
    ['a Diamond member', { fidelity: true, fidelityDiamond: true }, ['Réserver un billet abonné', 'Réserver un billet prime', 'Réserver un billet classique']],
    ['a subscriber without a loyalty number', { subscription: true }, ['Réserver un billet abonné', 'Réserver un billet classique']],
    ['a Gold member', { fidelity: true }, ['Réserver un billet prime', 'Réserver un billet classique']]
  ])('offers %s the booking buttons %j', (_who, flags, buttons) => {
    expect(home({ flags }).controller.buttons.map((button) => button.value)).toEqual(buttons)
  })

  it('opens the check-in page of the flight each card shows, card by card', () => {
    // The second booking has three flights, the last without a check-in link, to tell a booking's
    // position from a flight's.
    const flights: Booking[] = [
      { pnr: 'ONE111', trip_details: [flight('https://checkin.test/one')] },
      { pnr: 'TWO222', trip_details: [flight('https://checkin.test/two-a'), flight('https://checkin.test/two-b'), flight('')] }
    ]
    const { controller } = home({ flights })
    // The total counts bookings, two here, not their four flights, and each booking starts on its
    // first flight.
    expect([controller.flightTotal, controller.carousel]).toEqual([2, [0, 0]])
    // Moving the second card to its second flight must leave the first card's link as it was.
    controller.carousel[1] = 1
    expect([controller.checkinLink(0), controller.checkinLink(1)]).toEqual(['https://checkin.test/one', 'https://checkin.test/two-b'])
    controller.carousel[1] = 2
    // The third flight's link is empty, so the address check yields null and the card has no page
    // to open.
    expect(controller.checkinLink(1)).toBeNull()
  })

  it('hands the form over to the booking form screen whichever button is tapped', () => {
    const t = home()
    t.controller.redirectBooking()
    expect(t.flightBookingService.origin).toBe('home')
    expect(t.navigator.go).toHaveBeenCalledWith('/flight_booking')
  })

  // Codes 0 and 2 open the popin with their own text; code 1 opens none, and the server's "Refusé"
  // is not passed on. All three reload the screen.
  it.each([
    [{ code: 0, message: '' }, enrolledMessage],
    [{ code: 2, message: '' }, enrolmentPendingMessage],
    [{ code: 1, message: 'Refusé' }, '']
  ])('after a one-tap enrolment ending %j, shows %j and opens the screen again', (enrolment, message) => {
    const t = home({ enrolment })
    t.controller.solvaneSubscribe()
    expect(t.solvaneService.subscribe).toHaveBeenCalledOnce()
    expect(t.popinConfirmationService.message).toBe(message)
    expect(t.navigator.reload).toHaveBeenCalledOnce()
    // The loader stays up because the reopened screen closes it on loading, and the reload here is
    // a mock that loads nothing.
    expect(t.loaderService.shown).toBe(true)
  })

  it('left while a one-tap enrolment is on its way, takes the loader down and neither tells the outcome nor reloads', () => {
    const t = home()
    t.controller.solvaneSubscribe()
    expect(t.loaderService.shown).toBe(true)
    // The loader was opened with the screen's scope, so leaving closes it while the enrolment is
    // still unanswered.
    t.controller.dispose()
    expect(t.loaderService.shown).toBe(false)
    // The late success reaches a callback bound to the ended scope, so neither the popin nor the
    // reload follows.
    t.answer({ code: 0, message: '' })
    expect(t.popinConfirmationService.opened).toBe(false)
    expect(t.navigator.reload).not.toHaveBeenCalled()
  })
})

// "Actualisé le" for account data brought up to date at each clock's moment, as the customer area dates it.
const updatedOn: Record<AwkwardClockName, string> = {
  christmas: '25 Décembre 2026',
  newYearsEve: '31 Décembre 2026',
  newYearsDay: '01 Janvier 2027',
  leapFebruary28: '28 Février 2028',
  leapFebruary29: '29 Février 2028',
  march31: '31 Mars 2027',
  springChange0130: '28 Mars 2027',
  springChange0230: '28 Mars 2027',
  autumnChange0130: '31 Octobre 2027',
  autumnChange0230Summer: '31 Octobre 2027',
  autumnChange0230Winter: '31 Octobre 2027',
  in2030: '06 Mai 2030'
}

// The date is cut out of the text and never goes through a clock or time zone, so 02:30 on the day
// of the spring change still reads "28 Mars 2027".
describe('"Actualisé le" on awkward days', () => {
  underAwkwardClocks((clock) => {
    it('names the day of data brought up to date just now', () => {
      const t = home({ profile: { firstname: 'Claire', lastname: 'Lefèvre', updated: `${isoDay(clock.day)} ${clock.time}:00` } })
      expect(t.controller.updatedDate).toBe(updatedOn[clock.name])
    })
  })
})
