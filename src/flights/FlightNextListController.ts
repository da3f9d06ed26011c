import type { CheckConnectionService } from '../core/CheckConnectionService'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import type { Booking, FlightNextListService } from './FlightNextListService'
import { flightNextDetailLink } from './flightTexts'

export interface FlightNextListDependencies {
  menu: MenuModel
  flightNextListService: FlightNextListService
  checkConnectionService: Pick<CheckConnectionService, 'isConnected'>
}

/** The upcoming bookings, each with its flights in a carousel that starts on the first flight. */
export class FlightNextListController extends ScreenController<FlightNextListDependencies> {
  protected readonly name = 'FlightNextListController'
  flights: Booking[] = []
  /** The flight shown in each booking's carousel. */
  carousel: number[] = []

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** Without a network, the copy kept on the phone is offered (its actions need no network). */
  get offline(): boolean {
    return !this.deps.checkConnectionService.isConnected()
  }

  override load(): void {
    super.load()
    this.flights = this.deps.flightNextListService.flights ?? []
    this.carousel = this.flights.map(() => 0)
  }

  detailLink(position: number): string {
    return flightNextDetailLink(position)
  }
}
