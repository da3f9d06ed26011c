/*
 * Builds the services that the rest of the app shares and hands them back as one object. The order
 * of construction follows who needs whom: the customer's data and the loader come first, the error
 * reporter is made over the loader, and `http` over the data and the reporter, before the services
 * that send requests through it. The platform, navigator and settings go back out with them.
 */
import type { Platform } from '../platform/platform'
import type { Settings } from '../settings'
import { AuthService } from './AuthService'
import { FreshTokenService } from './FreshTokenService'
import { CheckConnectionService } from './CheckConnectionService'
import { DataService } from './DataService'
import { ErrorService } from './ErrorService'
import { errorReporter } from './errorReporter'
import { FocusKeeper } from './FocusKeeper'
import { Http, type Fetcher } from './Http'
import { KeyboardService } from './KeyboardService'
import { LoaderService } from './LoaderService'
import type { Navigator } from './Navigator'
import { PopinService } from './PopinService'
import { ProfileMenuService } from './ProfileMenuService'
import { allowList } from './safeAddress'
import { shared } from './shared'

/** What every screen stands on: the requests, the customer's data and token, the loader and the pop-ins. */
export function createCoreServices(platform: Platform, navigator: Navigator, settings: Settings, fetcher?: Fetcher) {
  const safeAddress = allowList(settings)
  const dataService = shared(new DataService(settings))
  const loaderService = shared(new LoaderService())
  const reportError = errorReporter(loaderService)
  // Takes `reportError`, which holds the very `loaderService` returned below, so an error thrown
  // in a request's completion closes the loader that the screens opened.
  const http = new Http(dataService, { fetcher, timeoutMs: settings.requestTimeoutMs, report: reportError })
  return {
    platform,
    settings,
    navigator,
    safeAddress,
    reportError,
    http,
    dataService,
    authService: shared(new AuthService(http, dataService, settings)),
    freshTokenService: new FreshTokenService(http, settings),
    loaderService,
    errorService: shared(new ErrorService()),
    popinConfirmationService: shared(new PopinService('confirmation', navigator)),
    popinErrorService: shared(new PopinService('error', navigator)),
    focusKeeper: new FocusKeeper(),
    checkConnectionService: shared(new CheckConnectionService(platform.network)),
    keyboardService: shared(new KeyboardService()),
    profileMenuService: shared(new ProfileMenuService(http))
  }
}

/**
 * Taken from the return value, so a service added to the object above joins the type with no
 * second edit.
 */
export type CoreServices = ReturnType<typeof createCoreServices>
