// A signed-in customer as the stand-in API of the unit tests answers them: one script entry per
// request of the sign-in and of the account data load, and the app services wired over it.
import { vi } from 'vitest'
import { reactive } from 'vue'
import { NewsletterService } from '../account/NewsletterService'
import { ProfileService } from '../account/ProfileService'
import { FlightHistoryListConfigService } from '../flights/FlightHistoryListConfigService'
import { FlightHistoryListService } from '../flights/FlightHistoryListService'
import { FlightNextListService } from '../flights/FlightNextListService'
import { MilesAdvantageListService } from '../loyalty/MilesAdvantageListService'
import { MilesHistoryService } from '../loyalty/MilesHistoryService'
import { createFakePlatform } from '../platform/fakePlatform'
import { AirshipService } from './AirshipService'
import { ApplicationService } from './ApplicationService'
import { AuthService } from './AuthService'
import { fakeApi, httpOver, type Reply, type Script } from './fakeApi'
import { LoaderService } from './LoaderService'
import { LoginService } from './LoginService'
import { LogoutService } from './LogoutService'
import { ProfileMenuService } from './ProfileMenuService'

/**
 * The same seven keys, in the same order, as the entries that `signedInScript` builds with
 * `reply`, so a test that holds the account data load can name each answer it has to let go. A
 * request added to one belongs in the other too.
 */
export const accountRequests = [
  'GET /api/v1/profile',
  'GET /api/v1/menu/profile',
  'GET /api/v1/upcoming-flights',
  'GET /api/v1/profile/newsletter',
  'GET /api/v1/flight-history',
  'GET /api/v1/miles-history',
  'GET /api/v1/miles-advantages'
]

/**
 * Gives a new object at each call, so a test may change its own. The overrides are spread over the
 * top level only: passing `loyalty_account: { level: 'GLD' }` replaces the whole account and
 * leaves no `balance` or `loyalty_number`. The value types are mixed, which matters to code that
 * reads them: `zip_code` is a number, `balance` is the text '12500', and several fields are empty
 * text.
 */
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

/**
 * With `hold`, just the seven account answers wait; the anonymous token, the sign-in and the
 * sign-out are still answered at once. A test can therefore stop between a sign-in that has
 * succeeded and the arrival of the customer's data.
 */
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
 * The services of the sign-in, the account data load and the sign-out over a scripted API, wired as
 * the app wires them, idle (no timer started), with a recording navigator.
 */
export function appOver(script: Script, platformName = 'Android') {
  const api = fakeApi(script)
  const platform = createFakePlatform(platformName)
  // `current` stays '/login' whatever `go` is given: the calls are recorded and nothing moves, so
  // a test looks at the calls rather than at the address.
  const navigator = { go: vi.fn(), current: () => '/login', reload: vi.fn() }
  const settings = { clientId: 'mobile-app', clientSecret: 'S3cr3tS3cr3tS3cr3tS3cr3tS3cr3tS3cr3tAbCd' }
  const { dataService: plainData, http } = httpOver(api)
  // The proxy is made before the services that take it, so that what they write through it is
  // tracked by Vue. Writes land on `plainData` itself, so whatever `httpOver` built over the plain
  // object reads the same values.
  const dataService = reactive(plainData)
  const authService = new AuthService(http, dataService, settings)
  const loaderService = reactive(new LoaderService())
  const airshipService = new AirshipService(platform.push)
  // `reactive` types its result as a mapped form of the class, which leaves out private members;
  // the cast gives back the class type that the other services ask for.
  const profileService = reactive(new ProfileService(http, airshipService, platform.push, platform.monitor)) as ProfileService
  const newsletterService = new NewsletterService(http)
  const milesHistoryService = new MilesHistoryService(http)
  // `uriSite` is read once, here: changing it on `dataService` afterwards does not reach this
  // service.
  const milesAdvantageListService = new MilesAdvantageListService(http, dataService.uriSite, {
    display: '0184 884 040',
    international: '+33184884040'
  })
  const flightNextListService = new FlightNextListService(http)
  const flightHistoryListService = new FlightHistoryListService(http)
  const flightHistoryListConfigService = new FlightHistoryListConfigService()
  const profileMenuService = new ProfileMenuService(http)
  const applicationService = new ApplicationService({
    dataService,
    profileService,
    profileMenuService,
    flightNextListService,
    newsletterService,
    flightHistoryListService,
    flightHistoryListConfigService,
    milesHistoryService,
    milesAdvantageListService
  })
  const loginService = new LoginService({
    http,
    dataService,
    authService,
    loaderService,
    applicationService,
    navigator,
    secureStore: platform.secureStore,
    push: platform.push,
    devicePlatform: platform.device.platformName(),
    credentials: settings
  })
  // Built last because it takes the very `loginService` and `applicationService` made above: a
  // sign-out has to act on the instances that the sign-in used.
  const logoutService = new LogoutService({
    http,
    dataService,
    loginService,
    applicationService,
    airshipService,
    push: platform.push,
    secureStore: platform.secureStore
  })
  // For the services wrapped above, these are the proxies and not the plain objects, so a watcher
  // set up by a test sees their changes.
  const services = {
    settings,
    dataService,
    loaderService,
    profileService,
    profileMenuService,
    newsletterService,
    milesHistoryService,
    milesAdvantageListService,
    flightNextListService,
    flightHistoryListService,
    flightHistoryListConfigService,
    applicationService,
    loginService,
    logoutService
  }
  return { api, platform, navigator, services }
}
