/*
 * Supplies controllers for screens that need little more than the menu model their header shows. A
 * common base reads the menu from the dependencies, and two subclasses also pass on one address
 * each. The getters keep no copy, so each read goes back to the dependencies.
 */
import type { MenuModel } from '../navigation/MenuModel'
import { ScreenController } from './ScreenController'

/** A screen whose logic only hands its header a menu model. */
abstract class MenuScreenController<Deps extends { menu: MenuModel } = { menu: MenuModel }> extends ScreenController<Deps> {
  get menu(): MenuModel {
    return this.deps.menu
  }
}

export class PasswordConfirmController extends MenuScreenController {
  protected readonly name = 'PasswordConfirmController'
}

export class FlightMapController extends MenuScreenController {
  protected readonly name = 'FlightMapController'
}

/**
 * The type argument replaces the default dependencies whole, so the menu is named again beside the
 * address: without it the base's constraint would not compile.
 */
export class TipsController extends MenuScreenController<{ menu: MenuModel; dutyFreeUrl: string }> {
  protected readonly name = 'TipsController'

  get dutyFreeUrl(): string {
    return this.deps.dutyFreeUrl
  }
}

export class ContactController extends MenuScreenController<{ menu: MenuModel; complaintFormUrl: string }> {
  protected readonly name = 'ContactController'

  get complaintFormUrl(): string {
    return this.deps.complaintFormUrl
  }
}

export class InformationsController extends MenuScreenController {
  protected readonly name = 'InformationsController'
}

export class TravelController extends MenuScreenController {
  protected readonly name = 'TravelController'
}

export class TravelHistoryController extends MenuScreenController {
  protected readonly name = 'TravelHistoryController'
}

export class FlightTicketController extends MenuScreenController {
  protected readonly name = 'FlightTicketController'
  /**
   * Both start empty and, under useController's reactive wrapper, a later change shows on screen.
   */
  bookingReference = ''
  lastname = ''
}
