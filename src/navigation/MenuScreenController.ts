import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from './MenuModel'

/** A screen whose logic only hands its header a menu model. */
export abstract class MenuScreenController<Deps extends { menu: MenuModel } = { menu: MenuModel }> extends ScreenController<Deps> {
  get menu(): MenuModel {
    return this.deps.menu
  }
}
