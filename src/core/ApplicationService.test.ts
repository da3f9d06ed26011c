import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountRequests, appOver, sampleProfile, signedInScript } from '../../test-support/app/accountFixture'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 5, 15, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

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
    app.services.flightHistoryListConfigService.currentYear = '2018'
    const outcome = load(app)
    await app.api.settle()
    const { dataService } = app.services
    expect(app.api.keys()).toEqual(accountRequests)
    expect(outcome).toEqual({ done: 1, failed: 0 })
    expect(app.services.flightHistoryListConfigService.currentYear).toBeNull()
    expect([dataService.fidelity, dataService.canBeStudent]).toEqual([false, true])
  })

  it('goes on past failed downloads, which keep what they held, and on a refused reload of a held profile', async () => {
    const app = appOver(signedInScript())
    load(app)
    await app.api.settle()
    const s = app.services
    const before = [s.flightNextListService.flights, s.newsletterService.data, s.flightHistoryListService.flights, s.milesHistoryService.miles, s.milesAdvantageListService.advantages]
    s.dataService.resetLogin()
    app.api.script(
      Object.fromEntries(
        accountRequests.filter((key) => key !== 'GET /api/v1/menu/profile').map((key) => [key, { status: 500, body: {} }])
      )
    )
    const outcome = load(app)
    await app.api.settle()
    expect(outcome).toEqual({ done: 1, failed: 0 })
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
      expect(app.api.keys().at(-1)).toBe(key)
    }
  })

  it('a later load only ever adds flags', async () => {
    const app = appOver(signedInScript(sampleProfile({ loyalty_account: { loyalty_number: '1', subscription: 'QRL-1' } })))
    load(app)
    await app.api.settle()
    app.api.script(signedInScript(sampleProfile({ loyalty_account: { loyalty_number: '', subscription: '', level: 'DMD' } })))
    load(app)
    await app.api.settle()
    const { fidelity, subscription, fidelityDiamond } = app.services.dataService
    expect({ fidelity, subscription, fidelityDiamond }).toEqual({ fidelity: true, subscription: true, fidelityDiamond: true })
  })
})
