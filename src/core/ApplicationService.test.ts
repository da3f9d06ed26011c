/*
 * Runs the account load of `ApplicationService` against a scripted API and checks which requests
 * go out, which callback ends the load and what the data services hold afterwards. The first group
 * follows one customer through `load`, covering a full load, failed downloads, an early stop and
 * the raising of loyalty flags. The second group holds back one of customer A's answers, signs
 * customer B in, then releases it, to show that B's state carries no trace of A. Requests advance
 * only when the fake API is settled, so every check on state follows a `settle` or `release`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountRequests, appOver, sampleProfile, signedInScript } from '../../test-support/app/accountFixture'
import type { RecordedRequest, Script } from '../../test-support/app/fakeApi'
import type { LoginResult } from './LoginService'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so this is 15 June 2024. Ages are computed from the current year, and
  // a real clock would change the student flag as years pass.
  vi.setSystemTime(new Date(2024, 5, 15, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Counts calls instead of keeping booleans, so a callback fired twice would show. No scope is
 * passed, so the load belongs to the sign-in current at the call. The returned object is filled in
 * later, once the API has settled.
 */
function load(app: ReturnType<typeof appOver>) {
  const outcome = { done: 0, failed: 0 }
  app.services.applicationService.retrieveAll(
    () => (outcome.done += 1),
    () => (outcome.failed += 1)
  )
  return outcome
}

describe('account data load', () => {
  it('starts the history on its default year and computes the flags from the profile', async () => {
    const app = appOver(
      signedInScript(sampleProfile({ birth_date: '2003-11-30', loyalty_account: { loyalty_number: '', level: '' } }))
    )
    // A non-null start value is needed, otherwise the null expected below would not prove that the
    // load resets it.
    app.services.flightHistoryListConfigService.currentYear = '2018'
    const outcome = load(app)
    await app.api.settle()
    const { dataService } = app.services
    expect(app.api.keys()).toEqual(accountRequests)
    expect(outcome).toEqual({ done: 1, failed: 0 })
    expect(app.services.flightHistoryListConfigService.currentYear).toBeNull()
    // Born in 2003, the customer is 2024 - 2003 = 21, within 18 to 25, and has no student level,
    // so `canBeStudent` is raised. The empty loyalty number leaves `fidelity` down.
    expect([dataService.fidelity, dataService.canBeStudent]).toEqual([false, true])
  })

  it('goes on past failed downloads, which keep what they held, and on a refused reload of a held profile', async () => {
    const app = appOver(signedInScript())
    load(app)
    await app.api.settle()
    const s = app.services
    const before = [s.flightNextListService.flights, s.newsletterService.data, s.flightHistoryListService.flights, s.milesHistoryService.miles, s.milesAdvantageListService.advantages]
    // Flags are otherwise only raised, so they are lowered here; `fidelity` being true at the end
    // can then only come from the second load.
    s.dataService.resetLogin()
    // The profile menu is left out because its refusal would stop the load. The profile itself
    // does fail, but the one held from the first load lets the steps go on.
    app.api.script(
      Object.fromEntries(
        accountRequests.filter((key) => key !== 'GET /api/v1/menu/profile').map((key) => [key, { status: 500, body: {} }])
      )
    )
    const outcome = load(app)
    await app.api.settle()
    expect(outcome).toEqual({ done: 1, failed: 0 })
    // The first load sent seven requests, so the slice leaves those of the second.
    expect(app.api.keys().slice(7)).toEqual(accountRequests)
    expect([s.flightNextListService.flights, s.newsletterService.data, s.flightHistoryListService.flights, s.milesHistoryService.miles, s.milesAdvantageListService.advantages]).toEqual(before)
    // The flags are computed again on the profile held from the first load.
    expect(s.dataService.fidelity).toBe(true)
  })

  it('stops without a profile or without the profile menu, reporting the failure once', async () => {
    for (const key of ['GET /api/v1/profile', 'GET /api/v1/menu/profile']) {
      const app = appOver({ ...signedInScript(), [key]: { status: 401, body: {} } })
      const outcome = load(app)
      await app.api.settle()
      expect(outcome).toEqual({ done: 0, failed: 1 })
      // The refused request must be the last one sent, which shows that no later step ran.
      expect(app.api.keys().at(-1)).toBe(key)
    }
  })

  it('a later load only ever adds flags', async () => {
    const app = appOver(signedInScript(sampleProfile({ loyalty_account: { loyalty_number: '1', subscription: 'QRL-1' } })))
    load(app)
    await app.api.settle()
    // The second profile empties the number and the subscription and brings the diamond level. The
    // first two flags must survive it, and the third must join them.
    app.api.script(signedInScript(sampleProfile({ loyalty_account: { loyalty_number: '', subscription: '', level: 'DMD' } })))
    load(app)
    await app.api.settle()
    const { fidelity, subscription, fidelityDiamond } = app.services.dataService
    expect({ fidelity, subscription, fidelityDiamond }).toEqual({ fidelity: true, subscription: true, fidelityDiamond: true })
  })
})

describe('account data of a customer who signed out', () => {
  type Who = 'A' | 'B'
  // What each download answers for each customer, every answer marked with its owner.
  const bodies: Record<string, (who: Who) => unknown> = {
    'GET /api/v1/profile': (who) => ({ profile: sampleProfile({ customer_id: `${who}-PROFILE`, lastname: `${who}-NAME` }) }),
    'GET /api/v1/menu/profile': (who) => ({ items: [], owner: `${who}-MENU` }),
    'GET /api/v1/upcoming-flights': (who) => [{ pnr: `${who}-NEXT`, trip_details: [] }],
    'GET /api/v1/profile/newsletter': (who) => ({ newsletter: { receive_fidelity_news: true }, owner: `${who}-NEWS` }),
    'GET /api/v1/flight-history': (who) => ({ a: { pnr: `${who}-PAST`, trip_details: [] } }),
    'GET /api/v1/miles-history': (who) => ({ overall_miles_history: { gained_convertible_miles: 1 }, owner: `${who}-MILES` }),
    'GET /api/v1/miles-advantages': (who) => ({ miles_advantage: [{ title: `${who}-ADVANTAGE` }], prime_ticket: [] })
  }

  /**
   * A's load held at one download; A signs out (or, with `overlap`, B's sign-in simply starts); B signs
   * in and loads in full; then A's answer comes.
   */
  async function lateAnswerOf(heldKey: string, overlap = false) {
    // The owner is read from the bearer token issued at sign-in, so a late request still carrying
    // A's token would be answered with A's marks.
    const ownerOf = (request: RecordedRequest): Who => (request.headers.Authorization === 'Bearer user-A' ? 'A' : 'B')
    const script: Script = {
      ...signedInScript(),
      'POST /api/v1/login': (request) => ({
        body: { access_token: `user-${request.body?.includes('username=a%40') ? 'A' : 'B'}`, refresh_token: 'r' }
      })
    }
    for (const [key, body] of Object.entries(bodies)) {
      // Only A's request for this key is held. B's request for the same key is answered normally,
      // which lets B's load finish first.
      script[key] = (request) => ({ body: body(ownerOf(request)), hold: key === heldKey && ownerOf(request) === 'A' })
    }
    const app = appOver(script)
    const s = app.services
    const results: LoginResult[] = []
    s.loginService.login('a@exemple.fr', 'secret-a', '', (result) => results.push(result), false)
    await app.api.settle()
    // Downloads run one after another, so the held key being last shows that A's load is waiting
    // exactly there.
    expect(app.api.keys().at(-1)).toBe(heldKey)
    if (!overlap) s.logoutService.logout(() => undefined)
    await app.api.settle()
    // Taken after A's own activity, so that the entries A legitimately caused are not counted
    // against the late answer.
    const pushFrom = app.platform.pushLog.length
    s.loginService.login('b@exemple.fr', 'secret-b', '', (result) => results.push(result), false)
    await app.api.settle()
    expect(s.dataService.token?.access_token).toBe('user-B')
    await app.api.release(heldKey)
    // Lets delayed effects of the late answer happen before the state is captured.
    await vi.runAllTimersAsync()
    const held = JSON.stringify([
      s.profileService.data,
      s.profileMenuService.menu,
      s.flightNextListService.flights,
      s.newsletterService.data,
      s.flightHistoryListService.flights,
      s.milesHistoryService.miles,
      s.milesAdvantageListService.advantages
    ])
    return { held, results, app, pushFrom }
  }

  it.each(accountRequests.flatMap((key) => [[key, 'signed out'], [key, 'was replaced by B’s sign-in']]))(
    'B never holds what A’s answer to %s brought once A %s',
    async (heldKey, how) => {
      const { held, results, app, pushFrom } = await lateAnswerOf(heldKey, how !== 'signed out')
      expect(held).not.toMatch(/"A-/)
      // Matches come in the order of the array serialised above, the profile giving two. The full
      // list also guards against B's data being absent, which the previous check alone would
      // accept.
      expect(held.match(/"B-[A-Z]+/g)).toEqual(['"B-PROFILE', '"B-NAME', '"B-MENU', '"B-NEXT', '"B-NEWS', '"B-PAST', '"B-MILES', '"B-ADVANTAGE'])
      // B's load completes; A's ended with A's sign-in, and never answers. Nothing of A's late load
      // reaches the push client either, and A's token was never sent again once B's sign-in started.
      expect(results.map(({ success }) => success)).toEqual([true])
      expect(JSON.stringify(app.platform.pushLog.slice(pushFrom))).not.toContain('A-')
      const afterB = app.api.requests.slice(app.api.requests.findIndex((request) => request.key === 'POST /api/v1/login' && request.body?.includes('username=b%40')))
      // Sign-out requests are left out of this check, since one may still carry A's token.
      expect(afterB.filter((request) => request.headers.Authorization === 'Bearer user-A' && request.key !== 'POST /api/v1/logout')).toEqual([])
    }
  )
})
