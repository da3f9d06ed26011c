/*
 * Runs the two enrolment services against a fake API and a fake clock, from the subscription
 * request to the outcome handed back. Each test queues the profile answers, subscribes, then
 * advances the clock by whole read delays and checks the requests sent, the push events and the
 * results collected. Time moves only when a test advances it, so the number of profile reads
 * follows exactly from the milliseconds advanced. The expectations cover when the wait ends, what
 * is refreshed afterwards, and what a refusal or a sign-out stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appOver, sampleProfile } from '../../test-support/app/accountFixture'
import type { Reply } from '../../test-support/app/fakeApi'
import type { EnrolmentResult } from './EnrolmentService'

const nonMember = { loyalty_number: '', level: '', subscription: '', balance: '0' }
const profileWith = (account: Record<string, unknown>, birth = '1990-01-01'): Reply => ({
  body: { profile: sampleProfile({ birth_date: birth, loyalty_account: account }) }
})

/**
 * The profile answers are used in order, one per read; a test that passes a single answer relies
 * on it serving its later reads too, as the fifteen-read cases do.
 */
function enrolling(profiles: Reply[], subscribe: Reply = { body: {} }) {
  const app = appOver({
    'POST /api/v1/subscribe/solvane': subscribe,
    'POST /api/v1/subscribe/student': subscribe,
    'GET /api/v1/profile': profiles,
    'GET /api/v1/miles-history': { body: { overall_miles_history: { gained_convertible_miles: 3000 } } },
    'GET /api/v1/miles-advantages': { body: { miles_advantage: [{ miles: 2000, advantage_type: 'upgrade', title: 'Surclassement', description: '', image: '' }] } }
  })
  // Puts a customer's token in place before subscribing, which is why the request is expected to
  // carry `Bearer user-1`.
  app.services.dataService.token = { access_token: 'user-1', refresh_token: 'r' }
  const results: EnrolmentResult[] = []
  // The first profile read of the sign-in tells the push client of a connection; the enrolment's own
  // events are the others.
  const events = () =>
    app.platform.pushLog.filter(({ op, args }) => op === 'addCustomEvent' && args[0] !== 'connexion').map(({ args }) => args)
  const connexions = () => app.platform.pushLog.filter(({ op, args }) => op === 'addCustomEvent' && args[0] === 'connexion').length
  return { ...app, results, done: (result: EnrolmentResult) => results.push(result), events, connexions }
}

// A fixed day, so that the ages below are those of a known year whenever the suite runs.
beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero here, so 5 is June: the clock starts on 15 June 2025 at 10:00.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SolvaneService', () => {
  it('enrols with an empty JSON request, then reads the profile every 2000 ms until the 3000 welcome miles show', async () => {
    // None of the first two answers ends the wait: the first still has balance 0 and no level, and
    // the 503 is a failed read, which proves nothing. The third meets the condition twice over,
    // with 3000 miles against 0 + 3000 and a level that is no longer empty.
    const app = enrolling([
      profileWith(nonMember),
      { status: 503, body: {} },
      profileWith({ loyalty_number: '3100000001', level: 'SVR', subscription: '', balance: '3000' })
    ])
    app.services.solvaneService.subscribe(app.done)
    // Advancing by 0 ms lets the pending promises settle without reaching the next read: the
    // request is answered and the first profile read goes out at once, with no delay before it.
    await vi.advanceTimersByTimeAsync(0)
    const [request] = app.api.requests
    expect(request).toMatchObject({ method: 'POST', body: null, headers: { Authorization: 'Bearer user-1', 'Content-Type': 'application/json' } })
    expect(app.events()).toEqual([['fidelite', { niveaufidelite: 'SVR' }]])
    expect(app.api.keys().filter((key) => key === 'GET /api/v1/profile')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.results).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    // The order matters: history and advantages are asked for only after the read that shows the
    // miles, and the outcome is reported after them.
    expect(app.api.keys().slice(-3)).toEqual(['GET /api/v1/profile', 'GET /api/v1/miles-history', 'GET /api/v1/miles-advantages'])
    expect(app.results).toEqual([{ code: 0, message: '' }])
    expect(app.services.dataService.fidelity).toBe(true)
    expect(app.services.milesHistoryService.miles).not.toBeNull()
    // A new member sees what the welcome miles buy, not the empty list of the sign-in.
    expect(app.services.milesAdvantageListService.advantages?.list).toHaveLength(1)
  })

  it('a refused enrolment reports the server’s words, records no event and reads nothing', async () => {
    const app = enrolling([], { status: 409, body: { error_description: 'Vous êtes déjà adhérent.' } })
    app.services.solvaneService.subscribe(app.done)
    // Ten seconds would leave room for several reads at 2000 ms, so the single request found below
    // shows that a refusal starts no wait.
    await vi.advanceTimersByTimeAsync(10000)
    expect(app.results).toEqual([{ code: 1, message: 'Vous êtes déjà adhérent.' }])
    expect(app.events()).toEqual([])
    expect(app.api.keys()).toEqual(['POST /api/v1/subscribe/solvane'])
  })

  it('stops waiting after 15 reads, with the flags and the history of the account as last read', async () => {
    // With 2990 miles against the 3000 awaited and a level still empty, no read can end the wait
    // early.
    const app = enrolling([profileWith({ ...nonMember, loyalty_number: '3100000001', balance: '2990' })])
    app.services.solvaneService.subscribe(app.done)
    // The first read happens at 0 ms, so the fifteenth comes after 14 delays, at 28000 ms.
    // Stopping at 27999 ms shows that nothing is reported before it.
    await vi.advanceTimersByTimeAsync(14 * 2000 - 1)
    expect(app.results).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.api.keys().filter((key) => key === 'GET /api/v1/profile')).toHaveLength(15)
    expect(app.results).toEqual([{ code: 2, message: '' }])
    expect(app.services.dataService.fidelity).toBe(true)
    expect(app.api.keys().slice(-2)).toEqual(['GET /api/v1/miles-history', 'GET /api/v1/miles-advantages'])
  })
  it('ends with the sign-in: no read, no history, no outcome after a sign-out, its timer and a read on its way included', async () => {
    // The second read is held unanswered, so that the sign-out falls while it is on its way;
    // releasing it afterwards tests that the late answer is ignored.
    const app = enrolling([profileWith(nonMember), { ...profileWith(nonMember), hold: true }])
    app.services.solvaneService.subscribe(app.done)
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.api.keys().filter((key) => key === 'GET /api/v1/profile')).toHaveLength(2)
    app.services.logoutService.logout(() => undefined)
    await app.api.release('GET /api/v1/profile')
    await vi.advanceTimersByTimeAsync(60000)
    // Waits for code still being loaded by dynamic imports, so that the absence of further
    // requests is not merely a matter of checking too soon.
    await vi.dynamicImportSettled()
    expect(app.api.keys().filter((key) => key === 'GET /api/v1/profile')).toHaveLength(2)
    expect(app.api.keys()).not.toContain('GET /api/v1/miles-history')
    expect(app.results).toEqual([])
    // The released answer must not put the signed-out customer's profile back.
    expect(app.services.profileService.data.form).toBe(false)
  })
})

describe('FidelitySubscriptionStudentService', () => {
  const year = 2025
  const silver = { loyalty_number: '3107734510', level: 'SVR', subscription: '', balance: '6830' }

  // The last column is the number of reads expected. The target is the balance before plus 4500:
  // 6830 + 4500 = 11330 for the silver member, so 11329 or a bare 4500 runs through all 15 reads,
  // while a changed level ends the wait whatever the balance. A newcomer starts from 0, and 4501
  // passes because the balance has to reach the target, not equal it.
  it.each([
    ['a member whose balance grew by the welcome miles', silver, { ...silver, balance: '11330' }, 1],
    ['a member whose level turned to the card', silver, { ...silver, level: 'STDT' }, 1],
    ['a member whose balance reads the welcome miles alone', silver, { ...silver, balance: '4500' }, 15],
    ['a member 1 mile short', silver, { ...silver, balance: '11329' }, 15],
    ['a newcomer whose balance reads the welcome miles', nonMember, { ...nonMember, loyalty_number: '3100000002', balance: '4500' }, 1],
    ['a newcomer whose balance reads 4501', nonMember, { ...nonMember, loyalty_number: '3100000002', balance: '4501' }, 1]
  ])('the wait for %s reads the profile %s time(s), and tells the push client at each read', async (_case, before, after, reads) => {
    const app = enrolling([profileWith(after)])
    // The account held at the time of subscribing is what the later reads are compared with, so it
    // has to be set first.
    app.services.profileService.data.form = sampleProfile({ loyalty_account: before })
    app.services.fidelitySubscriptionStudentService.subscribe('/9j/4AAQ', app.done)
    // Sixty seconds goes well past the last possible read at 28 seconds, so a sixteenth read would
    // be counted.
    await vi.advanceTimersByTimeAsync(30 * 2000)
    expect(app.api.keys().filter((key) => key === 'GET /api/v1/profile')).toHaveLength(reads)
    expect(app.results).toEqual([{ code: reads === 1 ? 0 : 2, message: '' }])
    expect(app.connexions()).toBe(reads)
  })

  it('sends the bare picture; a member moving to the card is recorded with the level held before, and the flags are worked out afresh', async () => {
    // The balance of 4500 is below 11330, so only the move from SVR to STDT ends this wait. Born
    // on 30 December 2001, the customer is 23 on the fixed day; `year` has to stay in step with
    // the date set before each test.
    const app = enrolling([profileWith({ ...silver, level: 'STDT', balance: '4500' }, `${year - 24}-12-30`)])
    const { dataService } = app.services
    const profileService = app.services.profileService
    profileService.data.form = sampleProfile({ loyalty_account: silver })
    Object.assign(dataService, { fidelity: true, canBeStudent: true, fidelityDiamond: false })
    app.services.fidelitySubscriptionStudentService.subscribe('/9j/4AAQ', app.done)
    await vi.advanceTimersByTimeAsync(0)
    expect(JSON.parse(app.api.requests[0]?.body ?? '')).toEqual({ image: '/9j/4AAQ', type: 'jpg' })
    // The event carries SVR although the account now reads STDT: the level comes from the account
    // as it was before the enrolment.
    expect(app.events()).toEqual([['solvtostdt', { niveaufidelite: 'SVR' }]])
    expect(app.results).toEqual([{ code: 0, message: '' }])
    // A card holder may no longer take the card: the flag raised before is not kept.
    expect([dataService.fidelity, dataService.fidelityStudent, dataService.canBeStudent]).toEqual([true, true, false])
  })

  it('a non-member asking for the card records no move', async () => {
    const app = enrolling([profileWith({ ...nonMember, loyalty_number: '3100000002', level: 'STDT', balance: '4500' })])
    // No profile is held before subscribing, so there is no earlier level to report a move from,
    // and the miles are counted from 0: 4500 is reached at the first read.
    app.services.dataService.canBeStudent = true
    app.services.fidelitySubscriptionStudentService.subscribe('/9j/4AAQ', app.done)
    await vi.advanceTimersByTimeAsync(0)
    expect(app.events()).toEqual([])
    expect(app.results).toEqual([{ code: 0, message: '' }])
  })
})
