/*
 * Checks how the service turns HTTP answers into its two kinds of outcome: a `Result` for the
 * download, a plain boolean for the save and the removal. A scripted API gives the answers, and
 * `settle` lets them arrive before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'
import type { Result } from '../core/Result'
import { defaultNewsletter, NewsletterService } from './NewsletterService'

describe('NewsletterService.retrieve', () => {
  it('holds the answer and calls back in every case, with the server text on failure', async () => {
    const api = fakeApi({
      'GET /api/v1/profile/newsletter': [
        { body: { newsletter: { offers_and_good_plans: true } } },
        { status: 403, body: { error_description: 'Accès refusé' } },
        { noAnswer: true }
      ]
    })
    const service = new NewsletterService(httpOver(api).http)
    const results: Result[] = []
    for (let round = 0; round < 3; round += 1) {
      service.retrieve((result) => results.push(result))
      await api.settle()
    }
    // With no answer there is no server text, hence code 1 with an empty message.
    expect(results).toEqual([{ code: 0, message: '' }, { code: 1, message: 'Accès refusé' }, { code: 1, message: '' }])
    // The two later failures leave the first answer in place.
    expect(service.data).toEqual({ newsletter: { offers_and_good_plans: true } })
  })
})

describe('NewsletterService.update and remove', () => {
  it.each([
    ['a 204 with no body', true, { status: 204, raw: '' }],
    ['a 200 with a message', true, { body: { message: 'Enregistré' } }],
    ['a refusal', false, { status: 400, body: { error_description: 'Non' } }],
    ['no answer', false, { noAnswer: true as const }]
  ])('report %s as succeeded: %s', async (_name, succeeded, reply) => {
    // One reply serves both requests, so each row checks the save and the removal alike.
    const api = fakeApi({ 'PUT /api/v1/profile/newsletter': reply, 'DELETE /api/v1/profile/newsletter': reply })
    const service = new NewsletterService(httpOver(api).http)
    const outcomes: boolean[] = []
    service.update(defaultNewsletter(), (ok) => outcomes.push(ok))
    service.remove((ok) => outcomes.push(ok))
    await api.settle()
    expect(outcomes).toEqual([succeeded, succeeded])
  })
})
