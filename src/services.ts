import type { AccountServices } from './account/accountServices'
import type { ApplicationService } from './core/ApplicationService'
import type { CoreServices } from './core/coreServices'
import type { LoginService } from './core/LoginService'
import type { LogoutService } from './core/LogoutService'
import type { StaticDataService } from './core/StaticDataService'
import type { FlightServices } from './flights/flightServices'
import type { InformationServices } from './information/informationServices'
import type { LoyaltyServices } from './loyalty/loyaltyServices'
import type { NavigationServices } from './navigation/navigationServices'
import type { PromotionServices } from './promotions/promotionServices'

/** The sign-in, the sign-out and the downloads, which span the domains' services. */
export interface SessionServices {
  staticDataService: StaticDataService
  applicationService: ApplicationService
  loginService: LoginService
  logoutService: LogoutService
}

/** Every single-instance service of the app, by domain (each domain's factory says what it builds). */
export type Services = CoreServices &
  NavigationServices &
  PromotionServices &
  AccountServices &
  LoyaltyServices &
  FlightServices &
  InformationServices &
  SessionServices

// What screens receive from `useController` and `useShared` is this whole set.
declare module './core/useController' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppServices extends Services {}
}
