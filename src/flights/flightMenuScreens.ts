/*
 * Controllers of flight screens that take their behaviour from `MenuScreenController` and add only
 * a name, plus two texts, empty at first, for the ticket screen.
 */
import { MenuScreenController } from '../navigation/MenuScreenController'

export class FlightMapController extends MenuScreenController {
  protected readonly name = 'FlightMapController'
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
