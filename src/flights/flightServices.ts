import type { CoreServices } from '../core/coreServices'
import { LateService } from '../core/LateService'
import { shared } from '../core/shared'
import { FlightBookingIframeService } from './FlightBookingIframeService'
import type { FlightBookingService } from './FlightBookingService'
import { FlightCheckingIframeService } from './FlightCheckingIframeService'
import { FlightHistoryListConfigService } from './FlightHistoryListConfigService'
import type { FlightHistoryListService } from './FlightHistoryListService'
import { FlightManagingIframeService } from './FlightManagingIframeService'
import type { FlightNextListService } from './FlightNextListService'
import { FlightRoutesService } from './FlightRoutesService'
import type { FlightSearchService } from './FlightSearchService'
import type { FlightStatusService } from './FlightStatusService'
import { lateKeptTrips } from './keptTrips'

/** The customer's trips, the route network, the booking and the airline's web pages in frames. */
export function createFlightServices(core: CoreServices) {
  const { http, dataService, platform, navigator } = core
  // The upcoming bookings kept sealed on the phone for reading offline.
  const keptTripService = lateKeptTrips(platform.secureStore)
  const flightBookingIframeService = shared(new FlightBookingIframeService())
  return {
    keptTripService,
    // Built, reactive, by the sign-in's downloads or the first screen that shows them.
    flightNextListService: new LateService<FlightNextListService>(),
    flightHistoryListService: new LateService<FlightHistoryListService>(),
    flightHistoryListConfigService: shared(new FlightHistoryListConfigService()),
    flightCheckingIframeService: shared(new FlightCheckingIframeService()),
    flightManagingIframeService: shared(new FlightManagingIframeService(dataService.uriSite)),
    flightBookingIframeService,
    // Built, reactive, by the first screen that prepares or hands over a booking.
    flightBookingService: new LateService<FlightBookingService>(),
    flightRoutesService: shared(new FlightRoutesService(http, dataService, core.freshTokenService, core.errorService, navigator)),
    // Built, reactive, by the flight status screen on its first visit.
    flightSearchService: new LateService<FlightSearchService>(),
    // Built by the first screen that shows a booked flight's live status.
    flightStatusService: new LateService<FlightStatusService>()
  }
}

export type FlightServices = ReturnType<typeof createFlightServices>
