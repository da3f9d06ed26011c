import type { App, Directive } from 'vue'
import { kept } from '../core/kept'
import type { Services } from '../services'
import { alertesDelete } from './alertesDelete'
import { checkingLink } from './checkingLink'
import { compile } from './compile'
import { home } from './home'
import { layerSelectClick } from './layerSelectClick'
import { layerSelectClose } from './layerSelectClose'
import { layerSelectTrigger } from './layerSelectTrigger'
import { openExternalLink } from './openExternalLink'
import { profileMenuToggle } from './profileMenuToggle'
import { profileSubmenuSelect } from './profileSubmenuSelect'
import { scrollReset } from './scrollReset'
import type { ScreenBehaviours } from './screenBehaviours'
import { visibilityDirective } from './visibility'
import { visibilityRules, type VisibilityRuleName } from './visibilityRules'

/**
 * The behaviours of the frame every screen stands in (the header, its two panels and its alert layer,
 * the pop-ins, the screen's outline), which the welcome screen uses too, by the name layouts use
 * (`layerSelectTrigger` is `v-layer-select-trigger`); and those whose code the frame holds anyway: the
 * check-in link (the tab bar opens the check-in frame the same way) and the visibility rules (the
 * header's account menu reads them).
 */
export function frameBehaviours(services: Services) {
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
    scrollReset,
    openExternalLink: openExternalLink(outside),
    unsafe: formatted,
    compile: formatted,
    checkingLink: checkingLink(services.flightCheckingIframeService, navigator, services.safeAddress),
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

/** Registers each behaviour of a set under its name; registering only needs it as a directive. */
export function registerDirectives(app: App, set: object): void {
  for (const [name, directive] of Object.entries(set as Record<string, Directive>)) app.directive(name, directive)
}

/**
 * Registers the frame's behaviours at once, and returns what registers the later screens' behaviours:
 * their code is a chunk of its own, fetched ahead while the phone is idle or by the first visit to one
 * of those screens, and registered once, when it arrives. A fetch that fails is made again at the next
 * call.
 */
export function registerBehaviours(app: App, services: Services): () => Promise<void> {
  registerDirectives(app, frameBehaviours(services))
  return kept(() => import('./screenBehaviours').then(({ screenBehaviours }) => registerDirectives(app, screenBehaviours(services))))
}

type Behaviours = ReturnType<typeof frameBehaviours> & ScreenBehaviours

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
