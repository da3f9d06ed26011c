// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { settingsDefaults, settingValue, type SettingName } from '../../src/settingsDefaults'
import { buildSite } from './buildSite'

/**
 * Checks the public site by sending requests straight into one shared Fastify instance, without
 * opening a port. A small helper reduces each answer to its status, HTML and headers, which the
 * tests compare with what the app's frames rely on: headers, bare layout, escaping and error
 * pages. The outside addresses are derived from the app's default settings, so a changed setting
 * is tested against the site's routes too.
 */
const origins = ['http://127.0.0.1:4000', 'http://localhost:4000']
/**
 * Built without the mailbox option, so the mailbox page is not registered here.
 */
const site = buildSite({ appOrigins: origins })

const page = async (url: string) => {
  const answer = await site.inject({ method: 'GET', url })
  return { status: answer.statusCode, html: answer.body, headers: answer.headers }
}

// The pages the app opens: frames, the system browser, and the outside addresses of its settings.
const outsideAddresses = (Object.keys(settingsDefaults) as SettingName[])
  .map((name) => settingValue({}, name))
  .filter((value) => value.startsWith(`${settingsDefaults.VITE_URI_SITE}/`))
  .map((value) => new URL(value).pathname)

describe('public site', () => {
  // The fixed paths are joined by those derived from the settings, which must be computed before
  // this table is read.
  it.each([
    '/pratique/mentions-legales',
    '/pratique/mentions-legales/conditions-generales-vente-transport',
    '/mesures_coronavirus',
    '/situation-sanitaire-coronavirus',
    '/atc/forms',
    '/mobile-app/booking/simple',
    '/fidelite/abonnements',
    '/fidelite/programme-fidelite/programme-solvane',
    '/fidelite/programme-fidelite/carte-etudiants',
    '/pratique/contacts-reclamations',
    '/service-client/sav/SAV-58213',
    ...outsideAddresses
  ])('serves %s as a French page the app may frame', async (url) => {
    const { status, html, headers } = await page(url)
    expect(status).toBe(200)
    expect(headers['content-type']).toBe('text/html; charset=utf-8')
    expect(html).toMatch(/^<!doctype html><html lang="fr">/)
    // X-Frame-Options cannot list several origins, so the permission rests on frame-ancestors
    // alone and the older header has to be absent.
    expect(headers['x-frame-options']).toBeUndefined()
    expect(headers['content-security-policy']).toContain(`frame-ancestors 'self' ${origins.join(' ')}`)
    // Self-contained: nothing fetched from another server.
    expect(html).not.toMatch(/(src|href)="https?:\/\/(?!www\.diplomatie)/)
  })

  it('covers every outside address of the settings that points at it', () => {
    // Guards the derived list itself: if its filter matched nothing, the table above would merely
    // shrink and still pass. Further addresses are allowed.
    expect(outsideAddresses).toEqual(
      expect.arrayContaining(['/service-client/reclamation', '/reseaux/facebook', '/reseaux/instagram', '/reseaux/twitter', '/reseaux/youtube', '/enregistrement/checkin', '/boutique/duty-free'])
    )
  })

  it('shows the bare page at the frame width with "appmobile=true", and keeps it across its own links', async () => {
    const full = await page('/mesures_coronavirus')
    const bare = await page('/mesures_coronavirus?appmobile=true&width=360')
    expect(full.html).toContain('<header class="site-header">')
    expect(full.html).toContain('<footer')
    expect(bare.html).not.toContain('<header')
    expect(bare.html).not.toContain('<footer')
    expect(bare.html).toContain(':root{--page-width:360px}')
    // Without both parameters on the link, the next page in the frame would get its header back
    // and lose its width.
    expect(bare.html).toContain('href="/pratique/contacts-reclamations?appmobile=true&width=360"')
  })

  // Several of these would slip through a loose conversion: Number reads '1e3' as 1000, and
  // parseInt reads '360px' as 360 and '36O', which ends in a letter, as 36.
  it.each(['abc', '360px', '-20', '', '1e3', '36O'])('ignores the width "%s"', async (width) => {
    const { status, html } = await page(`/pratique/mentions-legales?appmobile=true&width=${encodeURIComponent(width)}`)
    expect(status).toBe(200)
    expect(html).not.toContain('--page-width:')
  })

  it('escapes whatever it echoes from the query', async () => {
    // The leading quote and bracket would close an attribute, so the text tests echoes inside
    // attributes as well as between tags.
    const attack = '"><script>alert(1)</script>'
    const urls = [
      `/atc/forms?appmobile=true&my-account=true&flight=${encodeURIComponent(attack)}&lastname=${encodeURIComponent(attack)}`,
      `/enregistrement/checkin?pnr=${encodeURIComponent(attack)}&nom=${encodeURIComponent(attack)}`,
      `/mobile-app/booking/simple?departure=${encodeURIComponent(attack)}&date_aller=${encodeURIComponent(attack)}&commercial_fare=${encodeURIComponent(attack)}`,
      `/service-client/sav/${encodeURIComponent(attack)}`
    ]
    for (const url of urls) {
      const { html } = await page(url)
      expect(html, url).not.toContain('<script>')
      // Shows that the value was really echoed; a page that dropped it would pass the previous
      // check alone. The url argument labels a failure, as one test covers the whole loop.
      expect(html, url).toContain('&lt;script&gt;')
    }
  })

  it('shows a booking for management and the search handed over by the app', async () => {
    const managed = await page('/atc/forms?appmobile=true&my-account=true&flight=K7TQ2M&lastname=Lef%C3%A8vre')
    expect(managed.html).toContain('Réservation K7TQ2M')
    expect(managed.html).toContain('Lefèvre')
    const search = await page(
      '/mobile-app/booking/simple?departure=ORY&arrival=PTP&date_aller=12/03/2027&date_retour=&range_aller=0&range_retour=0&commercial_fare=AWACALSHOP&direct_stop=1&adults=2&senior=0&children=1&youngs=0&student=0&babies=0&trip_type=O'
    )
    // This address carries no appmobile=true, so the page has to be bare by its own setting.
    expect(search.html).not.toContain('<header')
    expect(search.html).toContain('Paris Orly → Pointe-à-Pitre')
    // Passenger types with a count of 0 are left out of the summary.
    expect(search.html).toContain('2 adultes, 1 enfant')
    expect(search.html).toContain('Aller simple')
    expect(search.html).toContain('Billet prime (miles)')
  })

  it('answers an unknown page with a 404 page of the site', async () => {
    const { status, html } = await page('/pratique/nulle-part?appmobile=true')
    // The status must stay 404 even though a full HTML page is sent in place of Fastify's default
    // JSON answer.
    expect(status).toBe(404)
    expect(html).toContain('Page introuvable')
  })
})
