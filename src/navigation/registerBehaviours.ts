import type { App, Directive } from 'vue'
import type { Services } from '../services'
import { alertesDelete } from './alertesDelete'
import { allowNumberOnly } from './allowNumberOnly'
import { checkingLink } from './checkingLink'
import { clickDeploy } from './clickDeploy'
import { compile } from './compile'
import { flightManagingParam } from './flightManagingParam'
import { focusDetector } from './focusDetector'
import { home } from './home'
import { ipLabelEvent } from './ipLabelEvent'
import { layerSelectClick } from './layerSelectClick'
import { layerSelectClose } from './layerSelectClose'
import { layerSelectTrigger } from './layerSelectTrigger'
import { openExternalLink } from './openExternalLink'
import { passwordStrength } from './passwordStrength'
import { profileMenuToggle } from './profileMenuToggle'
import { profileSubmenuSelect } from './profileSubmenuSelect'
import { scrollReset } from './scrollReset'
import { setIframeLoader } from './setIframeLoader'
import { setIframeSize } from './setIframeSize'
import { submitClick } from './submitClick'
import { visibilityDirective } from './visibility'
import { visibilityRules, type VisibilityRuleName } from './visibilityRules'
import { widgetTabDefaultBody, widgetTabDefaultTitle, widgetTabOpen } from './widgetTabs'

/** Every shared behaviour, by the name layouts use (`layerSelectTrigger` is `v-layer-select-trigger`). */
export function behaviours(services: Services) {
  const { platform, dataService, navigator } = services
  const outside = { browser: platform.browser, uriSite: dataService.uriSite, safeAddress: services.safeAddress }
  const formatted = compile(outside)
  return {
    layerSelectTrigger: layerSelectTrigger(services.layerSelect),
    layerSelectClose: layerSelectClose(services.layerSelect),
    layerSelectClick: layerSelectClick(services.layerSelect),
    profileMenuToggle: profileMenuToggle(services.profileMenu),
    profileSubmenuSelect: profileSubmenuSelect(services.profileSubmenu),
    home: home(navigator),
    alertesDelete: alertesDelete(services.alertesService),
    clickDeploy,
    widgetTabOpen: widgetTabOpen(services.widgetTabsService),
    widgetTabDefaultTitle: widgetTabDefaultTitle(services.widgetTabsService),
    widgetTabDefaultBody: widgetTabDefaultBody(services.widgetTabsService),
    focusDetector: focusDetector(services.headerService),
    passwordStrength,
    allowNumberOnly,
    submitClick,
    scrollReset,
    ipLabelEvent: ipLabelEvent(platform.monitor),
    setIframeSize,
    setIframeLoader: setIframeLoader(services.loaderService, platform.frames),
    openExternalLink: openExternalLink(outside),
    unsafe: formatted,
    compile: formatted,
    checkingLink: checkingLink(services.flightCheckingIframeService, navigator, services.safeAddress),
    flightManagingParam: flightManagingParam(services.flightManagingIframeService, services.profileService, navigator),
    ...visibilityBehaviours(dataService)
  }
}

function visibilityBehaviours(flags: Services['dataService']) {
  const names = Object.keys(visibilityRules) as VisibilityRuleName[]
  return Object.fromEntries(names.map((name) => [name, visibilityDirective(name, flags)])) as Record<
    VisibilityRuleName,
    ReturnType<typeof visibilityDirective>
  >
}

export function registerBehaviours(app: App, services: Services): void {
  // Each behaviour is typed by its own value; registering only needs it as a directive.
  const all = behaviours(services) as Record<string, Directive>
  for (const [name, directive] of Object.entries(all)) app.directive(name, directive)
}

type Behaviours = ReturnType<typeof behaviours>

// Lets the type checker know the global behaviours and the values they take in every layout.
declare module 'vue' {
  export interface GlobalDirectives {
    vLayerSelectTrigger: Behaviours['layerSelectTrigger']
    vLayerSelectClose: Behaviours['layerSelectClose']
    vLayerSelectClick: Behaviours['layerSelectClick']
    vProfileMenuToggle: Behaviours['profileMenuToggle']
    vProfileSubmenuSelect: Behaviours['profileSubmenuSelect']
    vHome: Behaviours['home']
    vAlertesDelete: Behaviours['alertesDelete']
    vClickDeploy: Behaviours['clickDeploy']
    vWidgetTabOpen: Behaviours['widgetTabOpen']
    vWidgetTabDefaultTitle: Behaviours['widgetTabDefaultTitle']
    vWidgetTabDefaultBody: Behaviours['widgetTabDefaultBody']
    vFocusDetector: Behaviours['focusDetector']
    vPasswordStrength: Behaviours['passwordStrength']
    vAllowNumberOnly: Behaviours['allowNumberOnly']
    vSubmitClick: Behaviours['submitClick']
    vScrollReset: Behaviours['scrollReset']
    vIpLabelEvent: Behaviours['ipLabelEvent']
    vSetIframeSize: Behaviours['setIframeSize']
    vSetIframeLoader: Behaviours['setIframeLoader']
    vOpenExternalLink: Behaviours['openExternalLink']
    vUnsafe: Behaviours['unsafe']
    vCompile: Behaviours['compile']
    vCheckingLink: Behaviours['checkingLink']
    vFlightManagingParam: Behaviours['flightManagingParam']
    vCheckFidelity: Behaviours['checkFidelity']
    vUncheckFidelity: Behaviours['uncheckFidelity']
    vCheckSubscription: Behaviours['checkSubscription']
    vCheckSubscriptionFidelityDiamand: Behaviours['checkSubscriptionFidelityDiamand']
    vCanBeSolvaneOrStudent: Behaviours['canBeSolvaneOrStudent']
    vCanBeStudent: Behaviours['canBeStudent']
    vCanNotBeStudent: Behaviours['canNotBeStudent']
    vCanOnlyBeStudent: Behaviours['canOnlyBeStudent']
  }
}
