import type { Component } from 'vue'
import type { NavigationGuardWithThis, RouteRecordRaw } from 'vue-router'
import { kept } from '../platform/kept'
import { screenWaits } from './screenWaits'

export interface RouteEntry {
  path: string
  /** The screen's file in templates/, without ".vue". */
  layout: string
  /** The screen is not built yet: the route opens the empty screen until it is. */
  pending?: true
  /**
   * The screen shows the signed-in customer's own data: signed out, the sign-in screen shows instead.
   * The trips kept on the phone are read signed out (a start without a network signs nobody in), so
   * their screen needs no customer.
   */
  signedIn?: true
}

/** The last route of the table, which any route not in it matches. */
export const fallbackPath = '/:pathMatch(.*)*'

/** The route table, in the order routes are matched. */
export const routeTable: RouteEntry[] = [
  { path: '/', layout: 'page--prehome' },
  { path: '/login', layout: 'page--login' },
  { path: '/prehome', layout: 'page--prehome' },
  { path: '/home', layout: 'page--home', signedIn: true },
  { path: '/password_request', layout: 'password_request' },
  { path: '/password_update', layout: 'password_update' },
  { path: '/password_confirm', layout: 'password_confirm' },
  { path: '/account_creation_email', layout: 'account_creation_email' },
  { path: '/account_creation_loyalty_number', layout: 'page--account-creation-loyalty-number' },
  { path: '/account_creation_loyalty_submit', layout: 'page--account-creation-loyalty-submit' },
  { path: '/account_creation_password', layout: 'account_creation_password' },
  { path: '/account_creation_token', layout: 'account_creation_token' },
  { path: '/account_creation_form', layout: 'account_creation_form' },
  { path: '/profile', layout: 'profile', signedIn: true },
  { path: '/newsletter', layout: 'newsletter', signedIn: true },
  { path: '/flight_managing_iframe', layout: 'page--flight-managing-iframe' },
  { path: '/flight_checking_iframe', layout: 'page--flight-checking-iframe' },
  { path: '/flight_booking_iframe', layout: 'page--flight-booking-iframe' },
  { path: '/flight_booking', layout: 'page--flight-booking' },
  { path: '/miles_advantage_list', layout: 'page--miles-advantage-list', signedIn: true },
  { path: '/miles_history_list', layout: 'page--miles-history-list', signedIn: true },
  { path: '/flight_ticket_import', layout: 'page--flight-ticket-import', signedIn: true },
  { path: '/flight_history_list', layout: 'page--flight-history-list', signedIn: true },
  { path: '/flight_history_detail/:id', layout: 'page--flight-history-detail', signedIn: true },
  { path: '/flight_next_list', layout: 'page--flight-next-list', signedIn: true },
  { path: '/flight_next_detail/:id', layout: 'page--flight-next-detail', signedIn: true },
  { path: '/flight_next_offline', layout: 'page--flight-next-offline' },
  { path: '/flight_map', layout: 'page--flight-map' },
  { path: '/flight_search', layout: 'page--flight-search' },
  { path: '/flight_ticket', layout: 'page--flight-ticket' },
  { path: '/discount_step1', layout: 'page--discount-step-1' },
  { path: '/discount_step2/:id', layout: 'page--discount-step-2' },
  { path: '/discount_step3/:id', layout: 'page--discount-step-3' },
  { path: '/discount_step4/:id', layout: 'page--discount-step-4' },
  { path: '/subscription_card', layout: 'page--subscription-card', signedIn: true },
  { path: '/fidelity_card', layout: 'page--fidelity-card', signedIn: true },
  { path: '/fidelity_subscription', layout: 'page--fidelity-subscription', signedIn: true },
  { path: '/luggages_informations', layout: 'page--luggages-informations' },
  { path: '/registration_informations', layout: 'page--registration-informations' },
  { path: '/faq_list', layout: 'page--faq-list' },
  { path: '/legal_notices', layout: 'page--legal-notices' },
  { path: '/mesures_coronavirus', layout: 'page--mesures-coronavirus' },
  { path: '/situation_sanitaire_coronavirus', layout: 'page--situation-sanitaire-coronavirus' },
  { path: '/terms_service', layout: 'page--terms-service' },
  { path: '/faq_item/:id', layout: 'page--faq-item' },
  { path: '/contact', layout: 'page--contact' },
  { path: '/tips', layout: 'page--tips' },
  { path: '/travel', layout: 'travel' },
  { path: '/travel_history', layout: 'travel_history' },
  { path: '/miles_credit', layout: 'page--miles_credit', signedIn: true },
  { path: '/informations', layout: 'page--informations' },
  { path: '/error', layout: 'page--error' },
  // Any route that is not in the table shows the sign-in screen in its variant layout.
  { path: fallbackPath, layout: 'login' }
]

type ScreenLoader = () => Promise<Component>

// Screens load on demand, one chunk each; a screen's code once fetched (ahead, or by a first visit) is
// there at once for the next visit.
const layouts: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(
    import.meta.glob<Component>(
      ['../templates/*.vue', '!../templates/block--*.vue', '!../templates/header.vue', '!../templates/footer.vue'],
      { import: 'default' }
    )
  ).map(([file, load]) => [file, kept(load)])
)
const emptyScreen = kept(() => import('../templates/block--empty-screen.vue').then((module) => module.default))
// Where the welcome screen leads first: the sign-in screen, then the home screen the sign-in ends on,
// whose code is then in place before the sign-in's last answer instead of fetched after it. Then the
// screens a traveller signed out can open (the menus, the tab bar), then those behind the sign-in.
const ledToFirst = ['../templates/page--login.vue', '../templates/page--home.vue']
const openSignedOut = routeTable.filter((entry) => !entry.signedIn).map((entry) => `../templates/${entry.layout}.vue`)
/** Every screen's code, to fetch ahead of its first visit, in the order it is likely to be needed. */
export const screenLoaders: readonly ScreenLoader[] = [
  ...new Set([...[...ledToFirst, ...openSignedOut].flatMap((file) => layouts[file] ?? []), ...Object.values(layouts)]),
  emptyScreen
]

/**
 * A misnamed layout would otherwise be a silent empty screen: the table fails as soon as it is read
 * (every test that builds the app), and a pending screen that has been built must say so.
 */
export function screenOf({ layout, pending }: RouteEntry): ScreenLoader {
  const screen = layouts[`../templates/${layout}.vue`] as ScreenLoader | undefined
  if (screen && pending) throw new Error(`The screen ${layout} is built: its route is no longer pending`)
  if (screen) return screen
  if (pending) return emptyScreen
  throw new Error(`The route table names a layout that does not exist: ${layout}`)
}

/** Routes match as written: "/Login" is a mistyped route like any other, and shows the fallback. */
export function routeRecords(table: RouteEntry[] = routeTable): RouteRecordRaw[] {
  return table.map((entry) => ({
    path: entry.path,
    component: screenOf(entry),
    meta: { layout: entry.layout, signedIn: entry.signedIn === true },
    sensitive: true
  }))
}

/** Where a sign-in goes once done: the signed-in route that was asked for signed out, if any. */
export interface AskedRoute {
  askedRoute: string | null
}

/**
 * A signed-in screen reached signed out (by its address, or a link kept from before a sign-out) shows
 * the sign-in screen instead, and the sign-in then goes on to the route asked for. Going anywhere else
 * but the sign-in screen forgets that route.
 */
export function signedInRoutes(signedIn: () => boolean, asked: AskedRoute): NavigationGuardWithThis<undefined> {
  return (to) => {
    if (to.meta.signedIn === true && !signedIn()) {
      asked.askedRoute = to.fullPath
      return '/login'
    }
    if (to.path !== '/login') asked.askedRoute = null
    return true
  }
}

/** What the app takes from this chunk once it has arrived. */
export interface RouteChunk {
  routeRecords: () => RouteRecordRaw[]
  signedInRoutes: typeof signedInRoutes
  screenWaits: typeof screenWaits
  fallbackPath: string
}

export { screenWaits }
