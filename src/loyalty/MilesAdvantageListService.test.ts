/*
 * Checks that the advantages service merges the two lists of the answer in a fixed order, and that
 * a failed download leaves the held list alone. One service instance makes two downloads, the
 * first scripted to succeed and the second to fail with a 500.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'
import { MilesAdvantageListService } from './MilesAdvantageListService'

describe('MilesAdvantageListService', () => {
  it('lists the miles advantages before the prime tickets, as received, and keeps the list when a download fails', async () => {
    const popin = { phone_section: '<p>0184 884 040</p>', outlets_section: '<a href="/boutiques">Boutiques</a>' }
    const api = fakeApi({
      'GET /api/v1/miles-advantages': [
        {
          body: {
            miles_advantage: [{ title: 'Surclassement', link: { type: 'popin', link: popin } }],
            prime_ticket: [{ title: 'Paris Orly (ORY) / Pointe-à-Pitre (PTP)', link: { type: 'reservation_link' } }],
            filters: {}
          }
        },
        { status: 500, body: {} }
      ]
    })
    const { http, dataService } = httpOver(api)
    // The request is made with the user's token, so one must be held for the Authorization header
    // checked below.
    dataService.token = { access_token: 'user-1', refresh_token: 'r' }
    const service = new MilesAdvantageListService(http)
    let calls = 0
    service.retrieve(() => (calls += 1))
    await api.settle()
    expect(api.requests[0].headers).toMatchObject({ Authorization: 'Bearer user-1', 'Content-Type': 'application/json' })
    expect(service.advantages?.list.map(({ title }) => title)).toEqual(['Surclassement', 'Paris Orly (ORY) / Pointe-à-Pitre (PTP)'])
    expect(service.advantages?.list[0].link?.link).toEqual(popin)
    const held = service.advantages
    service.retrieve(() => (calls += 1))
    await api.settle()
    // `toBe` compares identity: the failure must keep the very same object, not an equal copy.
    expect(service.advantages).toBe(held)
    // The callback runs after the failure as well, so a caller waiting on the download is not left
    // hanging.
    expect(calls).toBe(2)
  })
})
