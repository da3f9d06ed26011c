import { createApp, type App as VueApp } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import App from './App.vue'
import { createAccountServices } from './account/accountServices'
import { ApplicationService } from './core/ApplicationService'
import { createCoreServices } from './core/coreServices'
import type { Fetcher } from './core/Http'
import { kept } from './platform/kept'
import { LoginService } from './core/LoginService'
import { LogoutService } from './core/LogoutService'
import type { Navigator } from './core/Navigator'
import { routerNavigator } from './core/routerNavigator'
import type { RouteChunk } from './core/routes'
import { shared } from './core/shared'
import { StaticDataService } from './core/StaticDataService'
import { servicesKey } from './core/useController'
import { createFlightServices } from './flights/flightServices'
import { createInformationServices } from './information/informationServices'
import { createLoyaltyServices } from './loyalty/loyaltyServices'
import { createNavigationServices } from './navigation/navigationServices'
import { registerBehaviours } from './navigation/registerBehaviours'
import type { Platform } from './platform/platform'
import { createPromotionServices } from './promotions/promotionServices'
import type { Services, SessionServices } from './services'
import { settings as buildSettings, type Settings } from './settings'

/**
 * The composition root: each domain's factory builds its single-instance services, once, handing them
 * what they need; the services that span the domains are built last, on the others. Services are made
 * reactive as they are created so that screens show what they hold as it changes.
 */
export function createServices(
  platform: Platform,
  navigator: Navigator,
  fetcher?: Fetcher,
  settings: Settings = buildSettings
): Services {
  const core = createCoreServices(platform, navigator, settings, fetcher)
  const account = createAccountServices(core)
  const flights = createFlightServices(core)
  const domains = {
    ...core,
    ...createNavigationServices(core),
    ...createPromotionServices(core),
    ...account,
    ...createLoyaltyServices(core, { ...account, ...flights }),
    ...flights,
    ...createInformationServices(core)
  }
  return { ...domains, ...createSessionServices(domains) }
}

function createSessionServices(s: Omit<Services, keyof SessionServices>): SessionServices {
  const staticDataService = shared(
    new StaticDataService({
      dataService: s.dataService,
      authService: s.authService,
      luggagesInformationsService: s.luggagesInformationsService,
      registrationInformationsService: s.registrationInformationsService,
      flightRoutesService: s.flightRoutesService,
      discountStep1Service: s.discountStep1Service,
      alertesService: s.alertesService,
      navigator: s.navigator,
      monitor: s.platform.monitor
    })
  )
  const applicationService = new ApplicationService({
    dataService: s.dataService,
    // The customer's data services are the app's own: the profile, its menu, the downloads.
    customer: s,
    flightHistoryListConfigService: s.flightHistoryListConfigService,
    keptTripService: s.keptTripService
  })
  const loginService = shared(
    new LoginService({
      http: s.http,
      dataService: s.dataService,
      authService: s.authService,
      loaderService: s.loaderService,
      applicationService,
      navigator: s.navigator,
      secureStore: s.platform.secureStore,
      push: s.platform.push,
      devicePlatform: s.platform.device.platformName(),
      credentials: s.settings
    })
  )
  const logoutService = new LogoutService({
    http: s.http,
    dataService: s.dataService,
    loginService,
    applicationService,
    loaderService: s.loaderService,
    popinErrorService: s.popinErrorService,
    profileService: s.profileService,
    secureStore: s.platform.secureStore
  })
  return { staticDataService, applicationService, loginService, logoutService }
}

/** Starts the periodic timers and the platform hooks; kept apart so tests can build services idle. */
export function startServices(services: Services): void {
  const { platform } = services
  services.authService.start()
  services.loginService.start()
  services.staticDataService.start()
  services.popinConfirmationService.start()
  services.popinErrorService.start()
  services.checkConnectionService.start()
  platform.push.enableUserNotifications()
  platform.network.onOnline(() => platform.push.enableUserNotifications())
  platform.lifecycle.onKeyboardShow(() => {
    services.keyboardService.shown = true
  })
  platform.lifecycle.onKeyboardHide(() => {
    services.keyboardService.shown = false
  })
}

export interface OrvantaApp {
  app: VueApp
  router: Router
  services: Services
}

/**
 * Push messages received or tapped: their handling is fetched with the first one, which a browser build
 * never gets. A message the app cannot handle (its code could not be fetched) is left alone.
 */
function followPushMessages(services: Services, router: Router, fallbackPath: string): void {
  const handler = kept(() => import('./core/PushMessageService').then((module) => module.pushMessageService(services, router, fallbackPath)))
  services.platform.push.onMessageReceived((message) => void handler().then((messages) => messages.received(message), () => undefined))
  services.platform.push.onMessageTapped((message) => void handler().then((messages) => messages.tapped(message), () => undefined))
}

/** The routes and their guard come from the route table's chunk (core/routes), which the entry does not hold. */
export function createOrvantaApp(platform: Platform, { routeRecords, signedInRoutes, screenWaits, fallbackPath }: RouteChunk, fetcher?: Fetcher): OrvantaApp {
  const history = createWebHashHistory()
  const router = createRouter({
    history,
    routes: routeRecords(),
    // Both coordinates: a scroll to the very top needs no layout first, so the new screen is not laid
    // out once here and again for its first frame.
    scrollBehavior: () => ({ top: 0, left: 0 })
  })
  const navigator = routerNavigator(router)
  const services = createServices(platform, navigator, fetcher)
  router.beforeEach(signedInRoutes(() => services.dataService.token !== null, services.loginService))
  screenWaits(router, history, services)
  const app = createApp(App, { generation: navigator.generation })
  // What a screen, a watcher or a behaviour throws takes the same path as what a request's completion throws.
  app.config.errorHandler = (error) => services.reportError(error)
  app.provide(servicesKey, services)
  app.use(router)
  registerBehaviours(app, services)
  startServices(services)
  followPushMessages(services, router, fallbackPath)
  return { app, router, services }
}
