/*
 * Builds the flight services once from the core services and returns them as one object. The
 * kept-trip service is created first because both the upcoming list and the status service take
 * it, so they work on the same kept copy. Most services are wrapped by `shared` before they are
 * handed out.
 */
import type { CoreServices } from '../core/coreServices'
import { shared } from '../core/shared'
import { CalendarExportService } from './CalendarExportService'
import { FlightBookingIframeService } from './FlightBookingIframeService'
import { FlightBookingService } from './FlightBookingService'
import { FlightCheckingIframeService } from './FlightCheckingIframeService'
import { FlightHistoryListConfigService } from './FlightHistoryListConfigService'
import { FlightHistoryListService } from './FlightHistoryListService'
import { FlightManagingIframeService } from './FlightManagingIframeService'
import { FlightNextListService } from './FlightNextListService'
import { FlightRoutesService } from './FlightRoutesService'
import { FlightSearchService } from './FlightSearchService'
import { FlightStatusService } from './FlightStatusService'
import { lateKeptTrips } from './keptTrips'

/** The customer's trips, the route network, the booking and the airline's web pages in frames. */
export function createFlightServices(core: CoreServices) {
  const { http, dataService, platform, navigator } = core
  // The upcoming bookings kept sealed on the phone for reading offline.
  const keptTripService = lateKeptTrips(platform.secureStore)
  // Held in a constant because it is used twice: the booking service receives it as
  // `bookingFrame`, and it is returned for the frame screen, which reads its `data.url`. Two
  // separate instances would not share that address.
  const flightBookingIframeService = shared(new FlightBookingIframeService())
  // The kept-trip, status and calendar export services are returned without `shared`. The platform
  // name is read once here, so the booking service holds a plain value rather than a call.
  return {
    keptTripService,
    flightNextListService: shared(new FlightNextListService(http, keptTripService)),
    flightHistoryListService: shared(new FlightHistoryListService(http)),
    flightHistoryListConfigService: shared(new FlightHistoryListConfigService()),
    flightCheckingIframeService: shared(new FlightCheckingIframeService()),
    flightManagingIframeService: shared(new FlightManagingIframeService(dataService.uriSite)),
    flightBookingIframeService,
    flightBookingService: shared(
      new FlightBookingService({
        http,
        dataService,
        bookingFrame: flightBookingIframeService,
        push: platform.push,
        browser: platform.browser,
        devicePlatform: platform.device.platformName(),
        navigator,
        safeAddress: core.safeAddress
      })
    ),
    flightRoutesService: shared(new FlightRoutesService(http, dataService, core.freshTokenService, core.errorService, navigator)),
    flightSearchService: shared(new FlightSearchService(http)),
    flightStatusService: new FlightStatusService(http, core.settings.flightDesignators, keptTripService),
    calendarExportService: new CalendarExportService(platform.files, core.popinErrorService)
  }
}

/**
 * Inferred from the factory, so a service added to the returned object appears here without a
 * second declaration.
 */
export type FlightServices = ReturnType<typeof createFlightServices>
