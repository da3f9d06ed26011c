// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { LightMyRequestResponse } from 'fastify'
import type { Booking } from '../seed/bookings'
import { isoDate } from '../seed/calendar'
import type { Profile } from '../seed/customers'
import type { DemoAccount } from '../seed/demoAccounts'
import type { MilesHistory } from '../seed/miles'
import { testApi } from '../../test-support/server/testClient'
import { isoDay, underAwkwardClocks, type AwkwardClockName } from '../../test-support/awkwardClocks'
import { enrolmentDelayMs } from './enrolment'

/**
 * The 15th of June 2025 at 10:00 local time, as months count from zero. The claim dates further
 * down are worked out from this day and must move with it.
 */
const start = new Date(2025, 5, 15, 10, 0).getTime()

/** A signed-in customer's requests, on a clock the test moves. */
async function customer(key: DemoAccount['key'], from = start) {
  // The API reads this variable through the closure at every call, so changing it moves the
  // server's clock without any real waiting.
  let now = from
  const api = await testApi({ now: () => now })
  // Kept reassignable because send and get read the token at the time of each request; after
  // signInAgain they use the new one.
  let token = (await api.signIn(key)).access_token
  const send = (method: 'POST' | 'PUT', url: string, payload?: unknown, headers: Record<string, string> = {}): Promise<LightMyRequestResponse> =>
    api.app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) })
    })
  // Casts the answer without checking its status, so a refusal would show up only in what the
  // caller then expects of the body.
  const get = async <T>(path: string): Promise<T> => (await api.get(path, token)).json() as T
  // Reading the profile is itself a signed-in request, so it triggers the hook that opens an
  // account whose enrolment is due. No timer does it.
  const account = async () => (await get<{ profile: Profile }>('/api/v1/profile')).profile.loyalty_account
  const signInAgain = async (): Promise<void> => {
    token = (await api.signIn(key)).access_token
  }
  // Adds to the current time, so successive calls accumulate.
  return { send, get, account, signInAgain, later: (ms: number) => (now += ms) }
}

// A photograph as a camera makes one (the student card picture of the app), and a file that has a
// JPEG's first and last marks and nothing of one in between.
const photo = readFileSync('src/img/card-student.jpg')
const base64 = (bytes: Buffer): string => bytes.toString('base64')

/**
 * The spaces also fill the length field of the segment opened by 0xff 0xe0, which reads as 0x2020,
 * or 8224. With 30000 bytes the segment ends at offset 8228, where a space stands instead of a
 * marker, and the file is refused there.
 */
function marksOnly(size: number): Buffer {
  const bytes = Buffer.alloc(size, 0x20)
  bytes.set([0xff, 0xd8, 0xff, 0xe0])
  bytes.set([0xff, 0xd9], size - 2)
  return bytes
}

/** The photograph with a comment segment right after its start mark. */
function withComment(text: string): Buffer {
  // Latin-1 gives one byte per character, the same encoding in which the photo check reads the
  // notes back.
  const comment = Buffer.from(text, 'latin1')
  const header = Buffer.from([0xff, 0xfe, 0, 0])
  // The length of a JPEG segment counts its own two bytes but not the marker: the 17 characters of
  // "Justificatif 2025" give 19. A wrong length would make the reader look for the next marker in
  // the wrong place.
  header.writeUInt16BE(comment.length + 2, 2)
  return Buffer.concat([photo.subarray(0, 2), header, comment, photo.subarray(2)])
}

// Enrolment is asked for in one request and applied by a later one, so these tests move the clock
// between the two and then read the account.
describe('enrolment', () => {
  it('opens the Solvane account a few seconds after the request, with the welcome miles, once', async () => {
    const young = await customer('young')
    const answer = await young.send('POST', '/api/v1/subscribe/solvane', undefined)
    expect(answer.statusCode).toBe(200)
    // The clock has not moved, so the enrolment is still pending and the number is empty. For the
    // same reason the second request below gets its 409 from the pending enrolment, not from the
    // membership check.
    expect((await young.account()).loyalty_number).toBe('')
    expect((await young.send('POST', '/api/v1/subscribe/solvane')).statusCode).toBe(409)
    // Exactly the delay is enough: the hook waits only while the clock is before the due time.
    young.later(enrolmentDelayMs)
    // The number is "31" followed by the last eight characters of the customer id.
    expect(await young.account()).toMatchObject({ level: 'SVR', balance: '3000', loyalty_number: '3100318842' })
    const history = await young.get<MilesHistory>('/api/v1/miles-history')
    expect(history.gained_miles_history[0]).toMatchObject({ definition: 'Bienvenue programme Solvane', awardPoints: 3000 })
    const menu = await young.get<{ menu: { title: string }[] }>('/api/v1/menu/profile')
    expect(menu.menu.map(({ title }) => title)).toContain('Mon programme fidélité')
    // The pending entry is gone by now, so this refusal comes from the loyalty number the account
    // has received.
    const again = await young.send('POST', '/api/v1/subscribe/solvane')
    expect(again.json()).toMatchObject({ error_description: 'Vous êtes déjà adhérent du programme Solvane.' })
  })

  // The size is checked before the format, so a case meant for the format must weigh from 2 KB to
  // 400 KB: "<svg/>" is repeated 600 times to make 3600 bytes. The "png" case stops earlier, at
  // the body schema, which uses the same words.
  it.each([
    ['a picture of another kind', { image: Buffer.from('<svg/>'.repeat(600)).toString('base64'), type: 'jpg' }, 'au format JPEG'],
    ['another type', { image: base64(photo), type: 'png' }, 'au format JPEG'],
    ['a picture too small to read', { image: base64(photo.subarray(0, 500)), type: 'jpg' }, 'trop petite'],
    ['a picture too heavy', { image: base64(Buffer.concat([photo, marksOnly(500 * 1024)])), type: 'jpg' }, 'trop lourde'],
    ['a file with a JPEG’s first and last marks only', { image: base64(marksOnly(30000)), type: 'jpg' }, 'au format JPEG'],
    ['a photograph cut short', { image: base64(photo.subarray(0, photo.length - 200)), type: 'jpg' }, 'au format JPEG'],
    ['a photograph followed by an archive', { image: base64(Buffer.concat([photo, Buffer.from('PK\u0003\u0004payload.html')])), type: 'jpg' }, 'au format JPEG'],
    ['a photograph followed by a page', { image: base64(Buffer.concat([photo, Buffer.from('<html><script>alert(1)</script>')])), type: 'jpg' }, 'au format JPEG'],
    ['a photograph whose comment is a page', { image: base64(withComment('<!DOCTYPE html><script>alert(1)</script>')), type: 'jpg' }, 'au format JPEG']
  ])('refuses the student card with %s', async (_case, body, words) => {
    // This customer must be from 18 to 25, since age is checked before the photograph and would
    // answer 403 instead of 400.
    const young = await customer('young')
    const answer = await young.send('POST', '/api/v1/subscribe/student', body)
    expect(answer.statusCode).toBe(400)
    expect(answer.json<{ error_description: string }>().error_description).toContain(words)
  })

  it('gives the student card with its miles on top of those held, to the 18-25 only', async () => {
    const silver = await customer('silver')
    // Also shows that an ordinary comment segment is accepted; only notes holding markup, script
    // or another format are refused.
    expect((await silver.send('POST', '/api/v1/subscribe/student', { image: base64(withComment('Justificatif 2025')), type: 'jpg' })).statusCode).toBe(200)
    silver.later(enrolmentDelayMs)
    // This customer already had a loyalty number, and opening the account keeps it. The miles add
    // up to 11330.
    expect(await silver.account()).toMatchObject({ level: 'STDT', balance: String(6830 + 4500), loyalty_number: '3107734510' })
    const gold = await customer('gold')
    const refused = await gold.send('POST', '/api/v1/subscribe/student', { image: base64(photo), type: 'jpg' })
    // The photograph sent is a good one, so the 403 can only come from the age.
    expect([refused.statusCode, refused.json<{ error_description: string }>().error_description]).toEqual([403, 'La carte Étudiants est réservée aux 18-25 ans.'])
  })
})

describe('missing-miles claim', () => {
  // The Date constructor carries days outside the month over: day(-30) asks for the day -15 of
  // June, which is 16 May 2025.
  const day = (days: number): string => isoDate(new Date(2025, 5, 15 + days))
  // The defaults are a route that flight 510 has in the timetable, so each case changes only what
  // it is about.
  const claim = (flight: string, date: string, origin = 'ORY', destination = 'PTP') => ({ origin, destination, flight_number: flight, date })

  it('credits a flight of the timetable once, newest first in the history', async () => {
    const gold = await customer('gold')
    const before = Number((await gold.account()).balance)
    // The number is sent as "0510" here and as "510" the second time. Both are turned into the
    // number 510 before the key is made, so the repeated claim is recognised.
    const answer = await gold.send('PUT', '/api/v1/RetroClaimActivity', claim('0510', day(-30)))
    expect(answer.json()).toEqual({ success: true, message: 'Votre vol a bien été crédité.' })
    // The balance is text in the account, hence the conversion; 3445 is the award of this flight
    // in the timetable.
    expect(Number((await gold.account()).balance)).toBe(before + 3445)
    const history = await gold.get<MilesHistory>('/api/v1/miles-history')
    const dates = history.gained_miles_history.map((entry) => entry.activityDate)
    // The dates run from year to second, so sorting them as text sorts them in time. The copy is
    // needed because sort works in place and would change the list being checked.
    expect(dates).toEqual([...dates].sort().reverse())
    // A claim carries a day without a time, and the entry is written at noon of that day.
    expect(dates).toContain(`${day(-30)} 12:00:00`)
    const again = await gold.send('PUT', '/api/v1/RetroClaimActivity', claim('510', day(-30)))
    expect(again.json()).toMatchObject({ success: false, message: 'Les miles de ce vol ont déjà été crédités sur votre compte.' })
  })

  // With today at 15 June, day(-200) is 27 November 2024, claimable until 27 May 2025, and
  // yesterday is later than the 13 June limit. 31 February would roll over into March, which is
  // how it is detected. Flight 511 falls on 12 April, the day of a past booking.
  it.each([
    ['a flight more than 6 months old', claim('510', day(-200)), 'jusqu’à 6 mois'],
    ['a flight of yesterday', claim('510', day(-1)), 'à partir de 48h'],
    ['a day the calendar has not', claim('510', '2025-02-31'), 'La date du vol n’existe pas'],
    ['a flight that does not fly that route', claim('510', day(-30), 'ORY', 'FDF'), 'Nous ne trouvons pas de vol OV 510'],
    ['a flight of a past booking, already credited', claim('511', isoDate(new Date(2025, 5, 15 - 64)), 'PTP', 'ORY'), 'déjà été crédités']
  ])('refuses %s in French', async (_case, body, words) => {
    const gold = await customer('gold')
    const answer = await gold.send('PUT', '/api/v1/RetroClaimActivity', body)
    // A refused claim still answers 200; the outcome is in the success member.
    expect(answer.statusCode).toBe(200)
    expect(answer.json<{ success: boolean; message: string }>()).toMatchObject({ success: false, message: expect.stringContaining(words) })
  })
})

// The claim window at each clock: the latest flight day credited (two days before), the earliest one
// (the flight's day six months on, or the end of that month when it is shorter, is today or later) and
// the day before that.
const claimWindow: Record<AwkwardClockName, [string, string, string]> = {
  christmas: ['2026-12-23', '2026-06-25', '2026-06-24'],
  newYearsEve: ['2026-12-29', '2026-07-01', '2026-06-30'],
  newYearsDay: ['2026-12-30', '2026-07-01', '2026-06-30'],
  leapFebruary28: ['2028-02-26', '2027-08-28', '2027-08-27'],
  leapFebruary29: ['2028-02-27', '2027-08-29', '2027-08-28'],
  march31: ['2027-03-29', '2026-10-01', '2026-09-30'],
  springChange0130: ['2027-03-26', '2026-09-28', '2026-09-27'],
  springChange0230: ['2027-03-26', '2026-09-28', '2026-09-27'],
  autumnChange0130: ['2027-10-29', '2027-05-01', '2027-04-30'],
  autumnChange0230Summer: ['2027-10-29', '2027-05-01', '2027-04-30'],
  autumnChange0230Winter: ['2027-10-29', '2027-05-01', '2027-04-30'],
  in2030: ['2030-05-04', '2029-11-06', '2029-11-05']
}

/** What the claim of a flight that is in no booking of the customer's gets, for each day in turn. */
async function claimAnswers(now: number, days: string[]): Promise<string[]> {
  // One customer serves all the days, and credited flights are remembered for that customer. The
  // days must therefore differ, or a repeated one would be answered as already credited.
  const gold = await customer('gold', now)
  const answers: string[] = []
  for (const date of days) {
    const answer = await gold.send('PUT', '/api/v1/RetroClaimActivity', { origin: 'ORY', destination: 'PUJ', flight_number: '780', date })
    answers.push(answer.json<{ message: string }>().message)
  }
  return answers
}

/**
 * These three texts must match the messages of the claim route character by character, typographic
 * apostrophes included.
 */
const tooRecent = 'Le crédit de miles est possible à partir de 48h après votre voyage.'
const credited = 'Votre vol a bien été crédité.'
const tooOld = 'Le crédit de miles n’est possible que jusqu’à 6 mois après votre voyage.'

describe('the missing-miles claim window on awkward days', () => {
  underAwkwardClocks(
    (clock) => {
      it('credits a flight from two days to six months back', async () => {
        const [latest, earliest, beforeEarliest] = claimWindow[clock.name]
        // On 31 March 2027, for instance, a flight of 1 October can be claimed until 1 April and
        // is credited, while one of 30 September could be claimed until 30 March and is too old.
        expect(await claimAnswers(Date.now(), [isoDay(clock.yesterday), latest, earliest, beforeEarliest])).toEqual([tooRecent, credited, credited, tooOld])
      })
    },
    { dateOnly: true }
  )

  // Six months before the end of August is a February too short to have its day.
  it.each([
    ['31 August, after a February of 28 days', new Date(2027, 7, 31, 12, 0), ['2027-03-01', '2027-02-28']],
    ['30 August', new Date(2027, 7, 30, 12, 0), ['2027-03-01', '2027-02-28']],
    ['31 August, after a February of 29 days', new Date(2028, 7, 31, 12, 0), ['2028-03-01', '2028-02-29']]
  ])('on %s, still credits a flight of 1 March', async (_case, now, [earliest, beforeEarliest]) => {
    // A flight of 1 March can be claimed until 1 September, so it passes on both August days. One
    // of 28 February ends on 28 August, and one of 29 February on 29 August.
    expect(await claimAnswers(now.getTime(), [earliest, beforeEarliest])).toEqual([credited, tooOld])
  })
})

describe('ticket import', () => {
  it('attaches an unattached booking by reference and name, for one account only', async () => {
    const newcomer = await customer('newcomer')
    const send = (booking_number: string, name: string) => newcomer.send('POST', '/api/v1/import-ticket', { booking_number, name })
    expect((await send('T7RK4N', 'Dupont')).statusCode).toBe(404)
    // The same reference with spaces around it and in lower case is accepted, and the refused
    // attempt before it has not blocked the booking.
    expect((await send(' t7rk4n ', 'Garnier')).statusCode).toBe(200)
    const upcoming = await newcomer.get<Booking[] | Record<string, Booking>>('/api/v1/upcoming-flights')
    // This also checks the form of the answer: the keys of a list would be "0", not the reference.
    expect(Object.keys(upcoming)).toEqual(['T7RK4N'])
    expect((await send('T7RK4N', 'GARNIER')).statusCode).toBe(409)
    expect((await send('P3WQ8D', 'Nguyên')).statusCode).toBe(200)
    // This booking is found under the history, so an import can land in either list.
    expect(Object.keys(await newcomer.get('/api/v1/flight-history'))).toEqual(['P3WQ8D'])
  })

  it('takes ten wrong references or names an hour from a customer, then refuses in French', async () => {
    const newcomer = await customer('newcomer')
    const send = (booking_number: string, name: string) => newcomer.send('POST', '/api/v1/import-ticket', { booking_number, name })
    // Padding keeps each reference at six characters, from AAAA00 to AAAA09, all different.
    for (let guess = 0; guess < 10; guess += 1) expect((await send(`AAAA${String(guess).padStart(2, '0')}`, 'Garnier')).statusCode).toBe(404)
    // The reference and name are right this time, which shows that the limit is applied whatever
    // the eleventh attempt contains.
    const refused = await send('T7RK4N', 'Garnier')
    expect(refused.statusCode).toBe(429)
    // The space before "minutes" is a non-breaking one; an ordinary space would make the
    // comparison fail.
    expect(refused.json<{ error_description: string }>().error_description).toBe('Trop d’essais d’import de billet. Veuillez réessayer dans 60\u00a0minutes.')
    newcomer.later(60 * 60 * 1000)
    // Replaces the token issued before the clock jumped an hour; send picks up the new one.
    await newcomer.signInAgain()
    expect((await send('T7RK4N', 'Garnier')).statusCode).toBe(200)
  })
})
