import type { MenuModel } from './MenuModel'

/** Holds the main menu model for the whole run, so open submenus survive a change of screen. */
export class MenuService {
  menu: MenuModel = { items: [] }
}
