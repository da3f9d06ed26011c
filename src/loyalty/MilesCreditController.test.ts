/*
 * Follows a missing-miles claim from the typed form to the server's reply and the downloads after
 * it. One set of services outlives the screens opened on it, which lets the tests leave the claim,
 * come back and see what was kept or emptied. The replies to the claim and to the menu download
 * are scripted per test, and the date is fixed unless a test asks for the phone's clock. The
 * flight number rule is also checked alone.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { appOver, sampleProfile } from '../../test-support/app/accountFixture'
import { underAwkwardClocks } from '../../test-support/awkwardClocks'
import type { Reply } from '../../test-support/app/fakeApi'
import { flightNumberError, MilesCreditController } from './MilesCreditController'

/**
 * `claim` can be a list, used up one reply per claim sent. The defaults credit the claim and
 * refresh the menu without trouble.
 */
function screen(claim: Reply | Reply[] = { body: { success: true, message: 'ok' } }, menu: Reply = { body: { menu: [] } }, phoneClock = false) {
  const app = appOver({
    'PUT /api/v1/RetroClaimActivity': claim,
    'GET /api/v1/menu/profile': menu,
    'GET /api/v1/miles-history': { body: { overall_miles_history: { gained_convertible_miles: 9000 } } },
    'GET /api/v1/profile': { body: { profile: sampleProfile({ loyalty_account: { loyalty_number: '3100000001', level: 'SVR', balance: '9000' } }) } },
    'GET /api/v1/miles-advantages': { body: { miles_advantage: [{ miles: 5000, advantage_type: 'upgrade', title: 'Surclassement', description: '', image: '' }] } }
  })
  const s = app.services
  // Each call is a new visit: a new controller on the same services, so what survives between two
  // visits is what the service holds.
  const open = () => {
    const controller = reactive(
      new MilesCreditController({
        milesCreditService: s.milesCreditService,
        loaderService: s.loaderService,
        popinConfirmationService: s.popinConfirmationService,
        popinErrorService: s.popinErrorService,
        menu: { items: [] },
        designator: 'OV',
        // Left out, the screen reads the phone's clock.
        today: phoneClock ? undefined : new Date(2024, 5, 1)
      })
    ) as MilesCreditController
    controller.load()
    return controller
  }
  return { ...app, open }
}

/**
 * Day and month are pairs of value and label: '02' goes into the form, 'fév' into its text. The
 * default date, 31 February, exists in no calendar, which shows that the claim leaves with the
 * date as chosen.
 */
function fill(controller: MilesCreditController, flightNumber = '012', day = ['31', '31'], month = ['02', 'fév']): void {
  controller.formFieldUpdate('origine', 'ORY', 'Paris (Orly - ORY)')
  controller.formFieldUpdate('destination', 'PTP', 'Pointe-à-Pitre (Guadeloupe - PTP)')
  // Written straight into the form, as a typed field is; the selectors go through
  // `formFieldUpdate` because they also bring a label.
  controller.data.form.flightNumber = flightNumber
  controller.formFieldUpdate('flightDateDay', day[0] ?? '', day[1] ?? '')
  controller.formFieldUpdate('flightDateMonth', month[0] ?? '', month[1] ?? '')
  controller.formFieldUpdate('flightDateYear', '2024', '2024')
}

describe('the flight number rule', () => {
  // One to five digits pass as long as one of them is not zero: '012' and '99999' do, while '000',
  // a sixth digit, a letter or a leading space do not.
  it.each([
    ['', 'Veuillez renseigner ce champ.'],
    ['123456', 'Veuillez entrer un numéro de vol valide.'],
    ['12a', 'Veuillez entrer un numéro de vol valide.'],
    ['0', 'Veuillez entrer un numéro de vol valide.'],
    ['000', 'Veuillez entrer un numéro de vol valide.'],
    [' 12', 'Veuillez entrer un numéro de vol valide.'],
    ['012', null],
    ['99999', null]
  ])('%j gives %j', (value, message) => {
    expect(flightNumberError(value)).toBe(message)
  })
})

describe('MilesCreditController', () => {
  it('lists this year and the 20 before it', () => {
    // Both ends count: 2024 down to 2004 makes 21 years.
    const years = screen().open().milesCreditDatesYear.map(({ value }) => value)
    expect([years.length, years[0], years[20]]).toEqual([21, '2024', '2004'])
  })

  it('marks every missing group at the first tap, then checks each group again as it changes', async () => {
    const { open, api } = screen()
    const controller = open()
    // A day alone does not complete the date, so the whole group is still marked below, along with
    // the month.
    controller.formFieldUpdate('flightDateDay', '05', '5')
    controller.submit()
    expect(controller.errors).toMatchObject({ origine: true, destination: true, flightNumber: true, flightDate: true, flightDateMonth: true })
    expect(controller.errorsMessage.flightNumber).toBe('Veuillez renseigner ce champ.')
    expect(api.requests).toEqual([])
    // The message changes from missing to invalid, which shows that the new check looks at the
    // value and not just at whether there is one.
    controller.data.form.flightNumber = '0'
    controller.formFieldUpdate('flightDateMonth', '03', 'mar')
    // The errors are read after a tick, once the checks that follow a change have run.
    await nextTick()
    expect(controller.errorsMessage.flightNumber).toBe('Veuillez entrer un numéro de vol valide.')
    // With day and month chosen, the missing year alone keeps the date group in error.
    expect([controller.errors.flightDate, controller.errors.flightDateYear]).toEqual([true, true])
    controller.formFieldUpdate('flightDateYear', '2024', '2024')
    await nextTick()
    expect(controller.errors.flightDate).toBe(false)
  })

  it('sends the claim as typed, reads again the account menu and all that shows the miles, and empties the form for the next visit', async () => {
    const { open, api, services } = screen()
    const controller = open()
    fill(controller)
    controller.submit()
    await api.settle()
    // The order is part of the check: the claim first, then the menu, then the three downloads
    // that show the miles.
    expect(api.keys()).toEqual([
      'PUT /api/v1/RetroClaimActivity', 'GET /api/v1/menu/profile', 'GET /api/v1/profile', 'GET /api/v1/miles-history', 'GET /api/v1/miles-advantages'
    ])
    // The cards and the advantages show the new balance, as the history does.
    const profile = services.profileService.data.form
    expect(profile && profile.loyalty_account?.balance).toBe('9000')
    expect(services.milesAdvantageListService.advantages?.list).toHaveLength(1)
    // The date is joined from '2024', '02' and '31' without a calendar check, and the flight
    // number keeps its leading zero.
    expect(JSON.parse(api.requests[0]?.body ?? '')).toEqual({ origin: 'ORY', destination: 'PTP', flight_number: '012', date: '2024-02-31' })
    expect(services.popinConfirmationService).toMatchObject({ opened: true, message: 'Votre vol a bien été crédité.' })
    await nextTick()
    // Emptying the form after a credit must not mark its fields as missing, so a tick passes
    // before the errors are read.
    expect([controller.firstFormCheck, Object.values(controller.errors).some(Boolean)]).toEqual([false, false])
    controller.dispose()
    const again = open()
    // The texts go back to their first wording with the values; otherwise a selector would name a
    // choice the form no longer holds.
    expect(again.data.form.origine).toBe('')
    expect(again.data.formText).toMatchObject({ origine: 'Origine', flightDateDay: '-Jour', flightDateYear: '-Année' })
  })

  it('a failed account menu refresh still goes on to the miles and the confirmation', async () => {
    // The undefined claim takes the default, a credited one, so the menu is the one download that
    // fails.
    const { open, api, services } = screen(undefined, { status: 500, body: {} })
    const controller = open()
    fill(controller)
    controller.submit()
    await api.settle()
    expect(api.keys().slice(-2)).toEqual(['GET /api/v1/miles-history', 'GET /api/v1/miles-advantages'])
    expect(services.popinConfirmationService.message).toBe('Votre vol a bien été crédité.')
  })

  it('a refused claim shows the airline’s words and keeps the form across a new visit; a failed request leads home', async () => {
    const { open, api, services } = screen([
      { body: { success: false, message: 'Ce vol date de plus de 6 mois.' } },
      { noAnswer: true }
    ])
    const controller = open()
    fill(controller)
    controller.submit()
    await api.settle()
    // No location here: a refusal leaves the member on the form, whereas the failed request
    // further down sets '/home'.
    expect(services.popinErrorService).toMatchObject({ opened: true, message: 'Ce vol date de plus de 6 mois.', location: null })
    controller.dispose()
    const again = open()
    // The service empties the form on code 0 alone, so the refused claim is found again with its
    // values and labels.
    expect(again.data.form).toMatchObject({ origine: 'ORY', flightNumber: '012', flightDateDay: '31' })
    expect(again.data.formText.flightDateMonth).toBe('fév')
    again.submit()
    await api.settle()
    // The second scripted reply is no answer at all, which gives code 2 and the general message
    // instead of the airline's words.
    expect(services.popinErrorService).toMatchObject({ message: "Une erreur serveur s'est produite lors du crédit de miles.", location: '/home' })
    expect(services.loaderService.shown).toBe(false)
  })

  it('a sign-out forgets a claim still being typed, so the next customer starts afresh', () => {
    const { open, services } = screen()
    // Filled but never sent, so no credit has emptied the form before the sign-in changes.
    fill(open())
    services.dataService.nextSignIn()
    // The service compares sign-ins when the form is asked for, so the emptying happens at this
    // new visit.
    expect(open().data.form).toMatchObject({ origine: '', flightNumber: '', flightDateYear: '' })
  })
})

describe('the claim’s years on awkward days', () => {
  underAwkwardClocks((clock) => {
    it('run from the phone’s current year down 20 years', () => {
      // The third argument leaves `today` out; the other two take their defaults.
      const years = screen(undefined, undefined, true).open().milesCreditDatesYear.map(({ value }) => value)
      // Positions 0 to 20 subtract from the clock's year, so 2024 would end at 2004.
      expect(years).toEqual(Array.from({ length: 21 }, (_, index) => String(clock.year - index)))
    })
  })
})
