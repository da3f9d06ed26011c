// A signed-in customer as the stand-in API of the unit tests answers them: one script entry per
// request of the sign-in and of the account data load, and the app services wired over it.
import { vi } from 'vitest'
import { createServices } from '../../src/app'
import { createFakePlatform } from './fakePlatform'
import { settings } from '../../src/settings'
import { fakeApi, type Reply, type Script } from './fakeApi'

export const accountRequests = [
  'GET /api/v1/profile',
  'GET /api/v1/menu/profile',
  'GET /api/v1/upcoming-flights',
  'GET /api/v1/profile/newsletter',
  'GET /api/v1/flight-history',
  'GET /api/v1/miles-history',
  'GET /api/v1/miles-advantages'
]

export function sampleProfile(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    customer_id: 'C-1001',
    civility: 'MRS',
    firstname: 'Léa',
    lastname: 'Marchand',
    birth_date: '1985-07-04',
    nationality: 'FR',
    language: 'FR',
    email: 'lea.marchand@example.fr',
    marital_status: 'married',
    addresses: { street: '12 rue des Lilas', street_next: '', zip_code: 97110, city: 'Pointe-à-Pitre', country: 'GP' },
    phone_mobile_prefix: 'FR',
    phone_mobile: '612345678',
    identity_expiration: '',
    passport_expiration: '2031-05-20',
    loyalty_account: {
      loyalty_number: '40012345',
      level: 'GLD',
      subscription: '',
      balance: '12500',
      qualifying_miles: '',
      expire_date_on_card: '2025-03-31'
    },
    ...overrides
  }
}

export function signedInScript(profile: Record<string, unknown> = sampleProfile(), hold = false): Script {
  const reply = (body: unknown): Reply => ({ body, hold })
  return {
    'POST /api/v1/authorize': { body: { access_token: 'anon-1' } },
    'POST /api/v1/login': { body: { access_token: 'user-1', refresh_token: 'refresh-1', expires_in: 3600 } },
    'GET /api/v1/profile': reply({ profile }),
    'GET /api/v1/menu/profile': reply({ items: [] }),
    'GET /api/v1/upcoming-flights': reply([{ pnr: 'ABC123', trip_details: [] }]),
    'GET /api/v1/profile/newsletter': reply({ newsletter: { receive_fidelity_news: true } }),
    'GET /api/v1/flight-history': reply({ a: { pnr: 'OLD001', trip_details: [] } }),
    'GET /api/v1/miles-history': reply({ overall_miles_history: { gained_convertible_miles: 350 } }),
    'GET /api/v1/miles-advantages': reply({ miles_advantage: [], prime_ticket: [] }),
    'POST /api/v1/logout': { body: {} }
  }
}

/**
 * The app's own services over a scripted API, wired by the composition root itself, idle (no timer
 * started), with a recording navigator.
 */
export function appOver(script: Script, platformName = 'Android') {
  const api = fakeApi(script)
  const platform = createFakePlatform(platformName)
  const navigator = { go: vi.fn(), current: () => '/login', reload: vi.fn() }
  const services = createServices(platform, navigator, api.fetch, {
    ...settings,
    uriApi: 'https://api.test',
    uriSite: 'https://site.test'
  })
  return { api, platform, navigator, services }
}
