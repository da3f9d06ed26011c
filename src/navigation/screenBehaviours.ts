import type { Services } from '../services'
import { allowNumberOnly } from './allowNumberOnly'
import { clickDeploy } from './clickDeploy'
import { flightManagingParam } from './flightManagingParam'
import { focusDetector } from './focusDetector'
import { ipLabelEvent } from './ipLabelEvent'
import { passwordStrength } from './passwordStrength'
import { setIframeLoader } from './setIframeLoader'
import { setIframeSize } from './setIframeSize'
import { submitClick } from './submitClick'
import { widgetTabDefaultBody, widgetTabDefaultTitle, widgetTabOpen } from './widgetTabs'

/**
 * The shared behaviours of the screens after the welcome screen, by the name layouts use. They are a
 * chunk of their own, which the first start does not need: `registerBehaviours` registers them once
 * it has arrived, before the first of those screens is shown.
 */
export function screenBehaviours(services: Services) {
  const { platform, navigator } = services
  return {
    clickDeploy,
    widgetTabOpen: widgetTabOpen(services.widgetTabsService),
    widgetTabDefaultTitle: widgetTabDefaultTitle(services.widgetTabsService),
    widgetTabDefaultBody: widgetTabDefaultBody(services.widgetTabsService),
    focusDetector: focusDetector(services.headerService),
    passwordStrength,
    allowNumberOnly,
    submitClick,
    ipLabelEvent: ipLabelEvent(platform.monitor),
    setIframeSize,
    setIframeLoader: setIframeLoader(services.loaderService, platform.frames),
    flightManagingParam: flightManagingParam(services.flightManagingIframeService, () => services.profileService.current(), navigator)
  }
}

export type ScreenBehaviours = ReturnType<typeof screenBehaviours>
