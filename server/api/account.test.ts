// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Profile } from '../seed/customers'
import { appSavedProfile } from '../../test-support/server/appSavedProfile'
import { testApi } from '../../test-support/server/testClient'
import { demoAccounts } from '../seed/demoAccounts'
import { isoDay, underAwkwardClocks } from '../../test-support/awkwardClocks'

/**
 * Each call builds its own api and signs one demo customer in. The returned profile is a function,
 * not a value: it fetches the record again at each call, so a test can read it before and after a
 * save and compare the two.
 */
async function signedIn(key: 'gold' | 'diamond' | 'newcomer') {
  const api = await testApi()
  const token = (await api.signIn(key)).access_token
  const profile = async (): Promise<Profile> => ((await api.get('/api/v1/profile', token)).json() as { profile: Profile }).profile
  return { api, token, profile }
}

describe('the profile update', () => {
  it('takes the record as the app sends it, in the customer area’s own forms, and never what only it decides', async () => {
    const { api, token, profile } = await signedIn('diamond')
    const held = await profile()
    // The app sends back every member it got, with its own split dates and the country it picked.
    const sent = {
      ...held,
      marital_status: 'S',
      identity_number: 'NEW-ID-42',
      passport_expiration: '2036-01-31',
      birth_date_day: '08',
      passport_expiration_year: '2036',
      country: 'GP',
      customer_id: 'someone-else',
      firstname: 'Changed',
      loyalty_account: { ...held.loyalty_account, balance: '999999', shown_card: true },
      addresses: { ...held.addresses, zip_code: 97110, city: 'Le Gosier' }
    }
    const answer = await api.json('PUT', '/api/v1/profile', token, { profile: sent })
    expect(answer.statusCode).toBe(200)
    const stored = (await profile()) as Profile & Record<string, unknown>
    // Some values come back changed in form: 'S' is stored as 'single' and the number 97110 as the
    // text '97110'. The customer_id and firstname sent are passed over without failing the save,
    // so the held values are expected.
    expect(stored).toMatchObject({
      marital_status: 'single',
      identity_number: 'NEW-ID-42',
      passport_expiration: '2036-01-31',
      customer_id: held.customer_id,
      firstname: held.firstname,
      addresses: { zip_code: '97110', city: 'Le Gosier' }
    })
    // toMatchObject lets extra members pass, so the two that must not be stored need checks of
    // their own.
    expect(stored).not.toHaveProperty('birth_date_day')
    expect(stored).not.toHaveProperty('country')
    // Compared whole, so neither the balance of '999999' nor the extra shown_card may have got
    // through.
    expect(stored.loyalty_account).toEqual(held.loyalty_account)
  })

  it('keeps every member a save does not name', async () => {
    const { api, token, profile } = await signedIn('gold')
    const held = await profile()
    // The address is merged member by member: only the city is sent, and the street and zip code
    // must survive.
    const answer = await api.json('PUT', '/api/v1/profile', token, { profile: { phone_mobile: '690998877', addresses: { city: 'Basse-Terre' } } })
    expect(answer.statusCode).toBe(200)
    // The save moves the updated date, so it is taken out of both records before they are
    // compared. As text, year first and zero-padded, two such dates sort in order of time, which
    // lets >= compare them as strings.
    const { updated, ...stored } = await profile()
    const { updated: before, ...rest } = held
    expect(updated >= before).toBe(true)
    expect(stored).toEqual({ ...rest, phone_mobile: '690998877', addresses: { ...held.addresses, city: 'Basse-Terre' } })
  })

  it('keeps a situation the app shows as married, and takes the app’s single and none', async () => {
    const { api, token, profile } = await signedIn('newcomer')
    // The list starts with the situation held before any save, so it ends with five entries for
    // four saves.
    const seen: string[] = [(await profile()).marital_status]
    for (const sent of ['M', 'S', 'M', '']) {
      // The record is read again for each save, so the order of the values matters. 'M' leaves
      // 'divorced' alone, 'S' turns it into 'single', the next 'M' finds 'single' and gives
      // 'married', and the empty text clears it.
      await api.json('PUT', '/api/v1/profile', token, { profile: { ...(await profile()), marital_status: sent } })
      seen.push((await profile()).marital_status)
    }
    expect(seen).toEqual(['divorced', 'divorced', 'single', 'married', ''])
  })

  it.each([
    ['no address', { addresses: { street: '', zip_code: '', city: '' } }],
    ['a document date of another shape', { identity_expiration: '31/01/2030' }],
    ['a number where a text is kept', { identity_number: 42 }],
    ['a member the record does not have', { is_admin: true }],
    ['a member of its own holding markup', { note: '<img src=x onerror=alert(1)>' }],
    ['an address member the record does not have', { addresses: { street: '1 rue Vatable', zip_code: '97100', city: 'Basse-Terre', building: 'B' } }],
    ['an address member that is not a text', { addresses: { street: ['1 rue Vatable'], zip_code: '97100', city: 'Basse-Terre' } }],
    ['a civility holding markup', { civility: '<b>ADMIN</b>' }],
    ['a language the app does not offer', { language: 'zz' }],
    ['a nationality that is no country code', { nationality: '\u0000' }],
    ['a situation the app does not offer', { marital_status: 'widowed' }],
    ['a telephone country without a calling code', { phone_home_prefix: 'AQ' }],
    ['a document country in lower case', { passport_emission_country: 'fr' }],
    ['an address country outside the list', { addresses: { street: '1 rue Vatable', zip_code: '97100', city: 'Basse-Terre', country: 'XX' } }]
  ])('refuses a record with %s, and keeps the one held', async (_case, change) => {
    const { api, token, profile } = await signedIn('gold')
    const held = await profile()
    // The change is laid over a record that would be accepted as it stands, so the 400 can only
    // come from the change. The spread is shallow: a case that changes the address replaces it
    // whole and must list its other members too.
    const answer = await api.json('PUT', '/api/v1/profile', token, { profile: { ...held, ...change } })
    expect(answer.statusCode).toBe(400)
    // The updated date is part of this comparison, so a refused save must not move it either.
    expect(await profile()).toEqual(held)
  })

  it.each(demoAccounts.map(({ key }) => key))('takes the record of %s as the app sends it back, and as the customer area holds it', async (key) => {
    const api = await testApi()
    const token = (await api.signIn(key)).access_token
    // Fetched once, before both saves: the second body is built from this same record, not from
    // what the first save left.
    const held = (await api.get('/api/v1/profile', token)).json<{ profile: Profile }>().profile
    expect((await api.json('PUT', '/api/v1/profile', token, { profile: held })).statusCode).toBe(200)
    expect((await api.json('PUT', '/api/v1/profile', token, { profile: appSavedProfile(held) })).statusCode).toBe(200)
  })

  it('answers only a signed-in customer', async () => {
    const api = await testApi()
    // A token is sent, but one that belongs to no customer, so the 401 is about who is calling and
    // not about a missing header.
    const answer = await api.json('PUT', '/api/v1/profile', await api.anonymousToken(), { profile: {} })
    expect(answer.statusCode).toBe(401)
  })
})

describe('the date the profile was brought up to date, on awkward days', () => {
  underAwkwardClocks(
    (clock) => {
      it('is yesterday morning for a demo customer, and the local moment of a change once saved', async () => {
        const { api, token, profile } = await signedIn('gold')
        // Reading does not move the date; only the save below does. The body of that save still
        // carries yesterday's date, and the clock's moment must replace it.
        expect((await profile()).updated).toBe(`${isoDay(clock.yesterday)} 06:30:00`)
        await api.json('PUT', '/api/v1/profile', token, { profile: await profile() })
        expect((await profile()).updated).toBe(`${isoDay(clock.day)} ${clock.time}:00`)
      })
    },
    { dateOnly: true }
  )
})

describe('the newsletter choices', () => {
  // Builds a complete record with all choices at false. Only professionnelles, etudiant and
  // offers_and_good_plans can be turned on through the argument; another name, such as duo, is
  // ignored.
  const choices = (chosen: Record<string, boolean> = {}) => ({
    travel_reason: { loisirs: false, professionnelles: chosen.professionnelles ?? false },
    interested_about: { duo: false, famille: false, etudiant: chosen.etudiant ?? false, antilles: false, guyane: false, dominique: false, france: false, haiti: false },
    receive_fidelity_news: false,
    offers_and_good_plans: chosen.offers_and_good_plans ?? false
  })

  it('keeps a record saved, and forgets it at the unsubscription', async () => {
    const { api, token } = await signedIn('newcomer')
    const held = async () => ((await api.get('/api/v1/profile/newsletter', token)).json() as { newsletter: unknown }).newsletter
    const record = choices({ etudiant: true, professionnelles: true })
    expect((await api.json('PUT', '/api/v1/profile/newsletter', token, { newsletter: record })).statusCode).toBe(204)
    expect(await held()).toEqual(record)
    expect((await api.json('DELETE', '/api/v1/profile/newsletter', token)).statusCode).toBe(204)
    // After the unsubscription the read still answers a full record, with all choices at false,
    // and not an error or an empty value.
    expect(await held()).toEqual(choices())
  })

  // A member set to undefined is left out when the body is written as JSON, which is how the first
  // case drops a choice.
  it.each([
    ['a choice missing', { ...choices(), receive_fidelity_news: undefined }],
    ['a choice that is not yes or no', { ...choices(), offers_and_good_plans: 'oui' }]
  ])('refuses %s', async (_case, record) => {
    const { api, token } = await signedIn('newcomer')
    expect((await api.json('PUT', '/api/v1/profile/newsletter', token, { newsletter: record })).statusCode).toBe(400)
  })
})
