import type { MenuModel } from '../navigation/MenuModel'
import { noMenu } from '../navigation/MenuModel'
import { trace } from './trace'

/** A screen whose logic only hands its header a menu model. */
abstract class MenuScreenController {
  protected abstract readonly name: string

  constructor(readonly menu: MenuModel) {}

  load(): void {
    trace('load', this.name)
  }
}

export class PasswordConfirmController extends MenuScreenController {
  protected readonly name = 'PasswordConfirmController'
  constructor() {
    super(noMenu)
  }
}

export class FlightMapController extends MenuScreenController {
  protected readonly name = 'FlightMapController'
  constructor() {
    super(noMenu)
  }
}

export class TipsController extends MenuScreenController {
  protected readonly name = 'TipsController'
}

export class ContactController extends MenuScreenController {
  protected readonly name = 'ContactController'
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
  bookingReference = ''
  lastname = ''
}
