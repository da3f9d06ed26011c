// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { settingsDefaults } from '../../src/settingsDefaults'
import type { Booking } from '../seed/bookings'
import type { Profile } from '../seed/customers'
import { demoAccounts, type DemoAccount } from '../seed/demoAccounts'
import type { MilesAdvantages, MilesHistory } from '../seed/miles'
import { awkwardClocks } from '../../test-support/awkwardClocks'
import { siteUrl, testApi, type TestApi } from '../../test-support/server/testClient'

/**
 * Signs in once and returns a getter bound to that token, so a test awaits twice: once for the
 * sign-in, once for the answer. The getter insists on status 200 and names the path when it fails.
 * The type argument is only a cast; the answer's shape is left to the caller's own checks.
 */
async function signedIn(api: TestApi, key: DemoAccount['key']): Promise<<T>(path: string) => Promise<T>> {
  const token = (await api.signIn(key)).access_token
  return async <T>(path: string): Promise<T> => {
    const answer = await api.get(path, token)
    expect(answer.statusCode, path).toBe(200)
    return answer.json() as T
  }
}

/**
 * The booking endpoints answer either a list or an object keyed by booking reference. Both become
 * a list here, and the empty object of a customer without bookings becomes an empty one.
 */
function bookingsOf(answer: Booking[] | Record<string, Booking>): Booking[] {
  return Array.isArray(answer) ? answer : Object.values(answer)
}

/** The departure as the app reads it: "dd/mm/yyyy, hh:mm" as a local time. */
function departure(text: string): number {
  // The positions are fixed: "05/01/2027, 08:30" is cut into 05, 01, 2027, 08 and 30. Another
  // layout would shift every part.
  const [day, month, year, hour, minute] = [text.slice(0, 2), text.slice(3, 5), text.slice(6, 10), text.slice(12, 14), text.slice(15, 17)].map(Number)
  // Months count from 0 in a Date, hence the minus one. An empty text gives zeros rather than NaN,
  // which lands in late 1899, so a booking without flights reads as long past.
  return new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute).getTime()
}

const hours = (count: number): number => count * 3600 * 1000

describe('the signed-in customer’s own data', () => {
  it('is never kept by a cache on the way, refusals included', async () => {
    const api = await testApi()
    const token = (await api.signIn('gold')).access_token
    // These calls go through the plain client because the getter of signedIn would reject the
    // third one's refusal. Only the header is compared, so the rule holds whatever the status.
    for (const [path, bearer] of [['/api/v1/profile', token], ['/api/v1/flight-history', token], ['/api/v1/miles-history', 'forged']]) {
      expect((await api.get(path, bearer)).headers['cache-control'], path).toBe('no-store')
    }
  })

  it('answers each customer with their profile and bookings only', async () => {
    const api = await testApi()
    // Shared by all the accounts on purpose: each reference is checked before it is added, so one
    // that appears under two customers fails, and so does one repeated between a customer's
    // upcoming flights and history.
    const seen = new Set<string>()
    for (const account of demoAccounts) {
      const get = await signedIn(api, account.key)
      const { profile } = await get<{ profile: Profile }>('/api/v1/profile')
      expect(profile.email).toBe(account.email)
      expect(profile.loyalty_account.loyalty_number).toBe(account.loyaltyNumber)
      const references = [
        ...bookingsOf(await get('/api/v1/upcoming-flights')),
        ...bookingsOf(await get('/api/v1/flight-history'))
      ].map((booking) => booking.pnr)
      for (const reference of references) {
        expect(seen.has(reference), `${reference} belongs to one customer`).toBe(false)
        seen.add(reference)
      }
    }
  })

  it.each([
    // key, member, level, subscription, age by the calendar-year rule (null: born in a fixed year, so 26 or more)
    ['gold', true, 'GLD', false, null],
    ['young', false, '', false, 22],
    ['student', true, 'STDT', false, 20],
    ['diamond', true, 'DMD', true, null],
    ['newcomer', false, '', false, 40],
    ['subscriber', false, '', true, 35],
    ['silver', true, 'SVR', false, 24]
  ] as const)('gives %s the standing the demo promises', async (key, member, level, subscribed, age) => {
    // Started on new year's day just after midnight: the ages are those of the new year.
    const api = await testApi({ now: () => new Date(2027, 0, 1, 0, 10).getTime() })
    const { profile } = await (await signedIn(api, key))<{ profile: Profile }>('/api/v1/profile')
    const loyalty = profile.loyalty_account
    // An empty text stands for "none" in all three members. Comparing them as one object shows the
    // whole standing when a row fails.
    expect({ member: loyalty.loyalty_number !== '', level: loyalty.level, subscribed: loyalty.subscription !== '' }).toEqual({ member, level, subscribed })
    // Only the years are subtracted, so the birthday does not matter: the student, born in 2007,
    // is 20 all through 2027. A birth year worked out from 2026 would give 21 here and fail.
    const yearsOld = 2027 - Number(profile.birth_date.slice(0, 4))
    if (age === null) expect(yearsOld).toBeGreaterThanOrEqual(26)
    else expect(yearsOld).toBe(age)
  })

  it('sends every profile member the app reads, with the server’s odd forms somewhere among the customers', async () => {
    const api = await testApi()
    const profiles: Profile[] = []
    for (const account of demoAccounts) profiles.push((await (await signedIn(api, account.key))<{ profile: Profile }>('/api/v1/profile')).profile)
    const members = [
      'customer_id', 'civility', 'firstname', 'lastname', 'birth_date', 'nationality', 'language', 'email', 'marital_status', 'addresses',
      'phone_home_prefix', 'phone_business_prefix', 'phone_mobile_prefix', 'phone_home', 'phone_business', 'phone_mobile',
      'identity_number', 'identity_nationality', 'identity_emission_country', 'identity_emission_date', 'identity_expiration',
      'passport_number', 'passport_nationality', 'passport_emission_country', 'passport_emission_date', 'passport_expiration', 'updated', 'loyalty_account'
    ]
    // Asked of non-members too: their loyalty account must carry the same members, even when the
    // values are empty.
    const loyaltyMembers = [
      'loyalty_number', 'level', 'subscription', 'balance', 'qualifying_miles', 'expire_date', 'expire_date_on_card', 'fidelity_card',
      'subscription_card', 'subscription_advantages', 'miles_until_next_level', 'tier_count', 'enrolment_date', 'status', 'upload_student_document'
    ]
    for (const profile of profiles) {
      // Extra members are allowed here and a missing one fails. The address below is stricter: its
      // sorted keys must be exactly the five named.
      expect(Object.keys(profile)).toEqual(expect.arrayContaining(members))
      expect(Object.keys(profile.addresses).sort()).toEqual(['city', 'country', 'street', 'street_next', 'zip_code'])
      expect(Object.keys(profile.loyalty_account)).toEqual(expect.arrayContaining(loyaltyMembers))
      expect(profile.loyalty_account.balance).toMatch(/^\d+$/)
      // Anchored at the start only, so a time may follow the date.
      expect(profile.updated).toMatch(/^\d{4}-\d{2}-\d{2}/)
    }
    const values = (pick: (profile: Profile) => unknown): unknown[] => profiles.map(pick)
    // Each listed form must occur for at least one customer, in any order, and other values may
    // occur beside them. "FR" and "fr" count as different forms, so both must stay in the seed.
    expect(values((profile) => profile.language)).toEqual(expect.arrayContaining(['FR', 'EN', 'de', '', 'fr']))
    expect(values((profile) => profile.marital_status)).toEqual(expect.arrayContaining(['single', 'married', '', 'divorced']))
    expect(values((profile) => typeof profile.addresses.zip_code)).toEqual(expect.arrayContaining(['number', 'string']))
    // Compared without conversion: the seed needs an empty text, a number written as text and a
    // true number, so that a reader of this member meets all three.
    expect(values((profile) => profile.loyalty_account.qualifying_miles)).toEqual(expect.arrayContaining(['', '36500', 98650]))
    expect(values((profile) => profile.passport_expiration)).toContain('')
    for (const profile of profiles.filter((candidate) => candidate.loyalty_account.fidelity_card)) {
      expect(profile.loyalty_account.fidelity_card).toMatch(/^http:\/\/127\.0\.0\.1:4010\/media\/cards\/solvane-[a-z]+\.svg$/)
    }
  })
})

describe('upcoming flights', () => {
  // Each row is a label for the test's name and a starting moment. The last one matters where
  // clocks go forward that night, as in most of Europe: 23:10 two days later is then only 47 hours
  // away, so adding days and adding hours give different answers.
  it.each([
    ...awkwardClocks.map((clock): [string, Date] => [`at ${clock.name}`, clock.at]),
    ['on the evening before the clocks change', new Date(2025, 2, 29, 23, 10)]
  ])('keep the Gold member’s 48-hour check-in cases true when the server starts %s', async (_when, start) => {
    // The server's clock stands still at the start, so the differences computed below are exact
    // however long the test takes.
    const api = await testApi({ now: () => start.getTime() })
    const answer = await (await signedIn(api, 'gold'))<Record<string, Booking>>('/api/v1/upcoming-flights')
    expect(Array.isArray(answer)).toBe(false)
    const bookings = Object.values(answer)
    // Keys and values come out in the same order, so this checks that each booking is filed under
    // its own reference.
    expect(Object.keys(answer)).toEqual(bookings.map((booking) => booking.pnr))
    const untilFirst = bookings.map((booking) => departure(booking.trip_details[0]?.departure_date ?? '') - start.getTime())
    // The window is open at both ends: a first flight 47 hours away counts, while one exactly 48
    // hours away or already gone does not. The next check wants a booking well outside it, more
    // than seven days ahead.
    expect(untilFirst.filter((time) => time > 0 && time < hours(48)).length).toBeGreaterThanOrEqual(1)
    expect(untilFirst.some((time) => time > hours(7 * 24))).toBe(true)
    const several = bookings.find((booking) => booking.trip_details.length > 1 && booking.trip_details[0]?.checking_status === 'CAC')
    // Needed before the time check that follows: with no booking found, the empty departure would
    // read as 1899 and pass as less than 48 hours away.
    expect(several, 'a booking of several flights whose first is checked in').toBeDefined()
    expect(departure(several?.trip_details[0]?.departure_date ?? '') - start.getTime()).toBeLessThan(hours(48))
    expect(several?.trip_details.some((flight) => flight.checking_status !== 'CAC')).toBe(true)
    for (const flight of bookings.flatMap((booking) => booking.trip_details)) {
      expect(flight.departure_date).toMatch(/^\d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}$/)
      // The date is sent twice, and both copies must name the same day, even for a departure close
      // to midnight.
      expect(flight.departure_date.slice(0, 10)).toBe(flight.flight_date)
    }
  })

  it('link every flight to its own check-in page on the site, the first anchor first', async () => {
    const api = await testApi()
    const bookings = bookingsOf(await (await signedIn(api, 'gold'))('/api/v1/upcoming-flights'))
    const flights = bookings.flatMap((booking) => booking.trip_details)
    for (const flight of flights) {
      // Without the global flag the expression stops at the first anchor. A link with no address
      // gives undefined and fails the comparison.
      const address = /href="([^"]*)"/.exec(flight.reservation_link)?.[1]
      // The ampersands are expected as plain characters, so a link that wrote them as entities
      // would not match.
      expect(address).toBe(`${siteUrl}/enregistrement/checkin?pnr=${flight.pnr}&nom=LEFEVRE&vol=OV${flight.fly_number}`)
    }
    // The legs of one booking each have a page of their own.
    for (const booking of bookings) {
      const links = booking.trip_details.map((flight) => flight.reservation_link)
      expect(new Set(links).size).toBe(links.length)
    }
    // A match that finds nothing returns null, hence the empty list. This line and the two after
    // it keep rarer cases in the seed: a link with two anchors, an empty cabin and a booking
    // without services.
    expect(flights.some((flight) => (flight.reservation_link.match(/<a /g) ?? []).length === 2)).toBe(true)
    expect(flights.some((flight) => flight.cabin_booked === '')).toBe(true)
    expect(bookings.some((booking) => booking.subscribed_services.length === 0)).toBe(true)
    for (const service of bookings.flatMap((booking) => booking.subscribed_services)) expect(service.image_url).toMatch(/^http:\/\/127\.0\.0\.1:4010\/media\//)
  })

  it('come as a list for the Diamond member and as nothing at all for the newcomer', async () => {
    const api = await testApi()
    const diamond = await (await signedIn(api, 'diamond'))<Booking[]>('/api/v1/upcoming-flights')
    const newcomer = await (await signedIn(api, 'newcomer'))<Booking[]>('/api/v1/upcoming-flights')
    // For anything but a list the expression is false, which is not a number above 0, so an object
    // fails just as an empty list does.
    expect(Array.isArray(diamond) && diamond.length).toBeGreaterThan(0)
    // The type argument says list, but the expected answer is an empty object; an empty list would
    // not be equal to it.
    expect(newcomer).toEqual({})
  })
})

describe('flight history', () => {
  it('spans several years for the Gold member, with a trip over the new year and every kind of after-sales case', async () => {
    const api = await testApi()
    const bookings = bookingsOf(await (await signedIn(api, 'gold'))('/api/v1/flight-history'))
    // Characters 6 to 10 of "31/12/2025" are the year. As a set, flights of the same year count
    // once, so a size of 2 means the booking's flights fall in two different years.
    const years = (booking: Booking): Set<string> => new Set(booking.trip_details.map((flight) => flight.flight_date.slice(6, 10)))
    expect(new Set(bookings.flatMap((booking) => [...years(booking)])).size).toBeGreaterThanOrEqual(4)
    expect(bookings.some((booking) => years(booking).size === 2)).toBe(true)
    const cases = bookings.flatMap((booking) => booking.savs ?? [])
    // Sets are compared whole, so a missing step fails and so does an unexpected one. The steps
    // are texts, not numbers.
    expect(new Set(cases.map((sav) => sav.statusProgressBar))).toEqual(new Set(['20', '50', '80', '100']))
    expect(new Set(cases.map((sav) => sav.show_sav_link))).toEqual(new Set([true, false]))
    for (const sav of cases) expect(sav.savLink).toMatch(new RegExp(`^${siteUrl}/service-client/sav/[A-Z0-9-]+$`))
    expect(bookings.some((booking) => !booking.savs)).toBe(true)
    const awards = bookings.flatMap((booking) => booking.trip_details.map((flight) => flight.award_miles))
    // An empty award and an award of 0 are distinct values, and both must occur.
    expect(awards).toEqual(expect.arrayContaining(['', 0]))
    for (const flight of bookings.flatMap((booking) => booking.trip_details)) expect(typeof flight.arrival_timestamp).toBe('number')
  })
})

describe('miles', () => {
  it('agree with the balance on each member’s card', async () => {
    const api = await testApi()
    for (const account of demoAccounts) {
      const get = await signedIn(api, account.key)
      const { profile } = await get<{ profile: Profile }>('/api/v1/profile')
      const miles = await get<MilesHistory>('/api/v1/miles-history')
      // The balance is text in the profile, so both sides are converted before they are compared.
      expect(Number(miles.overall_miles_history.gained_convertible_miles), account.key).toBe(Number(profile.loyalty_account.balance))
      for (const entry of miles.gained_miles_history) expect(entry.activityDate).toMatch(/^\d{4}-\d{2}-\d{2}/)
      for (const entry of miles.used_miles_history) expect(entry.transactionDate).toMatch(/^\d{4}-\d{2}-\d{2}/)
    }
  })

  it('offer members advantages of both kinds, ready for the app’s rewriting, and non-members none', async () => {
    const api = await testApi()
    const gold = await (await signedIn(api, 'gold'))<MilesAdvantages>('/api/v1/miles-advantages')
    const young = await (await signedIn(api, 'young'))<MilesAdvantages>('/api/v1/miles-advantages')
    expect([young.miles_advantage, young.prime_ticket]).toEqual([[], []])
    // Items whose link carries no popin are dropped here, so the checks below see popins only.
    const popins = gold.miles_advantage.flatMap((item) => (item.link.link ? [item.link.link] : []))
    expect(popins.some((popin) => popin.phone_section.includes(settingsDefaults.VITE_LOYALTY_PHONE))).toBe(true)
    expect(popins.some((popin) => !popin.phone_section.includes(settingsDefaults.VITE_LOYALTY_PHONE))).toBe(true)
    // True of an empty list as well, but the two checks above already need popins to exist. Each
    // must hold at least one address starting with a slash.
    expect(popins.every((popin) => /href="\/[^"]*"/.test(popin.outlets_section))).toBe(true)
    expect(new Set(gold.miles_advantage.map((item) => item.link.type))).toEqual(new Set(['popin', 'partenaire']))
    expect(gold.miles_advantage.map((item) => Number(item.miles))).toEqual(expect.arrayContaining([5000]))
    for (const ticket of gold.prime_ticket) {
      expect(ticket.link.type).toBe('reservation_link')
      // Accepts "Paris (CDG) / Lyon (LYS)": two places, each with a three-letter code in capitals.
      // Neither name may contain a slash or an opening parenthesis.
      expect(ticket.title).toMatch(/^[^/(]+ \([A-Z]{3}\) \/ [^/(]+ \([A-Z]{3}\)$/)
    }
    for (const item of [...gold.miles_advantage, ...gold.prime_ticket]) expect(item.image).toMatch(/^http:\/\/127\.0\.0\.1:4010\/media\//)
  })
})

describe('newsletter', () => {
  it('sends yes/no choices: none for a customer never subscribed, partner offers alone for another', async () => {
    const api = await testApi()
    type Answer = { newsletter: Record<string, unknown> }
    const young = await (await signedIn(api, 'young'))<Answer>('/api/v1/profile/newsletter')
    const newcomer = await (await signedIn(api, 'newcomer'))<Answer>('/api/v1/profile/newsletter')
    // Flattens one level of grouping: { a: true, b: { c: false, d: false } } becomes true, false,
    // false. The null test is needed because typeof null is also "object".
    const choices = (record: Record<string, unknown>): unknown[] =>
      Object.values(record).flatMap((value) => (typeof value === 'object' && value !== null ? Object.values(value) : [value]))
    // The count comes first so that an empty record cannot satisfy the check that every choice is
    // false. Adding or removing a choice changes this number.
    expect(choices(young.newsletter)).toHaveLength(12)
    expect(choices(young.newsletter).every((value) => value === false)).toBe(true)
    expect(newcomer.newsletter.offers_and_good_plans).toBe(true)
    // With the line above, this proves that no other choice is on.
    expect(choices(newcomer.newsletter).filter((value) => value === true)).toHaveLength(1)
  })
})
