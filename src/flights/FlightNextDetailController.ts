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

  /** The services bought, each with its picture's address as the allow-list accepts it. */
  get subscribedServices(): SubscribedService[] {
    return (this.booking?.subscribed_services ?? []).flatMap((service) => {
      const picture = this.deps.safeAddress(service.image_url, 'picture')
      return picture === null ? [] : [{ ...service, image_url: picture }]
    })
  }
}
