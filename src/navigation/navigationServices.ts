/*
 * Builds the navigation services from the core services and returns them as one object, each
 * passed through shared first. The site address and platform name are read during this call and
 * handed to MenuService as arguments. Every call builds a new set, so code that must see the same
 * menu or layer state has to use the same returned object.
 */
import type { CoreServices } from '../core/coreServices'
import { shared } from '../core/shared'
import { AlertesService } from './AlertesService'
import { HeaderService } from './HeaderService'
import { LayerSelect, windowScroller } from './LayerSelect'
import { MenuService } from './MenuService'
import { ProfileMenu } from './ProfileMenu'
import { ProfileSubmenu } from './ProfileSubmenu'
import { ScreenFrame } from './ScreenFrame'
import { WidgetTabsService } from './WidgetTabsService'

/** The header, the menus, the tab bar, the layers and the alerts every screen shows. */
export function createNavigationServices({ settings, dataService, platform, http, navigator }: CoreServices) {
  return {
    menuService: shared(new MenuService(settings, dataService.uriSite, platform.device.platformName())),
    alertesService: shared(new AlertesService(http, platform.keyValueStore)),
    profileMenu: shared(new ProfileMenu(dataService, navigator)),
    profileSubmenu: shared(new ProfileSubmenu()),
    headerService: shared(new HeaderService()),
    screenFrame: shared(new ScreenFrame()),
    layerSelect: shared(new LayerSelect(windowScroller)),
    widgetTabsService: shared(new WidgetTabsService())
  }
}

/**
 * Derived from the factory, so a service added there enters this type by itself.
 */
export type NavigationServices = ReturnType<typeof createNavigationServices>
