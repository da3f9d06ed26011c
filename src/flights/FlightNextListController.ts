import type { CheckConnectionService } from '../core/CheckConnectionService'
import { ScreenController } from '../core/ScreenController'
import { anyTripKept, type KeptTripsReader } from '../core/tripsKept'
import type { MenuModel } from '../navigation/MenuModel'
import type { Booking, FlightNextListService } from './FlightNextListService'
import { flightNextDetailLink } from './flightTexts'

export interface FlightNextListDependencies {
  menu: MenuModel
  flightNextListService: Pick<FlightNextListService, 'flights' | 'failed'>
  checkConnectionService: Pick<CheckConnectionService, 'isConnected'>
  keptTripService: KeptTripsReader
}

/** The upcoming bookings, each with its flights in a carousel that starts on the first flight. */
export class FlightNextListController extends ScreenController<FlightNextListDependencies> {
  protected readonly name = 'FlightNextListController'
  flights: Booking[] = []
  /** The flight shown in each booking's carousel. */
  carousel: number[] = []
  /** The download failed and nothing was loaded before: the screen says so rather than "no trip". */
  failed = false
  /** Trips are kept on the phone, offered when the download failed. */
  tripsKept = false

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
    this.failed = this.deps.flightNextListService.failed && this.deps.flightNextListService.flights === null
    if (!this.failed) return
    void anyTripKept(this.deps.keptTripService).then(
      this.scope.bind((kept: boolean) => {
        this.tripsKept = kept
      })
    )
  }

  detailLink(position: number): string {
    return flightNextDetailLink(position)
  }
}
