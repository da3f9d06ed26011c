import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import type { FlightHistoryListService, PastFlight } from './FlightHistoryListService'

export interface FlightHistoryDetailDependencies {
  menu: MenuModel
  flightHistoryListService: FlightHistoryListService
  /** The route's booking reference. */
  id: string
  /** The public web site, where the claims page is. */
  uriSite: string
}

export const flightHistoryListLink = '#/flight_history_list'
export const claimsPage = '/pratique/contacts-reclamations'

/** One past booking: its flights' overviews, and the way to claim missing miles on the web site. */
export class FlightHistoryDetailController extends ScreenController<FlightHistoryDetailDependencies> {
  protected readonly name = 'FlightHistoryDetailController'
  readonly menuBack = flightHistoryListLink
  flights: PastFlight[] = []
  carousel = { index: 0 }

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** "Faire une réclamation de miles" opens the web site's claims page. */
  get claimsAddress(): string {
    return `${this.deps.uriSite}${claimsPage}`
  }

  override load(): void {
    super.load()
    const booking = this.deps.flightHistoryListService.flights?.find((candidate) => candidate.pnr === this.deps.id)
    this.flights = booking?.trip_details ?? []
  }
}
