import type { App, Directive } from 'vue'
import type { CoreServices } from '../core/coreServices'
import { alertesDelete } from './alertesDelete'
import { checkingLink, type CheckingFrame } from './checkingLink'
import { compile } from './compile'
import { home } from './home'
import { layerSelectClick } from './layerSelectClick'
import { layerSelectClose } from './layerSelectClose'
import { layerSelectTrigger } from './layerSelectTrigger'
import type { NavigationServices } from './navigationServices'
import { openExternalLink } from './openExternalLink'
import { profileMenuToggle } from './profileMenuToggle'
import { profileSubmenuSelect } from './profileSubmenuSelect'
import { scrollReset } from './scrollReset'
import { visibilityDirective } from './visibility'
import { visibilityRules, type VisibilityRuleName } from './visibilityRules'

/**
 * The behaviours of the frame every screen stands in (the header, its panels and alert layer, the
 * pop-ins, the layers, the screen's outline, the tab bar's check-in link), by the name layouts use
 * (`layerSelectTrigger` is `v-layer-select-trigger`), each bound to the services it acts on, and
 * registered as the app starts. A behaviour only some screens use is imported by those screens'
 * layouts (`import { clickDeploy as vClickDeploy }`), so that its code comes with them.
 */
/** The services the frame's behaviours act on. */
export type FrameServices = Pick<CoreServices, 'platform' | 'dataService' | 'navigator' | 'safeAddress'> &
  Pick<NavigationServices, 'layerSelect' | 'profileMenu' | 'profileSubmenu' | 'alertesService'> & {
    flightCheckingIframeService: CheckingFrame
  }

export function behaviours(services: FrameServices) {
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

function visibilityBehaviours(flags: CoreServices['dataService']) {
  const names = Object.keys(visibilityRules) as VisibilityRuleName[]
  return Object.fromEntries(names.map((name) => [name, visibilityDirective(name, flags)])) as Record<
    VisibilityRuleName,
    ReturnType<typeof visibilityDirective>
  >
}

/** Registers every shared behaviour under its name; registering only needs it as a directive. */
export function registerBehaviours(app: App, services: FrameServices): void {
  for (const [name, directive] of Object.entries(behaviours(services) as Record<string, Directive>)) app.directive(name, directive)
}

type Behaviours = ReturnType<typeof behaviours>

/** The names templates use for the set (`clickDeploy` is `vClickDeploy`), read from the set itself. */
type BehaviourDirectives = { [Name in keyof Behaviours as `v${Capitalize<Name & string>}`]: Behaviours[Name] }

// Lets the type checker know the shared behaviours and the values they take in every layout.
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface GlobalDirectives extends BehaviourDirectives {}
}
