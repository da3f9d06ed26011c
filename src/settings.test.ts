/*
 * Follows a build's variables into its settings, first by calling readSettings directly, then by
 * handing the result to createServices and asking the services which addresses they accept. No
 * test touches the settings object the module exports.
 */
import { describe, expect, it, vi } from 'vitest'
import { createServices } from './app'
import { readSettings } from './settings'
import { createFakePlatform } from '../test-support/app/fakePlatform'

/**
 * The site ends with a slash that reading removes, so the default path "/reseaux/twitter" joins it
 * after one slash, not two.
 */
const airline = { VITE_URI_API: 'https://api.orvanta.example', VITE_URI_SITE: 'https://www.orvanta.example/' }

describe('build settings', () => {
  it('takes the addresses on the public site from the site the build is given, unless one is set', () => {
    // An empty variable counts as not given, so the Twitter address falls back to its path on the
    // site. The duty-free address is given, so it is kept as written, final slash included.
    const built = readSettings({ ...airline, VITE_DUTY_FREE_URL: 'https://boutique.partenaire.example/', VITE_TWITTER_URL: '' }, 'production')
    expect([built.uriSite, built.complaintFormUrl, built.checkinUrl, built.socialUrls.twitter, built.dutyFreeUrl]).toEqual([
      'https://www.orvanta.example',
      'https://www.orvanta.example/service-client/reclamation',
      'https://www.orvanta.example/enregistrement/checkin',
      'https://www.orvanta.example/reseaux/twitter',
      'https://boutique.partenaire.example/'
    ])
  })

  it('reach the allow-list through the composition root: the build’s addresses, not the module defaults', () => {
    const navigator = { go: vi.fn(), current: () => '/', reload: vi.fn() }
    // An accepted address comes back unchanged and a refused one as null.
    const services = createServices(createFakePlatform(), navigator, undefined, readSettings(airline, 'production'))
    expect(services.safeAddress('https://www.orvanta.example/atc/forms', 'frame')).toBe('https://www.orvanta.example/atc/forms')
    // The stand-ins' loopback addresses are not part of a production build for the airline.
    expect(services.safeAddress('http://127.0.0.1:4020/atc/forms', 'frame')).toBeNull()
    expect(services.safeAddress('http://127.0.0.1:4020/aide', 'link')).toBeNull()
  })
})
