import type { CheckConnectionService } from '../core/CheckConnectionService'
import type { SafeAddress } from '../core/safeAddress'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import type { CalendarExportService } from './CalendarExportService'
import type { LiveStatus } from './liveStatus'
import { LiveStatusReads, type LiveStatusDependencies } from './LiveStatusReads'
import { setReservationLinks, type Booking, type Flight, type FlightNextListService, type SubscribedService } from './FlightNextListService'

export interface FlightNextDetailDependencies {
  menu: MenuModel
  flightNextListService: FlightNextListService
  /** The route's position of the booking in the upcoming list, from 0. */
  id: string
  dutyFreeUrl: string
  safeAddress: SafeAddress
  calendarExportService: Pick<CalendarExportService, 'add'>
  liveStatus: LiveStatusDependencies
  checkConnectionService: Pick<CheckConnectionService, 'isConnected'>
}

/** A service bought, named, with its picture when the allow-list accepts its address (null otherwise). */
export interface ShownService {
  name: string
  picture: string | null
}

export const flightNextListLink = '#/flight_next_list'

/** The booking at a position of the upcoming list: null when the route names none (a stale link). */
export function bookingAt(bookings: Booking[] | null, id: string): Booking | null {
  if (!/^\d+$/.test(id)) return null
  return bookings?.[Number(id)] ?? null
}

/** One upcoming booking: its flights, online check-in of the flight shown, management, services. */
export class FlightNextDetailController extends ScreenController<FlightNextDetailDependencies> {
  protected readonly name = 'FlightNextDetailController'
  readonly menuBack = flightNextListLink
  booking: Booking | null = null
  carousel = { index: 0 }
  /** The live status of the booking's flights close to their departure. */
  readonly reads = new LiveStatusReads(this.deps.liveStatus, () => this.flights)

  get menu(): MenuModel {
    return this.deps.menu
  }

  get dutyFreeUrl(): string {
    return this.deps.dutyFreeUrl
  }

  override load(): void {
    super.load()
    this.booking = bookingAt(this.deps.flightNextListService.flights, this.deps.id)
    if (this.booking) setReservationLinks(this.booking)
    this.reads.start(this.scope)
  }

  statusOf(flight: Flight): LiveStatus | undefined {
    return this.reads.statusOf(flight)
  }

  get flights(): Flight[] {
    return this.booking?.trip_details ?? []
  }

  get firstFlight(): Flight | undefined {
    return this.flights[0]
  }

  /** The flight the carousel shows, which the check-in cell acts on. */
  get shownFlight(): Flight | undefined {
    return this.flights[this.carousel.index]
  }

  get checkedIn(): boolean {
    return this.shownFlight?.checking_status === 'CAC'
  }

  /** The check-in page of the flight shown, when it has one the app may frame. */
  get checkinLink(): string | null {
    return this.deps.safeAddress(this.shownFlight?.reservationLink, 'frame')
  }

  /** "Ajouter à mon agenda": the flight the carousel shows. */
  addToCalendar(): void {
    const flight = this.shownFlight
    if (this.booking && flight) void this.deps.calendarExportService.add(this.booking.pnr, flight)
  }

  /** Without a network, check-in, management and the catalogue are shown as unavailable. */
  get offline(): boolean {
    return !this.deps.checkConnectionService.isConnected()
  }

  /**
   * The services bought, each by its name, which shows whether its picture comes or not (offline, or
   * an address the allow-list refuses, which is then not fetched at all).
   */
  get subscribedServices(): ShownService[] {
    return (this.booking?.subscribed_services ?? []).map((service: SubscribedService) => ({
      name: typeof service.label === 'string' && service.label.trim() !== '' ? service.label : 'Service souscrit',
      picture: this.deps.safeAddress(service.image_url, 'picture')
    }))
  }
}
