/*
 * Checks how a profile is converted on arrival, loaded, turned into select texts and reported to
 * the push client, and how its document dates are put back together. Cases that load a profile
 * build an app over scripted server answers, call the service, wait for the exchange to finish,
 * then read the service's data and the platform's logs. The clock is set before each test, as the
 * sign-in date sent to the push client depends on it. The option lists live in module state shared
 * between tests, so the case where fetching them fails reloads the modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appOver, sampleProfile, signedInScript } from '../../test-support/app/accountFixture'
import { isoDay, underAwkwardClocks } from '../../test-support/awkwardClocks'
import { convertProfile, defaultFormText, type Profile } from './ProfileService'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 5 March 2024 at 09:07:02 local time, which the login_date
  // expected below repeats.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('profile conversions', () => {
  // Each row gives a partial record and the members to find after conversion. "de" is neither "en"
  // nor "fr" and becomes "fr"; "divorced" is neither single nor empty and becomes "M".
  it.each<[string, Profile, Partial<Profile>]>([
    ['language EN', { language: 'EN' }, { language: 'en' }],
    ['language de', { language: 'de' }, { language: 'fr' }],
    ['language empty', { language: '' }, { language: 'fr' }],
    ['language missing', {}, { language: 'fr' }],
    ['marital status single', { marital_status: 'single' }, { marital_status: 'S' }],
    ['marital status empty', { marital_status: '' }, { marital_status: '' }],
    ['marital status married', { marital_status: 'married' }, { marital_status: 'M' }],
    ['marital status anything else', { marital_status: 'divorced' }, { marital_status: 'M' }]
  ])('%s', (_case, profile, expected) => {
    expect(convertProfile(profile)).toMatchObject(expected)
  })

  // An empty miles text becomes the number 0, while "1200" stays a text and 300 a number. An empty
  // or null card date skips the reversal and is kept as it came.
  it.each([
    [{ expire_date_on_card: '2025-03-31', qualifying_miles: '' }, { expire_date_on_card: '31-03-2025', qualifying_miles: 0 }],
    [{ expire_date_on_card: '', qualifying_miles: '1200' }, { expire_date_on_card: '', qualifying_miles: '1200' }],
    [{ expire_date_on_card: null, qualifying_miles: 300 }, { expire_date_on_card: null, qualifying_miles: 300 }]
  ])('loyalty account %o is held as %o', (account, expected) => {
    expect(convertProfile({ loyalty_account: account }).loyalty_account).toEqual(expected)
  })
})

describe('retrieveProfile', () => {
  it('holds the converted record whole, splits its dates and tells the push client who the customer is', async () => {
    const app = appOver(signedInScript(sampleProfile({ extra_member: { kept: true } })))
    const profileService = app.services.profileService
    app.services.dataService.token = { access_token: 'user-1', refresh_token: 'refresh-1' }
    const results: { code: number }[] = []
    profileService.retrieveProfile((result) => results.push(result))
    await app.api.settle()
    const form = profileService.data.form as Profile
    // The conversion and the date split work in place on the profile inside the answer, so the
    // body reported and the record held agree, day, month and year parts included.
    expect(results).toMatchObject([{ code: 0, message: { profile: form } }])
    expect(form).toMatchObject({
      extra_member: { kept: true },
      language: 'fr',
      marital_status: 'M',
      birth_date_day: '04',
      birth_date_month: '07',
      birth_date_year: '1985',
      passport_expiration_day: '20',
      passport_expiration_month: '05',
      passport_expiration_year: '2031',
      identity_expiration_day: '',
      identity_emission_date_year: ''
    })
    // The month text goes through dataMonth, "07" giving "juil". initDate returns before writing
    // texts for an empty date, so the identity expiry keeps its default words although its parts
    // on the record are empty.
    expect(profileService.data.formText).toMatchObject({
      birth_date_day: '04',
      birth_date_month: 'juil',
      birth_date_year: '1985',
      passport_expiration_month: 'mai',
      identity_expiration_day: 'Jour',
      identity_expiration_month: 'Mois',
      identity_expiration_year: 'Année'
    })
    expect(app.api.requests[0].headers).toMatchObject({ Authorization: 'Bearer user-1', Accept: 'application/json' })
    // The order is checked too: the named user first, then the attributes, the tags and the event,
    // as describeCustomer sends them.
    expect(app.platform.pushLog).toEqual([
      { op: 'setNamedUser', args: ['C-1001'] },
      {
        op: 'applyChannelAttributes',
        args: [
          [
            ['miles', '12500'],
            ['birthday', '1985-07-04 00:00:00'],
            ['login_date', '2024-03-05 09:07:02'],
            ['fid_level', 'GLD'],
            ['nom', 'Marchand'],
            ['prenom', 'Léa'],
            ['fidNumber', '40012345'],
            ['Customer_id', 'C-1001']
          ].map(([name, value]) => ({ kind: 'set', name, value }))
        ]
      },
      { op: 'applyChannelTags', args: [{ group: 'user-details', add: ['connected'], remove: [] }] },
      { op: 'applyNamedUserTags', args: [{ group: 'user-details', add: ['inscrit_fidelite'], remove: [] }] },
      { op: 'addCustomEvent', args: ['connexion', { fidelite: 'GLD' }] }
    ])
    expect(app.platform.timers).toEqual([
      { op: 'start', name: 'event_profile_loaded' },
      { op: 'stop', name: 'event_profile_loaded' }
    ])
  })

  it('a customer without a loyalty number is connected but not tagged as a member', async () => {
    const app = appOver(signedInScript(sampleProfile({ loyalty_account: { loyalty_number: '', level: '' } })))
    app.services.profileService.retrieveProfile(() => undefined)
    await app.api.settle()
    const ops = app.platform.pushLog.map(({ op }) => op)
    expect(ops).toContain('applyChannelTags')
    expect(ops).not.toContain('applyNamedUserTags')
    const attributes = app.platform.pushLog[1].args[0] as { name: string; value: string }[]
    expect(attributes.find(({ name }) => name === 'fidNumber')?.value).toBe('')
  })

  it('a reload in the same sign-in (the hourly one, after an enrolment) tells the push client the new level and miles', async () => {
    // The two answers under one route serve the first and second request in turn, so the reload
    // receives the new level and balance.
    const app = appOver({
      'GET /api/v1/profile': [
        { body: { profile: sampleProfile() } },
        { body: { profile: sampleProfile({ loyalty_account: { loyalty_number: '40012345', level: 'DMD', balance: 15500 } }) } }
      ]
    })
    const profileService = app.services.profileService
    profileService.retrieveProfile(() => undefined)
    await app.api.settle()
    // Marks where the first load's operations end; without the slice, the search below would find
    // the old attributes first.
    const before = app.platform.pushLog.length
    profileService.retrieveProfile(() => undefined)
    await app.api.settle()
    const reload = app.platform.pushLog.slice(before)
    const attributes = reload.find(({ op }) => op === 'applyChannelAttributes')?.args[0] as { name: string; value: string }[]
    expect(attributes.filter(({ name }) => name === 'miles' || name === 'fid_level')).toMatchObject([
      { name: 'miles', value: '15500' },
      { name: 'fid_level', value: 'DMD' }
    ])
    expect(reload.map(({ op }) => op)).toContain('applyNamedUserTags')
  })

  // A failed answer leaves by the early return in retrieveProfile: the body goes to the caller
  // whole, the record stays false, and only the timer's start is logged.
  it('a refused load reports the error body and changes nothing, pushes nothing, stops no timer', async () => {
    const app = appOver({ 'GET /api/v1/profile': { status: 401, body: { error: 'invalid_token' } } })
    const profileService = app.services.profileService
    const results: unknown[] = []
    profileService.retrieveProfile((result) => results.push(result))
    await app.api.settle()
    expect(results).toEqual([{ code: 1, message: { error: 'invalid_token' } }])
    expect(profileService.data.form).toBe(false)
    expect(app.platform.pushLog).toEqual([])
    expect(app.platform.timers).toEqual([{ op: 'start', name: 'event_profile_loaded' }])
  })
})

describe('select texts', () => {
  async function loaded(overrides: Record<string, unknown>) {
    const app = appOver(signedInScript(sampleProfile(overrides)))
    app.services.profileService.retrieveProfile(() => undefined)
    await app.api.settle()
    app.services.profileService.initAllLayersValues()
    return app.services.profileService
  }

  it('takes the texts of the options whose codes the record holds, and leaves unknown codes alone', async () => {
    const profile = await loaded({ phone_home_prefix: 'SX', phone_business_prefix: 'ZZ', nationality: '', civility: 'MR' })
    expect(profile.data.formText).toMatchObject({
      civility: 'Monsieur',
      nationality: '- Sélectionner -',
      language: 'Français',
      country: 'Guadeloupe',
      marital_status: 'Marié',
      phone_mobile_prefix: 'France (+ 33)',
      phone_home_prefix: 'Saint-Martin (+ 1)'
    })
    // The default texts have no entry for phone prefixes, so undefined proves that the unknown
    // code "ZZ" wrote nothing.
    expect(profile.data.formText.phone_business_prefix).toBeUndefined()
  })

  it('sign-out forgets the record and puts the default texts back', async () => {
    const profile = await loaded({})
    profile.data.tempForm = { any: 1 }
    profile.resetFormText()
    expect(profile.data).toEqual({ form: false, formText: defaultFormText(), tempForm: {} })
    // toEqual passes over members that are undefined and compares with whatever defaultFormText
    // returns; these two lines state on their own that neither key is there.
    expect(profile.data.formText).not.toHaveProperty('phone_mobile_prefix')
    expect(profile.data.formText).not.toHaveProperty('birth_date_day')
  })
})

describe('setDate', () => {
  // Once all three parts exist, the copy loses them, even if one is empty and the date is left as
  // it was. With the year missing, setDate returns early and the other two stay.
  it.each([
    ['all three parts', { d: '', d_day: '09', d_month: '11', d_year: '2030' }, { d: '2030-11-09' }],
    ['a part emptied keeps the date', { d: '2030-11-09', d_day: '', d_month: '11', d_year: '2030' }, { d: '2030-11-09' }],
    ['a part missing changes nothing', { d: '2030-11-09', d_day: '01', d_month: '02' }, { d: '2030-11-09', d_day: '01', d_month: '02' }]
  ])('%s', async (_case, copy, expected) => {
    const profileService = appOver({}).services.profileService
    profileService.data.tempForm = { ...copy }
    profileService.setDate('d')
    expect(profileService.data.tempForm).toEqual(expected)
  })

  it('rebuilds the four document dates but never the birth date', () => {
    const profileService = appOver({}).services.profileService
    const parts = (date: string) => ({ [`${date}_day`]: '01', [`${date}_month`]: '02', [`${date}_year`]: '2030' })
    profileService.data.tempForm = {
      ...parts('birth_date'),
      ...parts('identity_expiration'),
      ...parts('identity_emission_date'),
      ...parts('passport_expiration'),
      ...parts('passport_emission_date')
    }
    profileService.setAllDates()
    expect(profileService.data.tempForm).toEqual({
      ...parts('birth_date'),
      identity_expiration: '2030-02-01',
      identity_emission_date: '2030-02-01',
      passport_expiration: '2030-02-01',
      passport_emission_date: '2030-02-01'
    })
  })
})

describe('the option lists, fetched beside the profile', () => {
  it('a profile loads even when its lists cannot be fetched, with the default texts; the next profile brings them', async () => {
    // The fetched lists are kept in a module variable, so an earlier load would hide the failure.
    // The modules are reset and the mock set before the fixture is imported here, which makes it
    // use a new ProfileService instead of the one imported at the top.
    vi.resetModules()
    vi.doMock('./profileLayerTexts', () => {
      throw new Error('offline')
    })
    const fixture = await import('../../test-support/app/accountFixture')
    const app = fixture.appOver(fixture.signedInScript(fixture.sampleProfile({ civility: 'MR' })))
    const profileService = app.services.profileService
    const results: number[] = []
    profileService.retrieveProfile((result) => results.push(result.code))
    await vi.waitFor(() => expect(results).toEqual([0]))
    profileService.initAllLayersValues()
    // With the import failed, layerTexts still returns an empty object, so merging it leaves the
    // default text even though the record holds "MR".
    expect(profileService.data.formText.civility).toBe('- Sélectionner -')

    // The real module is back for the second load, which asks for the lists again because the
    // failed fetch was not kept.
    vi.doUnmock('./profileLayerTexts')
    profileService.retrieveProfile((result) => results.push(result.code))
    await vi.waitFor(() => expect(results).toEqual([0, 0]))
    profileService.initAllLayersValues()
    expect(profileService.data.formText.civility).toBe('Monsieur')
  })
})

describe('the sign-in date told to the push client, on awkward days', () => {
  underAwkwardClocks((clock) => {
    it('is the phone’s local date and time when the profile arrives', async () => {
      const app = appOver(signedInScript())
      app.services.profileService.retrieveProfile(() => undefined)
      await app.api.settle()
      const attributes = app.platform.pushLog.find(({ op }) => op === 'applyChannelAttributes')?.args[0] as { name: string; value: string }[]
      // localDateTime reads the local clock; a date taken in UTC could fall on the neighbouring
      // day near midnight. The clock's time has no seconds, so ":00" completes it.
      expect(attributes.find(({ name }) => name === 'login_date')?.value).toBe(`${isoDay(clock.day)} ${clock.time}:00`)
    })
  })
})
