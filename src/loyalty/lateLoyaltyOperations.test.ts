/*
 * Makes the first fetch of the operations' code fail, then succeed, checking through the app's
 * services that callers still get their callback and that a later call recovers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Result } from '../core/Result'

describe('the enrolments and the ticket import, their code fetched on first use', () => {
  it('end as a refusal or a failed import the screens already tell when their code cannot be fetched, and fetch it again at the next call', async () => {
    // Cleared first, and the fixture imported afterwards, because doMock only affects later
    // imports.
    vi.resetModules()
    vi.doMock('./loyaltyOperations', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { appOver } = await import('../../test-support/app/accountFixture')
    const app = appOver({ 'POST /api/v1/subscribe/solvane': { body: {} } })
    const { solvaneService, fidelitySubscriptionStudentService, flightTicketImport } = app.services
    const results: Result[] = []
    solvaneService.subscribe((result) => results.push(result))
    fidelitySubscriptionStudentService.subscribe('aW1hZ2U=', (result) => results.push(result))
    flightTicketImport.import('K7TQ2M', 'Lefèvre', (result) => results.push(result))
    await vi.waitFor(() => expect(results).toHaveLength(3))
    // In call order: both enrolments give 1, the ticket import 2.
    expect(results.map((result) => result.code)).toEqual([1, 1, 2])
    expect(app.api.requests).toEqual([])

    // The same app is used again, so the request below proves the failed fetch was not kept.
    vi.doUnmock('./loyaltyOperations')
    solvaneService.subscribe(() => undefined)
    await vi.waitFor(() => expect(app.api.keys()).toContain('POST /api/v1/subscribe/solvane'))
  })
})
