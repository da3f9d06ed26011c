import { createApp, reactive, type App as VueApp } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import App from './App.vue'
import { NewsletterService } from './account/NewsletterService'
import { ProfileService } from './account/ProfileService'
import { AirshipService } from './core/AirshipService'
import { ApplicationService } from './core/ApplicationService'
import { AuthService } from './core/AuthService'
import { AuthService2 } from './core/AuthService2'
import { CheckConnectionService } from './core/CheckConnectionService'
import { DataService } from './core/DataService'
import { ErrorService } from './core/ErrorService'
import { errorReporter } from './core/errorReporter'
import { FocusKeeper } from './core/FocusKeeper'
import { Http, type Fetcher } from './core/Http'
import { KeyboardService } from './core/KeyboardService'
import { LateService } from './core/LateService'
import { LoaderService } from './core/LoaderService'
import { LoginService } from './core/LoginService'
import type { LogoutService } from './core/LogoutService'
import type { Navigator } from './core/Navigator'
import { PopinService } from './core/PopinService'
import { ProfileMenuService } from './core/ProfileMenuService'
import { routerNavigator } from './core/routerNavigator'
import type { RouteChunk } from './core/routes'
import { allowList } from './core/safeAddress'
import { StaticDataService } from './core/StaticDataService'
import { servicesKey } from './core/useController'
import { FlightHistoryListConfigService } from './flights/FlightHistoryListConfigService'
import { FlightHistoryListService } from './flights/FlightHistoryListService'
import { FlightNextListService } from './flights/FlightNextListService'
import { FlightRoutesService } from './flights/FlightRoutesService'
import { lateKeptTrips } from './flights/keptTrips'
import type { FlightSearchService } from './flights/FlightSearchService'
import { LuggagesInformationsService } from './information/LuggagesInformationsService'
import { RegistrationInformationsService } from './information/RegistrationInformationsService'
import type { LoyaltyServices } from './loyalty/loyaltyServices'
import { MilesAdvantageListService } from './loyalty/MilesAdvantageListService'
import { MilesHistoryService } from './loyalty/MilesHistoryService'
import { FlightBookingIframeService } from './flights/FlightBookingIframeService'
import { FlightBookingService } from './flights/FlightBookingService'
import { FlightCheckingIframeService } from './flights/FlightCheckingIframeService'
import { FlightManagingIframeService } from './flights/FlightManagingIframeService'
import { AlertesService } from './navigation/AlertesService'
import { HeaderService } from './navigation/HeaderService'
import { LayerSelect, windowScroller } from './navigation/LayerSelect'
import { MenuService } from './navigation/MenuService'
import { ProfileMenu } from './navigation/ProfileMenu'
import { ProfileSubmenu } from './navigation/ProfileSubmenu'
import { registerBehaviours } from './navigation/registerBehaviours'
import { ScreenFrame } from './navigation/ScreenFrame'
import { WidgetTabsService } from './navigation/WidgetTabsService'
import type { Platform } from './platform/platform'
import { DiscountStep1Service } from './promotions/DiscountStep1Service'
import { DiscountStep2Service } from './promotions/DiscountStep2Service'
import { DiscountStep3Service } from './promotions/DiscountStep3Service'
import { settings as buildSettings, type Settings } from './settings'

/** Made reactive, keeping the class's own type (private members included) for its users. */
function shared<T extends object>(instance: T): T {
  return reactive(instance) as T
}

/**
 * The composition root: every single-instance service is built here, once, and handed what it needs.
 * Services are made reactive as they are created so that screens show what they hold as it changes.
 */
export function createServices(
  platform: Platform,
  navigator: Navigator,
  fetcher?: Fetcher,
  settings: Settings = buildSettings
) {
  // --- core
  const safeAddress = allowList(settings)
  const dataService = shared(new DataService(settings))
  const loaderService = shared(new LoaderService())
  const reportError = errorReporter(loaderService)
  const http = new Http(dataService, { fetcher, timeoutMs: settings.requestTimeoutMs, report: reportError })
  const authService = shared(new AuthService(http, dataService, settings))
  const authService2 = new AuthService2(http, settings)
  const errorService = shared(new ErrorService())
  const popinConfirmationService = shared(new PopinService('confirmation', navigator))
  const popinErrorService = shared(new PopinService('error', navigator))
  const focusKeeper = new FocusKeeper()
  const checkConnectionService = shared(new CheckConnectionService(platform.network))
  const keyboardService = shared(new KeyboardService())
  const airshipService = new AirshipService(platform.push)
  const profileMenuService = shared(new ProfileMenuService(http))
  // --- navigation
  const menuService = shared(new MenuService(settings, dataService.uriSite, platform.device.platformName()))
  const alertesService = shared(new AlertesService(http, platform.keyValueStore))
  const profileMenu = shared(new ProfileMenu(dataService, navigator))
  const profileSubmenu = shared(new ProfileSubmenu())
  const headerService = shared(new HeaderService())
  const screenFrame = shared(new ScreenFrame())
  const layerSelect = shared(new LayerSelect(windowScroller))
  const widgetTabsService = shared(new WidgetTabsService())
  // --- promotions
  const discountStep1Service = shared(new DiscountStep1Service(http, platform.geolocation))
  const discountStep2Service = shared(new DiscountStep2Service())
  const discountStep3Service = shared(new DiscountStep3Service())
  // --- account, loyalty, flights, information
  const profileService = shared(new ProfileService(http, airshipService, platform.push, platform.monitor, dataService))
  const newsletterService = shared(new NewsletterService(http))
  const milesHistoryService = shared(new MilesHistoryService(http))
  const milesAdvantageListService = shared(new MilesAdvantageListService(http))
  // Enrolment, miles claim and ticket import: built by their screens on the first visit of one of them.
  const loyaltyServices = new LateService<LoyaltyServices>()
  // The upcoming bookings kept sealed on the phone for reading offline.
  const keptTripService = lateKeptTrips(platform.secureStore)
  const flightNextListService = shared(new FlightNextListService(http, keptTripService))
  const flightHistoryListService = shared(new FlightHistoryListService(http))
  const flightHistoryListConfigService = shared(new FlightHistoryListConfigService())
  const flightCheckingIframeService = shared(new FlightCheckingIframeService())
  const flightManagingIframeService = shared(new FlightManagingIframeService(dataService.uriSite))
  const flightBookingIframeService = shared(new FlightBookingIframeService())
  const flightBookingService = shared(
    new FlightBookingService({
      http,
      dataService,
      bookingFrame: flightBookingIframeService,
      push: platform.push,
      browser: platform.browser,
      devicePlatform: platform.device.platformName(),
      navigator,
      safeAddress
    })
  )
  const flightRoutesService = shared(new FlightRoutesService(http, dataService, authService2, errorService, navigator))
  // Built, reactive, by the flight status screen on its first visit.
  const flightSearchService = new LateService<FlightSearchService>()
  const luggagesInformationsService = shared(new LuggagesInformationsService(http))
  const registrationInformationsService = shared(new RegistrationInformationsService(http))
  // --- core services built on the others
  const staticDataService = shared(
    new StaticDataService({
      dataService,
      authService,
      luggagesInformationsService,
      registrationInformationsService,
      flightRoutesService,
      discountStep1Service,
      alertesService,
      navigator,
      monitor: platform.monitor
    })
  )
  const applicationService = new ApplicationService({
    dataService,
    profileService,
    profileMenuService,
    flightNextListService,
    newsletterService,
    flightHistoryListService,
    flightHistoryListConfigService,
    milesHistoryService,
    milesAdvantageListService,
    keptTripService
  })
  const loginService = shared(
    new LoginService({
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
  )
  // Built by the header the first time it offers the sign-out.
  const logoutService = new LateService<LogoutService>()

  return {
    platform,
    settings,
    navigator,
    safeAddress,
    reportError,
    http,
    dataService,
    authService,
    authService2,
    loaderService,
    errorService,
    popinConfirmationService,
    popinErrorService,
    focusKeeper,
    checkConnectionService,
    keyboardService,
    airshipService,
    profileMenuService,
    menuService,
    alertesService,
    profileMenu,
    profileSubmenu,
    headerService,
    screenFrame,
    layerSelect,
    widgetTabsService,
    discountStep1Service,
    discountStep2Service,
    discountStep3Service,
    profileService,
    newsletterService,
    milesHistoryService,
    milesAdvantageListService,
    loyaltyServices,
    keptTripService,
    flightNextListService,
    flightHistoryListService,
    flightHistoryListConfigService,
    flightCheckingIframeService,
    flightManagingIframeService,
    flightBookingIframeService,
    flightBookingService,
    flightRoutesService,
    flightSearchService,
    luggagesInformationsService,
    registrationInformationsService,
    staticDataService,
    applicationService,
    loginService,
    logoutService
  }
}

export type Services = ReturnType<typeof createServices>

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

/** The routes and their guard come from the route table's chunk (core/routes), which the entry does not hold. */
export function createOrvantaApp(platform: Platform, { routeRecords, signedInRoutes }: RouteChunk, fetcher?: Fetcher): OrvantaApp {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: routeRecords(),
    // Both coordinates: a scroll to the very top needs no layout first, so the new screen is not laid
    // out once here and again for its first frame.
    scrollBehavior: () => ({ top: 0, left: 0 })
  })
  const navigator = routerNavigator(router)
  const services = createServices(platform, navigator, fetcher)
  router.beforeEach(signedInRoutes(() => services.dataService.token !== null, services.loginService))
  const app = createApp(App, { generation: navigator.generation })
  // What a screen, a watcher or a behaviour throws takes the same path as what a request's completion throws.
  app.config.errorHandler = (error) => services.reportError(error)
  app.provide(servicesKey, services)
  app.use(router)
  registerBehaviours(app, services)
  startServices(services)
  return { app, router, services }
}
