import { describe, expect, it } from 'vitest'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'
import { absoluteSiteLinks, linkLoyaltyPhone, MilesAdvantageListService } from './MilesAdvantageListService'

const phone = { display: '0184 884 040', international: '+33184884040' }

describe('advantage fragments', () => {
  it.each([
    ['<p>Appelez le <b>0184 884 040</b></p>', '<a href="tel:+33184884040"><p>Appelez le <b>0184 884 040</b></p></a>'],
    ['<p>Appelez le 0184 884 041</p>', '<p>Appelez le 0184 884 041</p>'],
    ['<p>Appelez le 0184  884 040</p>', '<p>Appelez le 0184  884 040</p>']
  ])('phone fragment %s', (html, expected) => {
    expect(linkLoyaltyPhone(html, phone)).toBe(expected)
  })

  it('makes site paths absolute in the system browser, and leaves other links alone', () => {
    expect(
      absoluteSiteLinks('<a href="/agences">Agences</a> <a href="https://partenaire.example/x">P</a>', 'https://site.test')
    ).toBe('<a href="https://site.test/agences" target="_system">Agences</a> <a href="https://partenaire.example/x">P</a>')
  })
})

describe('MilesAdvantageListService', () => {
  it('lists the rewritten miles advantages before the prime tickets, and keeps the list when a download fails', async () => {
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
    dataService.token = { access_token: 'user-1', refresh_token: 'r' }
    const service = new MilesAdvantageListService(http, 'https://site.test', phone)
    let calls = 0
    service.retrieve(() => (calls += 1))
    await api.settle()
    expect(api.requests[0].headers).toMatchObject({ Authorization: 'Bearer user-1', 'Content-Type': 'application/json' })
    expect(service.advantages?.list.map(({ title }) => title)).toEqual(['Surclassement', 'Paris Orly (ORY) / Pointe-à-Pitre (PTP)'])
    expect(service.advantages?.list[0].link?.link).toEqual({
      phone_section: '<a href="tel:+33184884040"><p>0184 884 040</p></a>',
      outlets_section: '<a href="https://site.test/boutiques" target="_system">Boutiques</a>'
    })
    const held = service.advantages
    service.retrieve(() => (calls += 1))
    await api.settle()
    expect(service.advantages).toBe(held)
    expect(calls).toBe(2)
  })
})
