import { pathSegment } from '../core/Http'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import { openOutside, safeOutsideAddress, type OutsideLinks } from '../navigation/openExternalLink'
import type { FlightHistoryListConfigService } from './FlightHistoryListConfigService'
import type { AfterSalesCase, FlightHistoryListService, PastBooking } from './FlightHistoryListService'
import { bookingsOfYear, datesListOf, historyYears } from './pastBookings'

export interface FlightHistoryListDependencies {
  menu: MenuModel
  flightHistoryListService: FlightHistoryListService
  flightHistoryListConfigService: FlightHistoryListConfigService
  outside: OutsideLinks
  today: () => Date
}

/** The past bookings of one year at a time, the year chosen in a layer and remembered until the next sign-in. */
export class FlightHistoryListController extends ScreenController<FlightHistoryListDependencies> {
  protected readonly name = 'FlightHistoryListController'
  /** The year shown, four digits. */
  year = ''
  flightTotal = 0
  /** The year layer's items: its heading, which cannot be chosen, then the years. */
  years: { value: string; label: string; disabled?: boolean }[] = []
  /** The bookings of the year shown, latest first. */
  bookings: PastBooking[] = []

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    const current = this.deps.today().getFullYear()
    this.year = this.deps.flightHistoryListConfigService.currentYear ?? String(current)
    const flights = this.deps.flightHistoryListService.flights ?? []
    this.flightTotal = flights.length
    for (const booking of flights) booking.datesList = datesListOf(booking)
    this.years = [{ value: '', label: '-Année', disabled: true }, ...historyYears(current).map((year) => ({ value: year, label: year }))]
    this.showYear()
  }

  /** A year picked in the layer: shown, and remembered for the next visit. */
  formFieldUpdate(_field: string, value: string, _label: string): void {
    if (value === '') return
    this.year = value
    this.deps.flightHistoryListConfigService.currentYear = value
    this.showYear()
  }

  /** The booking's detail route; null for a booking whose reference cannot name one. */
  detailLink(booking: PastBooking): string | null {
    const reference = typeof booking.pnr === 'string' ? booking.pnr : ''
    const segment = pathSegment(reference)
    return segment === null ? null : `#/flight_history_detail/${segment}`
  }

  /** The case's web page when it can be opened and the allow-list accepts it; null otherwise. */
  savAddress(sav: AfterSalesCase): string | null {
    return sav.show_sav_link === true ? safeOutsideAddress(this.deps.outside, sav.savLink) : null
  }

  /** "Accéder à mon SAV": the case's page in the system browser. */
  openSav(address: string | null): void {
    openOutside(this.deps.outside, address)
  }

  /** The fill of a case's progress bar, in percent (0 to 100). */
  progress(sav: AfterSalesCase): number {
    const value = Number(sav.statusProgressBar)
    return Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) : 0
  }

  private showYear(): void {
    this.bookings = bookingsOfYear(this.deps.flightHistoryListService.flights ?? [], this.year)
  }
}
