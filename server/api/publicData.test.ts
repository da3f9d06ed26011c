// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { InformationText } from '../seed/information'
import type { PromotionRegion } from '../seed/promotions'
import type { Place, PlaceGroup, RouteNetwork } from '../seed/routes'
import { demoAccounts } from '../seed/demoAccounts'
import { buildSite } from '../site/buildSite'
import { appOrigin, testApi } from '../../test-support/server/testClient'

/**
 * Reads the public answers through the test API and checks that the seed data still holds the
 * awkward cases listed in each test. The helper returns the parsed body with the raw text, because
 * parsing can lose the order of keys. The cast to T checks nothing at run time; the assertions do
 * that work. The last test goes further and requests the pictures those answers name.
 */
async function publicAnswer<T>(path: string): Promise<{ body: T; raw: string }> {
  const api = await testApi()
  const answer = await api.get(path, await api.anonymousToken())
  expect(answer.statusCode).toBe(200)
  return { body: answer.json() as T, raw: answer.body }
}

function isGroup(child: Place | PlaceGroup): child is PlaceGroup {
  return 'children' in child
}

describe('route network', () => {
  it('holds the groups the booking form relies on, every most-wanted code, and routes between known places', async () => {
    const { body } = await publicAnswer<RouteNetwork>('/api/v1/routes')
    const groups = body.locations
    expect(Object.keys(groups)).toEqual(['France métropolitaine', 'Antilles et Guyane', 'Autres'])
    // The fallback is a plain place without `children`: a missing group then fails the assertion,
    // where `in` on undefined would throw a TypeError.
    expect(isGroup(groups['France métropolitaine']?.children['Gares TGV AIR'] ?? { name: '', country: '' })).toBe(true)
    expect(isGroup(groups['Antilles et Guyane']?.children.TALMIRON ?? { name: '', country: '' })).toBe(true)
    const places = new Map<string, Place>()
    for (const group of Object.values(groups)) {
      for (const [key, child] of Object.entries(group.children)) {
        // Flattens both levels into one map by code. A group's own key is not recorded, so a route
        // naming a group instead of a place fails below.
        if (isGroup(child)) for (const [code, place] of Object.entries(child.children)) places.set(code, place as Place)
        else places.set(key, child)
      }
    }
    for (const code of ['ORY', 'PTP', 'FDF', 'CAY', 'SXM', 'HAV', 'SCU', 'PAP', 'PUJ']) expect(places.has(code), code).toBe(true)
    for (const [departure, arrivals] of Object.entries(body.routes_info)) {
      expect(places.has(departure), departure).toBe(true)
      for (const arrival of Object.keys(arrivals)) expect(places.has(arrival), `${departure} -> ${arrival}`).toBe(true)
    }
    // Places with no departures of their own; they may still be the arrival of another place's
    // route.
    const withoutRoutes = [...places.keys()].filter((code) => !(code in body.routes_info))
    expect(withoutRoutes.length).toBeGreaterThan(0)
    const names = [...places.values()].map((place) => place.name)
    // An accented capital sorts after Z when strings are compared by code unit, so such a name
    // shows whether a list is sorted by language.
    expect(names.some((name) => /^[ÉÎ]/.test(name))).toBe(true)
    const highlights = [...places.values()].map((place) => place.attributes?.mise_en_avant)
    // Order and extra values don't matter here. The undefined covers a place without attributes as
    // well as one whose attributes lack this member.
    expect(highlights).toEqual(expect.arrayContaining(['1', '0', undefined]))
    expect(body.message).toMatch(/\S/)
  })
})

describe('promotion summaries', () => {
  it('cover both regions, both summary regions, offers with and without an end of sale, rail legs and shared pictures', async () => {
    const { body } = await publicAnswer<Record<string, PromotionRegion>>('/api/v1/promotions/summaries')
    expect(Object.keys(body)).toEqual(['EU', 'ANT'])
    const europe = body.EU as PromotionRegion
    const islands = body.ANT as PromotionRegion
    for (const region of [europe, islands]) {
      // The seed holds only the /media/ path; the absolute address shows that the route passed it
      // through `withPictureAddresses`.
      expect(region.landing_page.image).toMatch(/^http:\/\/127\.0\.0\.1:4010\/media\/promotions\/.+\.svg$/)
      expect(region.landing_page.text).toMatch(/\S/)
    }
    expect(new Set(Object.values(europe.summaries).map((summary) => summary.region)).has('FM')).toBe(false)
    expect(new Set(Object.values(islands.summaries).map((summary) => summary.region))).toEqual(new Set(['FM', 'ANT']))
    const promotions = (region: PromotionRegion) => Object.values(region.details).flat()
    const all = [...promotions(europe), ...promotions(islands)]
    expect(promotions(europe).filter((promotion) => promotion.origin_code === 'ORY').length).toBeGreaterThan(3)
    expect(promotions(islands).filter((promotion) => promotion.origin_code === 'PTP').length).toBeGreaterThan(3)
    // A missing end date, or one with an empty or zero timestamp, counts as no end of sale. The
    // next check wants at least one promotion without the member at all.
    expect(all.filter((promotion) => !promotion.promotion_end_date?.timestamp).length).toBeGreaterThanOrEqual(2)
    expect(all.some((promotion) => !('promotion_end_date' in promotion))).toBe(true)
    expect(all.some((promotion) => promotion.is_tgv === '1' && Number(promotion.price_tgv) > 0)).toBe(true)
    expect(all.map((promotion) => promotion.ways)).toEqual(expect.arrayContaining(['Aller/retour', 'Aller simple']))
    // Fewer distinct pictures than promotions means at least one is shared: ten promotions with
    // nine pictures would pass.
    expect(new Set(all.map((promotion) => promotion.image)).size).toBeLessThan(all.length)
    for (const promotion of all) {
      expect(promotion.image_stamp_app).toMatch(/^http:\/\/127\.0\.0\.1:4010\/media\/promotions\/[a-z]+-timbre\.svg$/)
      // A destination must be a key of `details`: among the European ones for a departure from
      // ORY, in either region for other origins.
      expect(promotion.destination_code in (promotion.origin_code === 'ORY' ? europe.details : { ...europe.details, ...islands.details })).toBe(true)
    }
    // The one origin without coordinates comes first in the walk, where a careless nearest choice would keep it.
    const first = Object.values(europe.details)[0]?.[0]
    expect(Number.isFinite(parseFloat(String(first?.origin_lat)))).toBe(false)
    // Exactly one in both regions together, so it is the one found first above. An absent or empty
    // latitude parses to NaN.
    expect(all.filter((promotion) => !Number.isFinite(parseFloat(String(promotion.origin_lat))))).toHaveLength(1)
  })
})

describe('warning alerts', () => {
  it('keep the publishing order on the wire: slugs and numbers mixed, the high-priority alert after normal ones', async () => {
    const { body, raw } = await publicAnswer<Record<string, { title: string; priority: string; description: string }>>('/api/v1/get_warning_content')
    // Read from the raw text because a JavaScript object lists integer-like keys first, in
    // ascending order: the parsed body would give 7, 12, greve-controleurs, cyclone-atlantique.
    // The pattern relies on compact JSON with `title` as the first member of each alert.
    const keys = [...raw.matchAll(/"([^"]+)":\{"title"/g)].map((match) => match[1])
    expect(keys).toEqual(['greve-controleurs', '12', 'cyclone-atlantique', '7'])
    expect(keys.map((key) => body[key ?? '']?.priority)).toEqual(['normal', 'normal', 'high', 'normal'])
    for (const alert of Object.values(body)) expect(alert.description).toMatch(/<a href="(https?:|tel:|mailto:)/)
  })
})

describe('practical information', () => {
  it('comes as the editors write it: spacers, non-breaking spaces, path pictures and links, new-window links', async () => {
    const luggage = (await publicAnswer<InformationText>('/api/v1/luggage-info')).body
    const registration = (await publicAnswer<InformationText>('/api/v1/registration-info')).body
    expect(Object.keys(luggage.content)).toEqual(['Bagages en soute', 'Bagages en cabine', 'Bagages non accompagnés'])
    expect(Object.keys(registration.content)).toHaveLength(3)
    const luggageHtml = Object.values(luggage.content).join('')
    expect(luggageHtml).toContain('<p>&nbsp;</p>')
    // Matches the entity as written, as in "23&nbsp;kg"; a real non-breaking space character would
    // not pass.
    expect(luggageHtml).toMatch(/\d&nbsp;kg/)
    // At least one other attribute must stand before `src`, so code that expects `src` right after
    // `<img` meets a counter-example.
    expect(luggageHtml).toMatch(/<img [a-z]+="[^"]*" [^>]*src="\/sites\//)
    expect(luggageHtml).toMatch(/<a href="\/[^"]*"/)
    expect(registration.intro).toMatch(/<img [a-z]+="[^"]*" [^>]*src="\/sites\//)
    expect(registration.intro).toMatch(/<a href="\/[^"]*"/)
    expect(registration.intro).toMatch(/target="_blank"/)
  })
})

describe('pictures', () => {
  it('serves every picture the data names, from the API and, for the site paths, from the site too', async () => {
    const api = await testApi()
    const site = buildSite({ appOrigins: [appOrigin] })
    const anonymous = await api.anonymousToken()
    // Bodies stay unparsed, so one search covers them at any depth; quotes inside the HTML are
    // still escaped as \" here.
    const texts = [
      (await api.get('/api/v1/promotions/summaries', anonymous)).body,
      (await api.get('/api/v1/luggage-info', anonymous)).body,
      (await api.get('/api/v1/registration-info', anonymous)).body
    ]
    for (const account of demoAccounts) {
      const token = (await api.signIn(account.key)).access_token
      for (const path of ['/api/v1/profile', '/api/v1/upcoming-flights', '/api/v1/miles-advantages']) texts.push((await api.get(path, token)).body)
    }
    // The capture drops the origin and keeps the path, which is what `inject` needs. It stops at a
    // quote or a backslash, so it ends properly both in a plain JSON value and inside escaped
    // HTML.
    const media = new Set(texts.flatMap((text) => [...text.matchAll(/http:\/\/127\.0\.0\.1:4010(\/media\/[^"\\]+)/g)].map((match) => match[1] ?? '')))
    const sitePaths = new Set(texts.flatMap((text) => [...text.matchAll(/src=\\"(\/sites\/[^"\\]+)\\"/g)].map((match) => match[1] ?? '')))
    expect(media.size).toBeGreaterThan(20)
    // An exact count: adding or removing a distinct site picture in these texts means changing it.
    // Both size checks also keep the loops below from passing on empty sets.
    expect(sitePaths.size).toBe(4)
    for (const path of [...media, ...sitePaths]) {
      const answer = await api.app.inject({ method: 'GET', url: path })
      expect(answer.statusCode, path).toBe(200)
      expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/)
      // The body must open with the svg tag itself; an XML declaration or a leading blank would
      // fail.
      expect(answer.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
    }
    for (const path of sitePaths) expect((await site.inject({ method: 'GET', url: path })).statusCode, path).toBe(200)
    // An unknown picture must give 404, so the 200 answers above cannot come from a catch-all
    // reply.
    expect((await api.app.inject({ method: 'GET', url: '/media/promotions/nowhere.svg' })).statusCode).toBe(404)
  })
})
