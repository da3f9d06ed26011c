/*
 * Checks the completion percentage of a profile, then the profile screen's controller over the
 * app's services with scripted answers. The controller tests run on a fake clock, because document
 * dates and year lists are judged against the current day. `screen` signs a customer in, downloads
 * the profile, then builds and loads the controller, in that order. Tests edit the form, press
 * save with `validateForm()`, and read the raised error keys or, once `settle()` has let the
 * answer arrive, the request sent and the popins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { appOver, sampleProfile, signedInScript } from '../../test-support/app/accountFixture'
import { testSafeAddress } from '../../test-support/app/testSafeAddress'
import { isoDay, underAwkwardClocks } from '../../test-support/awkwardClocks'
import { profileCompletion } from './profileCompletion'
import { ProfileController, type ProfileErrorKey } from './ProfileController'
import { type Profile } from './ProfileService'

/**
 * Months count from zero, so 2 is March. The date is built in local time, which makes it 5 March
 * in whatever time zone the tests run.
 */
const today = new Date(2024, 2, 5, 9, 0, 0)

/** Every part of a profile the completion counts, filled. */
function completeProfile(): Profile {
  return {
    firstname: 'Léa',
    lastname: 'Marchand',
    addresses: { street: '12 rue des Lilas', zip_code: 97110, city: 'Pointe-à-Pitre' },
    phone_home_prefix: 'GP',
    phone_home: '590112233',
    phone_business_prefix: 'FR',
    phone_business: '184884100',
    phone_mobile_prefix: 'FR',
    phone_mobile: '612345678',
    marital_status: 'S',
    ...document('identity'),
    ...document('passport')
  }
}

/**
 * Gives the nine members of one document, its two dates in day, month and year parts as the form's
 * selects hold them.
 */
function document(kind: 'identity' | 'passport'): Profile {
  return {
    [`${kind}_number`]: 'X1',
    [`${kind}_nationality`]: 'FR',
    [`${kind}_emission_country`]: 'FR',
    [`${kind}_emission_date_day`]: '01',
    [`${kind}_emission_date_month`]: '02',
    [`${kind}_emission_date_year`]: '2020',
    [`${kind}_expiration_day`]: '01',
    [`${kind}_expiration_month`]: '02',
    [`${kind}_expiration_year`]: '2030'
  }
}

describe('profile completion', () => {
  // Members are set to an empty text, not removed, on a complete profile built anew for each call.
  const emptied = (...members: string[]): Profile => {
    const profile = completeProfile()
    for (const member of members) profile[member] = ''
    return profile
  }
  // The rows add up as follows: 25 with nothing filled, 25 for the five texts, and 10 each for the
  // landline, the marital status, the identity card and the passport. The complete profile reaches
  // 110 and is capped at 100. That is why the passport row also empties two other parts: without
  // the passport alone, 110 - 10 would still read 100, while 110 - 30 gives 80.
  it.each<[string, Profile | false, number]>([
    ['no record', false, 25],
    ['an empty record', {}, 25],
    ['the five texts only', { firstname: 'A', lastname: 'B', addresses: { street: 'C', zip_code: 97110, city: 'D' } }, 50],
    ['everything (110, capped)', completeProfile(), 100],
    ['a landline without its calling-code country', { phone_home: '590112233' }, 25],
    ['a landline with its country', { phone_home: '590112233', phone_home_prefix: 'GP' }, 35],
    ['a passport missing one date part', emptied('passport_expiration_day', 'identity_number', 'marital_status'), 80],
    ['a marital status "S"', { marital_status: 'S' }, 35]
  ])('%s gives %i %%', (_case, profile, percent) => {
    expect(profileCompletion(profile)).toBe(percent)
  })
})

describe('ProfileController', () => {
  beforeEach(() => {
    // The timers must be faked before the time is set. `afterEach` gives the real clock back so
    // that later tests are not left in 2024.
    vi.useFakeTimers()
    vi.setSystemTime(today)
  })
  afterEach(() => vi.useRealTimers())

  async function screen(profile: Record<string, unknown> = sampleProfile()) {
    const app = appOver(signedInScript(profile))
    const { services } = app
    services.dataService.token = { access_token: 'user-1', refresh_token: 'refresh-1' }
    services.profileService.retrieveProfile(() => undefined)
    // Lets the scripted profile arrive in the service before the controller is built and loaded;
    // the callback above has nothing to do because this wait replaces it.
    await app.api.settle()
    // The controller is made reactive because its checks while typing depend on Vue noticing
    // changes to the form.
    const controller = reactive(
      new ProfileController({
        profileService: services.profileService,
        loaderService: services.loaderService,
        popinConfirmationService: services.popinConfirmationService,
        popinErrorService: services.popinErrorService,
        menu: services.menuService.menu,
        uriSite: 'https://site.test',
        // Reads the clock at each call, so the controller follows the time the running test has
        // set.
        today: () => new Date(),
        safeAddress: testSafeAddress
      })
    ) as ProfileController
    controller.load()
    // Taken through the reactive controller, so that a write to `form` or to its nested address is
    // noticed by Vue.
    const form = controller.form as Profile
    return { app, controller, form }
  }

  /** The keys raised once the checks ran. */
  function raised(controller: ProfileController): ProfileErrorKey[] {
    // The keys come in the order of the `errors` object, not the order in which the checks ran;
    // the expected lists have to follow it.
    return (Object.keys(controller.errors) as ProfileErrorKey[]).filter((key) => controller.errors[key])
  }

  it('opens with the select texts of the record, the year lists of today and no error', async () => {
    const { controller } = await screen()
    expect(controller.formText).toMatchObject({ civility: 'Madame', country: 'Guadeloupe', phone_mobile_prefix: 'France (+ 33)', birth_date_month: 'juil' })
    // Twenty-one years, both ends included: 2004 to 2024 for an issue date, and 2024 to 2044 for
    // an expiry date.
    expect(controller.identityEmissionDatesYear).toEqual(Array.from({ length: 21 }, (_unused, index) => String(2004 + index)))
    expect(controller.identityExpirationDatesYear.at(0)).toBe('2024')
    expect(controller.identityExpirationDatesYear.at(-1)).toBe('2044')
    expect(raised(controller)).toEqual([])
    // 25 with nothing filled, 25 for the five texts, and two further parts of the sample profile
    // at 10 each: 70.
    expect(controller.formCompleted).toBe(25 + 25 + 10 + 10)
  })

  // Today is 5 March 2024.
  it.each<[string, Record<string, string>, ProfileErrorKey[], Partial<Record<string, string>>]>([
    ['an identity card issued today', { identity_emission_date: '2024-03-05' }, ['identityEmissionDate'], { identityEmissionDate: 'La date d’émission doit être dans le passé.' }],
    ['an identity card issued yesterday', { identity_emission_date: '2024-03-04' }, [], {}],
    ['a passport expiring today', { passport_expiration: '2024-03-05' }, ['passportExpiration'], { passportExpiration: 'La date d’expiration de votre document doit être dans le futur.' }],
    ['a passport expiring tomorrow', { passport_expiration: '2024-03-06' }, [], {}],
    ['a passport issued in March and expiring in December of one year', { passport_emission_date: '2023-03-01', passport_expiration: '2023-12-01' }, ['passportExpiration', 'passportExpirationEmission'], {}],
    ['an identity card expiring in the year after its issue', { identity_emission_date: '2023-12-01', identity_expiration: '2024-12-01' }, [], {}]
  ])('%s', async (_case, dates, keys, messages) => {
    // The sample's passport expiry is blanked so that it cannot raise an error of its own; `dates`
    // comes after it, so a row can still set one.
    const { controller, app } = await screen(sampleProfile({ passport_expiration: '', ...dates }))
    app.services.profileService.initAllDates()
    controller.validateForm()
    // The list is exact, so a row expecting no key also shows that the other checks stayed quiet.
    // The passport dated 2023-03-01 to 2023-12-01 raises two keys at once, while the card dated
    // 2023-12-01 to 2024-12-01 raises none.
    expect(raised(controller)).toEqual(keys)
    expect(controller.errorMessages).toMatchObject(messages)
    expect(controller.errorGlobal).toBe(keys.length > 0)
  })

  describe('on awkward days', () => {
    underAwkwardClocks((clock) => {
      it('refuses a document issued or expiring on the phone’s day, takes the day before or after, and offers the years around its year', async () => {
        const checked = async (issued: string, expires: string) => {
          // Each call starts a new app. The two dates not under test are blanked, leaving one
          // issue date and one expiry date to judge.
          const { controller, app } = await screen(sampleProfile({ identity_emission_date: issued, identity_expiration: '', passport_emission_date: '', passport_expiration: expires }))
          app.services.profileService.initAllDates()
          controller.validateForm()
          return { controller, raised: raised(controller) }
        }
        // One day serves for both dates because both limits are strict: an issue date must lie
        // before today and an expiry date after it.
        expect((await checked(isoDay(clock.day), isoDay(clock.day))).raised).toEqual(['identityEmissionDate', 'passportExpiration'])
        const { controller, raised: none } = await checked(isoDay(clock.yesterday), isoDay(clock.tomorrow))
        expect(none).toEqual([])
        // The expected years are worked out from the clock's own year: near New Year, a year read
        // in another time zone would shift both lists by one.
        expect(controller.identityEmissionDatesYear).toEqual(Array.from({ length: 21 }, (_unused, index) => String(clock.year - 20 + index)))
        expect(controller.identityExpirationDatesYear).toEqual(Array.from({ length: 21 }, (_unused, index) => String(clock.year + index)))
      })
    })
  })

  it('refuses a date given in part, and takes it again once its parts are emptied', async () => {
    const { controller } = await screen()
    // The second argument is the value kept in the form, the third the text shown in the select.
    // Day and month without a year make a partial date.
    controller.formFieldUpdate('identity_expiration_day', '12', '12')
    controller.formFieldUpdate('identity_expiration_month', '05', 'mai')
    controller.validateForm()
    expect(raised(controller)).toEqual(['identityExpiration'])
    expect(controller.errorMessages.identityExpiration).toBe('Le format de date est incorrect.')
    // With its parts empty again the date counts as not given, which is allowed, whereas a partial
    // one is refused.
    controller.formFieldUpdate('identity_expiration_day', '', '-Jour')
    controller.formFieldUpdate('identity_expiration_month', '', '-Mois')
    controller.validateForm()
    expect(raised(controller)).toEqual([])
    expect(controller.formText.identity_expiration_day).toBe('-Jour')
  })

  it('checks the postal code as it changes only from the first save on', async () => {
    const { controller, form, app } = await screen()
    const address = form.addresses as { zip_code: string | number }
    address.zip_code = ''
    // Vue runs watchers after the change, not during it; without this wait the flag would be read
    // too early. It rests on promises, so the fake timers do not hold it up.
    await nextTick()
    expect(controller.errors.zip).toBe(false)
    controller.validateForm()
    expect(controller.errors.zip).toBe(true)
    // The refused form must stop before any request is sent.
    expect(app.api.keys()).not.toContain('PUT /api/v1/profile')
    address.zip_code = '97100'
    await nextTick()
    // The flag falls without another press: since the first save, a change to the postal code is
    // checked at once.
    expect(controller.errors.zip).toBe(false)
    address.zip_code = ''
    await nextTick()
    expect(controller.errors.zip).toBe(true)
  })

  it('saves the whole record with the document dates rebuilt, and says so', async () => {
    const { controller, app } = await screen(sampleProfile({ identity_emission_date: '2019-06-01', unknown_member: { kept: 1 } }))
    app.api.script({ 'PUT /api/v1/profile': { status: 204, raw: '' } })
    // One choice has to reach two places in the request, `country` and `addresses.country`.
    controller.formFieldUpdate('country', 'MQ', 'Martinique')
    controller.formFieldUpdate('identity_expiration_day', '01', '1')
    controller.formFieldUpdate('identity_expiration_month', '06', 'juin')
    controller.formFieldUpdate('identity_expiration_year', '2034', '2034')
    controller.validateForm()
    // Read before `settle()`, while the answer is still awaited: the loader covers that wait.
    expect(app.services.loaderService.shown).toBe(true)
    await app.api.settle()
    const put = app.api.requests.find((request) => request.key === 'PUT /api/v1/profile')
    const sent = JSON.parse(put?.body ?? '{}') as { profile: Record<string, unknown> }
    expect(put?.headers).toMatchObject({ Authorization: 'Bearer user-1', 'Content-Type': 'application/json' })
    expect(sent.profile).toMatchObject({
      country: 'MQ',
      addresses: { country: 'MQ' },
      identity_expiration: '2034-06-01',
      identity_emission_date: '2019-06-01',
      birth_date_day: '04',
      language: 'fr',
      marital_status: 'M',
      unknown_member: { kept: 1 }
    })
    // The document dates leave whole, 2034-06-01 for instance, without the parts they were built
    // from. The pattern spares the birth date, whose day part is expected above.
    expect(Object.keys(sent.profile).filter((member) => /^(identity|passport)_.*_(day|month|year)$/.test(member))).toEqual([])
    // The form on screen keeps its parts after the save, so they must be dropped from a copy and
    // not from the form itself.
    expect(controller.form).toMatchObject({ identity_expiration_day: '01', country: 'MQ' })
    expect(app.services.loaderService.shown).toBe(false)
    expect(app.services.popinConfirmationService).toMatchObject({ opened: true, message: 'Les informations du compte ont été modifiées avec succès', location: null })
  })

  it('leads to the home screen when the save fails, keeping the edits', async () => {
    const { controller, app, form } = await screen()
    app.api.script({ 'PUT /api/v1/profile': { noAnswer: true } })
    form.identity_number = 'NEW123'
    controller.validateForm()
    await app.api.settle()
    expect(app.services.loaderService.shown).toBe(false)
    expect(app.services.popinErrorService).toMatchObject({
      opened: true,
      message: "Une erreur s'est produite lors de la modification des informations du profil",
      location: '/home'
    })
    // The edit is still in the service's form, so coming back to the screen after the failure does
    // not lose it.
    expect(app.services.profileService.data.form).toMatchObject({ identity_number: 'NEW123' })
  })

  it('shows the card sections only to a member and to a subscriber', async () => {
    const member = (await screen()).controller
    expect([member.loyaltyNumber, member.hasSubscription]).toEqual(['40012345', false])
    // An empty loyalty number beside a subscription shows that the two sections are decided
    // separately.
    const none = (await screen(sampleProfile({ loyalty_account: { loyalty_number: '', subscription: 'Quorel' } }))).controller
    expect([none.loyaltyNumber, none.hasSubscription]).toEqual(['', true])
  })
})
