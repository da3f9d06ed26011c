/*
 * Runs the booking form controller against a real `FlightBookingService` whose `post` only
 * records, so no request leaves and a test chooses when and how a booking answers. `screen` builds
 * and loads one form, `filled` gives it a valid route and dates, and `counts` sets its passengers.
 * A test then acts on the controller and reads its state, the recorded posts and the spies.
 * Changes to route, dates and trip type reach the rest of the form through watchers, so tests
 * await `nextTick()` before reading the effects. The default clock is fixed at 10 January 2027,
 * earlier than the travel dates used here.
 */
import { effectScope, nextTick, reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Result } from '../core/Result'
import type { MostWanted, RoutesAnswer } from './routeNetwork'
import { FlightBookingController } from './FlightBookingController'
import { FlightBookingService, type Passengers, type TicketType } from './FlightBookingService'
import { emptyMostWanted } from './routeNetwork'
import { localDay, underAwkwardClocks } from '../../test-support/awkwardClocks'

const scopes: ReturnType<typeof effectScope>[] = []
// `splice(0)` empties the list while handing the scopes over, so no scope is stopped twice and no
// watcher of one test still runs in the next.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

/**
 * Groups nest: "Gares TGV AIR" and TALMIRON sit among the places of a parent, yet the lists show
 * them as groups of their own. `routes_info` is keyed by departure: ORY serves PTP and XDB, MRS
 * serves PTP alone. LSS and MIA are served from neither, so their groups drop out of the arrivals
 * once a departure is chosen.
 */
const network: { results: RoutesAnswer; mostWanted: MostWanted } = {
  results: {
    locations: {
      'France métropolitaine': {
        children: {
          ORY: { name: 'Paris Orly', attributes: { mise_en_avant: '1' } },
          MRS: { name: 'Marseille Provence', attributes: { mise_en_avant: '0' } },
          'Gares TGV AIR': { children: { XDB: { name: 'Lille Europe (gare)' } } }
        }
      },
      'Antilles et Guyane': { children: { PTP: { name: 'Pointe-à-Pitre' }, TALMIRON: { children: { LSS: { name: 'Les Saintes' } } } } },
      Autres: { children: { MIA: { name: 'Miami' } } }
    },
    routes_info: { ORY: { PTP: 1, XDB: 1 }, MRS: { PTP: 1 } }
  },
  mostWanted: { ...emptyMostWanted(), ORY: { name: 'Paris Orly' }, PTP: { name: 'Pointe-à-Pitre' } }
}

const noFlags = { fidelity: false, fidelityStudent: false, fidelityDiamond: false, subscription: false }

/**
 * One loaded screen. By default the traveller is signed out, has no loyalty flag and arrives from
 * no other screen; a test names just what differs.
 */
function screen({ flags = noFlags, signedIn = false, origin = '' as '' | 'home' | 'miles', prefill = (_service: FlightBookingService) => {}, phoneClock = false } = {}) {
  const posts: { type: TicketType; done: (result: Result) => void }[] = []
  // The controller must get the reactive proxy, not the bare service: watchers notice a change to
  // the form only when it is written through the proxy.
  const booking = reactive(
    new FlightBookingService({
      http: {} as never,
      dataService: { token: signedIn ? { access_token: 'u', refresh_token: 'r' } : null } as never,
      bookingFrame: { data: { url: '' } },
      push: { addCustomEvent: () => Promise.resolve() },
      browser: { open: () => Promise.resolve() },
      devicePlatform: 'Android',
      navigator: { go: () => undefined, current: () => '', reload: () => undefined },
      safeAddress: () => null
    })
  ) as FlightBookingService
  vi.spyOn(booking, 'post').mockImplementation((type, done) => {
    posts.push({ type, done })
  })
  prefill(booking)
  // Must be set before `load()`, which reads it to decide whether the prefilled form is kept or
  // reset.
  booking.origin = origin
  // Copied, so that a flag changed by one test does not leak into the shared `noFlags`; reactive,
  // so that the change is tracked.
  const dataService = reactive({ ...flags })
  const loader = { open: vi.fn(), close: vi.fn() }
  const layerSelect = { close: vi.fn() }
  const focusFirstError = vi.fn()
  const errorPopin = { open: vi.fn() }
  const controller = reactive(
    new FlightBookingController({
      menu: { items: [] },
      dataService,
      flightBookingService: booking,
      flightRoutesService: network,
      discountStep1Service: { discountDepartureRegion: 'EU' },
      layerSelect,
      loaderService: loader,
      popinErrorService: errorPopin,
      reservationPhone: '0184 884 000',
      focusFirstError,
      // Left out, the screen reads the phone's clock.
      today: phoneClock ? undefined : () => new Date(2027, 0, 10, 15, 30)
    })
  ) as FlightBookingController
  const scope = effectScope()
  scopes.push(scope)
  // Effects that `load()` starts are collected by the scope active at that moment; run outside it,
  // they would outlive the test. Calling `load` on the proxy also makes `this` inside it reactive.
  scope.run(() => controller.load())
  return { controller, booking, posts, dataService, loader, layerSelect, focusFirstError, errorPopin }
}

type Screen = ReturnType<typeof screen>

function counts(controller: FlightBookingController, passengers: Partial<Passengers>): void {
  // Counts left out are written as 0 rather than skipped, because a fresh form already holds one
  // adult: without this, `{ children: 1 }` would be an accompanied child.
  for (const type of ['adults', 'senior', 'children', 'youngs', 'student', 'babies'] as const) controller.setPassenger(type, String(passengers[type] ?? 0))
}

/** Departure, arrival and dates filled, so that only the rule under test can fail. */
async function filled({ controller }: Screen): Promise<void> {
  controller.formFieldUpdate('departure', 'ORY', 'Paris Orly')
  controller.formFieldUpdate('arrival', 'PTP', 'Pointe-à-Pitre')
  controller.datepicker.departure = '15/01/2027'
  // The picked date reaches the form through a watcher, which needs a tick. The outbound date
  // settles first because it also sets the earliest return.
  await nextTick()
  controller.datepicker.arrival = '22/01/2027'
  await nextTick()
}

/**
 * The phone number in this text must match the `reservationPhone` given to the controller in
 * `screen`.
 */
const childrenMessage =
  "Les enfants doivent obligatoirement être accompagnés d'un adulte ou un senior. Pour toute réservation de billet UM, contactez notre centrale de réservation au 0184 884 000 (0,12€/min)"

describe('FlightBookingController', () => {
  it('opens on a fresh form unless the home or miles screen handed one over, and forgets the hand-over', () => {
    const prefill = (service: FlightBookingService) => {
      service.data.form.departure = 'MRS'
    }
    // The same prefill is used three times: with no origin `load()` resets the form and MRS is
    // lost, with the other two it survives. The origin is emptied in each case, so a later opening
    // starts afresh unless a screen hands over again.
    for (const [origin, departure] of [['', ''], ['home', 'MRS'], ['miles', 'MRS']] as const) {
      const { controller, booking } = screen({ origin, prefill })
      expect(controller.form.departure).toBe(departure)
      expect(booking.origin).toBe('')
    }
  })

  it.each([
    ['nobody special', noFlags, ['simple']],
    ['a member', { ...noFlags, fidelity: true }, ['prime', 'simple']],
    ['a subscriber', { ...noFlags, subscription: true }, ['abonne', 'simple']],
    ['a Diamond member', { ...noFlags, fidelity: true, fidelityDiamond: true }, ['abonne', 'prime', 'simple']]
  ])('offers %s the buttons %j', (_case, flags, params) => {
    const { controller } = screen({ flags })
    expect(controller.buttons.map(({ param }) => param)).toEqual(params)
  })

  it('follows the loyalty flags as they change', () => {
    const { controller, dataService } = screen()
    dataService.fidelity = true
    // No tick is awaited: `buttons` is a getter that works from the flags at each read.
    expect(controller.buttons.map(({ value }) => value)).toEqual(['Réserver un billet prime', 'Réserver un billet classique'])
  })

  // Babies count towards the nine: 4 + 1 + 2 + 2 is accepted, while 5 + 5 makes 10. One child with
  // one baby breaks two rules at once, and the children's message is the one shown.
  it.each([
    ['2 adults and 3 babies', { adults: 2, babies: 3 }, 'Au moins un adulte ou un senior par bébé...'],
    ['1 child and 1 baby alone (the children rule comes last)', { children: 1, babies: 1 }, childrenMessage],
    ['5 adults and 5 seniors', { adults: 5, senior: 5 }, 'Pas plus de 9 passagers...'],
    ['nobody', {}, 'Veuillez sélectionner au moins 1 passager'],
    ['1 child alone', { children: 1 }, childrenMessage],
    ['9 passengers', { adults: 4, senior: 1, children: 2, babies: 2 }, ''],
    ['1 senior and 1 baby', { senior: 1, babies: 1 }, '']
  ])('passengers: %s', (_case, passengers, message) => {
    const { controller } = screen()
    counts(controller, passengers)
    expect(controller.passenger.message).toBe(message)
    expect(controller.errors.passengers).toBe(message !== '')
  })

  it('counts: the up arrow stops at 9 and says why, "Valider" keeps the layer open while a rule is broken', () => {
    const { controller, layerSelect } = screen()
    // Nine taps raise the count from 0 or 1 to its limit; the extra tap leaves it there and brings
    // up the message.
    for (let tap = 0; tap < 10; tap += 1) controller.addPassenger('adults')
    expect(controller.form.passengers.adults).toBe(9)
    expect(controller.atPassengerLimit).toBe(true)
    expect(controller.passenger.message).toBe('Pas plus de 9 passagers...')
    // Nine passengers can be booked: the layer closes.
    expect(controller.closePassengerLayer()).toBe(true)
    expect(controller.passenger.message).toBe('')
    // Typed past the limit, the count stays until the traveller mends it.
    controller.setPassenger('senior', '2')
    // 9 adults and 2 seniors make 11, so the layer stays open; the single `close` call checked
    // below comes from the earlier, accepted attempt.
    expect(controller.closePassengerLayer()).toBe(false)
    expect(controller.passenger.message).toBe('Pas plus de 9 passagers...')
    expect(layerSelect.close).toHaveBeenCalledOnce()
  })

  it('counts: no negative, a letter is 0, an emptied count waits for the focus to leave', () => {
    const { controller } = screen()
    controller.setPassenger('adults', '10')
    controller.setPassenger('youngs', 'a')
    expect([controller.form.passengers.youngs, controller.passengerText.youngs]).toEqual([0, '0'])
    controller.removePassenger('youngs')
    expect(controller.form.passengers.youngs).toBe(0)
    controller.setPassenger('adults', '')
    // While adults is being typed, no rule that reads it holds, and the total waits.
    expect(controller.passenger.message).toBe('')
    expect(controller.totalPassenger).toBe(10)
    controller.setPassenger('babies', '1')
    expect(controller.passenger.message).toBe('')
    // Leaving the field turns the emptied count into 0, and everything is worked out again: one
    // baby with no adult or senior breaks the baby rule, and the total falls from 10 to 1.
    controller.resetPassenger('adults')
    expect(controller.passengerText.adults).toBe('0')
    expect(controller.passenger.message).toBe('Au moins un adulte ou un senior par bébé...')
    expect(controller.totalPassenger).toBe(1)
  })

  // An award ticket takes 3 + 1 passengers but not 4 + 1, and refuses a senior. With the student
  // card it takes one student alone, so even the adult of a fresh form must be removed first.
  it.each([
    ['award: 4 adults and 1 child', 'prime', false, { adults: 4, children: 1 }, false],
    ['award: 3 adults and 1 child', 'prime', false, { adults: 3, children: 1 }, true],
    ['award: 1 adult and 1 senior', 'prime', false, { adults: 1, senior: 1 }, false],
    ['student award: 1 student alone', 'prime', true, { student: 1 }, true],
    ['student award: 1 student and the default adult', 'prime', true, { adults: 1, student: 1 }, false],
    ['student award: 1 adult', 'prime', true, { adults: 1 }, false],
    ['subscriber: 4 adults', 'abonne', false, { adults: 4 }, true],
    ['subscriber: 2 adults and a baby', 'abonne', false, { adults: 2, babies: 1 }, false],
    ['classic: 1 student', 'simple', false, { student: 1 }, true]
  ] as const)('ticket rule, %s: accepted %s', async (_case, type, studentCard, passengers, accepted) => {
    const flags = { ...noFlags, fidelity: true, fidelityStudent: studentCard, subscription: true }
    const s = screen({ flags, signedIn: true })
    await filled(s)
    counts(s.controller, passengers)
    s.controller.checkForm(type)
    expect(s.posts.map((post) => post.type)).toEqual(accepted ? [type] : [])
    expect(s.controller.ruleMessage === '').toBe(accepted)
    expect(s.controller.errors.passengers).toBe(!accepted)
  })

  it('the rule message names its kind of ticket and stays until the next submission', async () => {
    const s = screen({ flags: { ...noFlags, fidelity: true, fidelityStudent: true, subscription: true }, signedIn: true })
    await filled(s)
    s.controller.checkForm('abonne')
    s.controller.setPassenger('adults', '1')
    expect(s.controller.ruleMessage).toBe('')
    // Five adults respect the general limit of nine, so only the subscriber's limit of four can
    // fail here.
    counts(s.controller, { adults: 5 })
    s.controller.checkForm('abonne')
    expect(s.controller.ruleMessage).toBe('La réservation d\'un billet abonné est limitée à 4 passagers au maximum, uniquement "Adulte(s)".')
    s.controller.setPassenger('adults', '1')
    expect(s.controller.ruleMessage).not.toBe('')
    s.controller.checkForm('prime')
    expect(s.controller.ruleMessage).toBe('La réservation d\'un billet prime Etudiant est réservée seulement au porteur de la carte : 1 seul passager, uniquement "Etudiant".')
  })

  it('an empty form flags every field, sends nothing and moves the focus to the first error', () => {
    const { controller, posts, focusFirstError } = screen()
    controller.checkForm('simple')
    // `date_order` stays false because there are no two dates to compare, and `passengers` because
    // a fresh form has one adult.
    expect(controller.errors).toEqual({ departure: true, arrival: true, date_aller: true, date_retour: true, date_order: false, passengers: false })
    expect(controller.errorGlobal).toBe(true)
    expect(posts).toEqual([])
    expect(focusFirstError).toHaveBeenCalledOnce()
  })

  it('fields are checked again as they change, but only after the first submission', async () => {
    const { controller } = screen()
    controller.formFieldUpdate('departure', 'ORY', 'Paris Orly')
    await nextTick()
    expect(controller.errors.arrival).toBe(false)
    // This first submission switches on the checks made at each change; before it, the empty
    // arrival was not flagged even though the departure had changed.
    controller.checkForm('simple')
    controller.formFieldUpdate('arrival', 'PTP', 'Pointe-à-Pitre')
    await nextTick()
    expect(controller.errors.arrival).toBe(false)
    expect(controller.formText.arrival).toBe('Pointe-à-Pitre')
  })

  // The last case shows that dates are compared as dates: as text, "02/02/2027" would sort before
  // "15/01/2027".
  it.each([
    ['the same day', '15/01/2027', false],
    ['one day earlier', '14/01/2027', true],
    ['a later month, earlier day', '02/02/2027', false]
  ])('a return date on %s: date-order error %s, shown only once submitted', async (_case, back, error) => {
    const s = screen()
    await filled(s)
    s.controller.datepicker.arrival = back
    await nextTick()
    expect(s.controller.errors.date_order).toBe(false)
    s.controller.checkForm('simple')
    expect(s.controller.errors.date_order).toBe(error)
  })

  it('"Aller simple" clears the missing return date; back to a return trip flags it again', async () => {
    const { controller } = screen()
    controller.checkForm('simple')
    expect(controller.errors.date_retour).toBe(true)
    controller.oneWay = true
    await nextTick()
    expect([controller.form.trip_type, controller.errors.date_retour]).toEqual(['O', false])
    controller.checkForm('simple')
    expect(controller.errors.date_retour).toBe(false)
    // The return date is still empty, and since the form was already submitted, the trip type's
    // watcher flags it without another submission.
    controller.oneWay = false
    await nextTick()
    expect(controller.errors.date_retour).toBe(true)
  })

  it('an outbound date closes its layer, and sets the earliest return and the months of both layers', async () => {
    const { controller, layerSelect } = screen()
    expect(controller.calendars.departure.month).toEqual({ year: 2027, month: 1 })
    controller.datepicker.departure = '28/12/2027'
    await nextTick()
    expect([controller.form.date_aller, controller.formText.date_aller]).toEqual(['28/12/2027', '28/12/2027'])
    expect(layerSelect.close).toHaveBeenCalledOnce()
    expect(controller.calendars.departure.month).toEqual({ year: 2027, month: 12 })
    // `Date` counts months from 0 and the calendars from 1, so 11 and 12 both mean December here.
    expect(controller.calendars.arrival).toEqual({ earliest: new Date(2027, 11, 28), month: { year: 2027, month: 12 } })
    controller.datepicker.arrival = '03/01/2028'
    await nextTick()
    expect(controller.calendars.arrival.month).toEqual({ year: 2028, month: 1 })
    expect(controller.formText.date_retour).toBe('03/01/2028')
  })

  it('a new departure changes the arrivals offered; an arrival chosen before stays', async () => {
    const { controller } = screen()
    expect(controller.arrivalEntries.map(({ key }) => key)).toEqual(['mostWanted', 'france_metropolitaine', 'gares_tgv_air', 'antilles_guyane', 'talmiron', 'other'])
    controller.formFieldUpdate('departure', 'ORY', 'Paris Orly')
    controller.formFieldUpdate('arrival', 'XDB', 'Lille Europe (gare)')
    await nextTick()
    expect(controller.arrivalEntries.map(({ key, places }) => [key, places.map(({ code }) => code)])).toEqual([
      ['mostWanted', ['PTP']],
      ['gares_tgv_air', ['XDB']],
      ['antilles_guyane', ['PTP']]
    ])
    controller.formFieldUpdate('departure', 'MRS', 'Marseille Provence')
    await nextTick()
    expect(controller.arrivalEntries.map(({ key }) => key)).toEqual(['mostWanted', 'antilles_guyane'])
    // XDB is no longer listed from MRS, but changing the departure only refreshes the list and
    // leaves the chosen arrival in the form.
    expect(controller.form.arrival).toBe('XDB')
  })

  it('shows most-wanted and highlighted places in bold', () => {
    const { controller } = screen()
    const bold = controller.departureEntries.flatMap(({ key, places }) => places.filter((place) => place.bold).map(({ code }) => `${key}:${code}`))
    // ORY is bold twice, by its group in the most-wanted list and by its own `mise_en_avant` of
    // "1" in its region. PTP has no such attribute, so it is bold only among the most wanted.
    expect(bold).toEqual(['mostWanted:ORY', 'mostWanted:PTP', 'france_metropolitaine:ORY'])
  })

  it('a signed-in booking waits under the loader, once however many taps, and lifts it on a failure, which it tells', async () => {
    const s = screen({ signedIn: true, flags: { ...noFlags, fidelity: true } })
    await filled(s)
    s.controller.checkForm('prime')
    s.controller.checkForm('prime')
    expect(s.posts).toHaveLength(1)
    expect(s.loader.open).toHaveBeenCalledOnce()
    // A failure ends the wait: the loader closes, the message goes to the popin rather than to
    // `ruleMessage`, and the next tap can send again.
    s.posts[0].done({ code: 1, message: 'Un problème sur le serveur est survenu' })
    expect(s.loader.close).toHaveBeenCalledOnce()
    expect(s.errorPopin.open).toHaveBeenCalledWith('Un problème sur le serveur est survenu')
    expect(s.controller.ruleMessage).toBe('')
    s.controller.checkForm('prime')
    expect(s.posts).toHaveLength(2)
    // On success the booking frame screen takes the loader over until its page has loaded.
    s.posts[1].done({ code: 0, message: '' })
    expect(s.loader.close).toHaveBeenCalledOnce()
    expect(s.errorPopin.open).toHaveBeenCalledOnce()
  })

  it('a signed-out classic booking goes without the loader', async () => {
    const s = screen()
    await filled(s)
    s.controller.checkForm('simple')
    expect(s.posts.map(({ type }) => type)).toEqual(['simple'])
    // On this road the service never calls `done`, so a loader opened here would have nothing to
    // close it.
    expect(s.loader.open).not.toHaveBeenCalled()
  })
})

describe('the booking form’s calendars, opened on awkward days', () => {
  underAwkwardClocks((clock) => {
    it('start at today, in the current month, for both dates', () => {
      const { controller } = screen({ phoneClock: true })
      // The month is cut out of the day's text: in "28/12/2027", characters 3 and 4 give "12",
      // counted from 1 as in the calendars. With no outbound date chosen, the return calendar
      // starts at today too.
      const today = { earliest: localDay(clock.day), month: { year: clock.year, month: Number(clock.day.slice(3, 5)) } }
      expect(controller.calendars).toEqual({ departure: today, arrival: today })
    })
  })
})
