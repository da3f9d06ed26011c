import { createApp, reactive, type App as VueApp } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import App from './App.vue'
import { AuthService } from './core/AuthService'
import { AuthService2 } from './core/AuthService2'
import { CheckConnectionService } from './core/CheckConnectionService'
import { DataService } from './core/DataService'
import { ErrorService } from './core/ErrorService'
import { Http, type Fetcher } from './core/Http'
import { KeyboardService } from './core/KeyboardService'
import { LoaderService } from './core/LoaderService'
import { LoginService } from './core/LoginService'
import type { Navigator } from './core/Navigator'
import { PopinService } from './core/PopinService'
import { routerNavigator } from './core/routerNavigator'
import { routeRecords } from './core/routes'
import { StaticDataService } from './core/StaticDataService'
import { servicesKey } from './core/useController'
import { AlertesService } from './navigation/AlertesService'
import { MenuService } from './navigation/MenuService'
import type { Platform } from './platform/platform'
import { DiscountStep1Service } from './promotions/DiscountStep1Service'
import { DiscountStep2Service } from './promotions/DiscountStep2Service'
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
  const dataService = shared(new DataService(settings))
  const http = new Http(dataService, fetcher)
  const authService = shared(new AuthService(http, dataService, settings))
  const authService2 = new AuthService2(http, settings)
  const loaderService = shared(new LoaderService())
  const errorService = shared(new ErrorService())
  const popinConfirmationService = shared(new PopinService('confirmation', navigator))
  const popinErrorService = shared(new PopinService('error', navigator))
  const checkConnectionService = new CheckConnectionService(platform.network)
  const keyboardService = shared(new KeyboardService())
  // --- navigation
  const menuService = shared(new MenuService())
  const alertesService = shared(new AlertesService())
  // --- promotions
  const discountStep1Service = shared(new DiscountStep1Service())
  const discountStep2Service = shared(new DiscountStep2Service())
  // --- account, loyalty, flights, information
  // --- core services built on the others
  const staticDataService = shared(new StaticDataService(dataService))
  const loginService = shared(new LoginService())

  return {
    platform,
    settings,
    navigator,
    http,
    dataService,
    authService,
    authService2,
    loaderService,
    errorService,
    popinConfirmationService,
    popinErrorService,
    checkConnectionService,
    keyboardService,
    menuService,
    alertesService,
    discountStep1Service,
    discountStep2Service,
    staticDataService,
    loginService
  }
}

export type Services = ReturnType<typeof createServices>

/** Starts the periodic timers and the platform hooks; kept apart so tests can build services idle. */
export function startServices(services: Services): void {
  const { platform } = services
  services.authService.start()
  services.popinConfirmationService.start()
  services.popinErrorService.start()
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

export function createOrvantaApp(platform: Platform, fetcher?: Fetcher): OrvantaApp {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: routeRecords(),
    scrollBehavior: () => ({ top: 0 })
  })
  const navigator = routerNavigator(router)
  const services = createServices(platform, navigator, fetcher)
  const app = createApp(App, { generation: navigator.generation })
  app.provide(servicesKey, services)
  app.use(router)
  startServices(services)
  return { app, router, services }
}
