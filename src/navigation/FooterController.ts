import type { KeyboardService } from '../core/KeyboardService'
import type { Navigator } from '../core/Navigator'
import { ScreenController } from '../core/ScreenController'
import type { PictogramName } from '../img/pictograms'
import { openCheckingFrame, type CheckingFrame } from './checkingLink'
import { openOutside, type OutsideLinks } from './openExternalLink'

const managingFrameRoute = '/flight_managing_iframe'

export interface FooterTab {
  label: string
  icon: PictogramName
  href: string
  /** The route the tab shows in the app, to mark it as the current one; null when it leaves the app. */
  route: string | null
  /** How a tap is followed: an in-app link, the system browser, or the in-app check-in frame. */
  action: 'route' | 'browser' | 'checkin'
}

export interface FooterDependencies extends OutsideLinks {
  keyboardService: KeyboardService
  checkinUrl: string
  devicePlatform: string
  navigator: Navigator
  checkingFrame: CheckingFrame
}

/** The tab bar: four shortcuts to the flight services; on iOS two of them open the web site outside the app. */
export class FooterController extends ScreenController<FooterDependencies> {
  protected readonly name = 'FooterController'
  flightManagingLink: string
  registerLink: string
  devicePlatform: string

  constructor(deps: FooterDependencies) {
    super(deps)
    this.devicePlatform = deps.devicePlatform
    this.flightManagingLink = this.isIos ? `${deps.uriSite}/atc/forms` : '#/flight_managing_iframe'
    this.registerLink = deps.checkinUrl
  }

  /** The tab bar steps aside while the on-screen keyboard is up. */
  get keyboardShown(): boolean {
    return this.deps.keyboardService.shown
  }

  get isIos(): boolean {
    return this.devicePlatform === 'iOS'
  }

  get tabs(): FooterTab[] {
    return [
      { label: 'Réserver', icon: 'plane', href: '#/flight_booking', route: '/flight_booking', action: 'route' },
      this.isIos
        ? { label: 'Mes réservations', icon: 'ticket', href: this.flightManagingLink, route: null, action: 'browser' }
        : { label: 'Mes réservations', icon: 'ticket', href: this.flightManagingLink, route: managingFrameRoute, action: 'route' },
      this.isIos
        ? { label: "M'enregistrer", icon: 'checkin', href: this.registerLink, route: null, action: 'browser' }
        : { label: "M'enregistrer", icon: 'checkin', href: '#/flight_checking_iframe', route: '/flight_checking_iframe', action: 'checkin' },
      { label: 'Vols en cours', icon: 'radar', href: '#/flight_search', route: '/flight_search', action: 'route' }
    ]
  }

  /**
   * A tap on a tab; in-app links are left to follow themselves, but for the management frame shown for
   * one booking, which its tab opens again as the bare page (a link to the route shown does nothing).
   */
  follow(tab: FooterTab, event: Event): void {
    if (tab.action === 'route') {
      if (tab.route === managingFrameRoute && this.deps.navigator.current() === managingFrameRoute) {
        event.preventDefault()
        this.deps.navigator.reload()
      }
      return
    }
    event.preventDefault()
    if (tab.action === 'browser') openOutside(this.deps, tab.href)
    else openCheckingFrame(this.deps.checkingFrame, this.deps.navigator, this.deps.safeAddress, this.registerLink)
  }
}
