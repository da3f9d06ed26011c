import type { CheckConnectionService } from '../core/CheckConnectionService'
import type { DataService } from '../core/DataService'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import type { CalendarExportService } from './CalendarExportService'
import type { Flight } from './FlightNextListService'
import type { KeptBooking, KeptTrip, KeptTripService } from './KeptTripService'
import { statusKey, type LiveStatus } from './liveStatus'

export interface FlightNextOfflineDependencies {
  menu: MenuModel
  keptTripService: Pick<KeptTripService, 'read'>
  checkConnectionService: Pick<CheckConnectionService, 'isConnected'>
  dataService: Pick<DataService, 'token'>
  calendarExportService: Pick<CalendarExportService, 'add'>
  /** The airline's flight designator and its partner's, whose flights' statuses are kept. */
  designators: readonly string[]
}

/** "Enregistré le 25 décembre 2026 à 14:05", in the phone's own time. */
export function savedAtText(savedAt: number): string {
  const moment = new Date(savedAt)
  const day = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' }).format(moment)
  const time = new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit' }).format(moment)
  return `Enregistré le ${day} à ${time}`
}

/**
 * "Mes prochains voyages" without a network: the upcoming bookings as last downloaded on this phone,
 * read-only, dated; what needs the network (check-in, management, the duty-free catalogue) is shown
 * as unavailable. Once the connection is back, the traveller goes on where the app would have been.
 */
export class FlightNextOfflineController extends ScreenController<FlightNextOfflineDependencies> {
  protected readonly name = 'FlightNextOfflineController'
  /** Until the store has answered, nothing is said about what is kept. */
  reading = true
  bookings: KeptBooking[] = []
  savedAt = ''
  /** The flight shown in each booking's carousel. */
  carousel: number[] = []
  /**
   * The phone reported a network when the screen opened: it was reached because the servers did not
   * answer, not for want of a network, and trying again is what may help.
   */
  serversUnreachable = false
  /** The live status last read of the kept flights, each with the time it was read. */
  statuses: Record<string, LiveStatus> = {}

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** Signed in, the live list is one step back; otherwise the no-network screen this one was opened from. */
  get menuBack(): string {
    return this.signedIn ? '#/flight_next_list' : '#/error'
  }

  get online(): boolean {
    return this.deps.checkConnectionService.isConnected()
  }

  /** Where the app goes on once the connection is back: the live list, or the welcome screen's start. */
  get resumeLink(): string {
    return this.signedIn ? '#/flight_next_list' : '#/'
  }

  override load(): void {
    super.load()
    this.serversUnreachable = this.online
    void this.deps.keptTripService
      .read()
      .catch(() => null)
      .then(
      this.scope.bind((kept: KeptTrip | null) => {
        this.reading = false
        this.bookings = kept?.bookings ?? []
        this.savedAt = kept ? savedAtText(kept.savedAt) : ''
        this.carousel = this.bookings.map(() => 0)
        this.statuses = kept?.statuses ?? {}
      })
    )
  }

  shownFlight(position: number): Flight | undefined {
    return this.bookings[position]?.trip_details[this.carousel[position] ?? 0]
  }

  statusOf(flight: Flight): LiveStatus | undefined {
    const key = statusKey(flight, this.deps.designators)
    return key === null ? undefined : this.statuses[key]
  }

  checkedIn(position: number): boolean {
    return this.shownFlight(position)?.checking_status === 'CAC'
  }

  addToCalendar(position: number): void {
    const booking = this.bookings[position]
    const flight = this.shownFlight(position)
    if (booking && flight) void this.deps.calendarExportService.add(booking.pnr, flight)
  }

  private get signedIn(): boolean {
    return this.deps.dataService.token !== null
  }
}
