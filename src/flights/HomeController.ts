import type { Profile } from '../account/ProfileService'
import type { LoaderService } from '../core/LoaderService'
import type { Navigator } from '../core/Navigator'
import type { PopinService } from '../core/PopinService'
import type { Result } from '../core/Result'
import type { SafeAddress } from '../core/safeAddress'
import { ScreenController } from '../core/ScreenController'
import { anyTripKept, type KeptTripsReader } from '../core/tripsKept'
import { enrolledMessage, enrolmentPendingMessage } from '../loyalty/enrolmentOutcome'
import type { MenuModel } from '../navigation/MenuModel'
import type { LoyaltyFlags } from '../navigation/visibilityRules'
import { bookingButtons, type BookingButton } from './bookingButtons'
import type { Booking, Flight } from './FlightNextListService'
import { flightNextDetailLink } from './flightTexts'
import type { LiveStatus } from './liveStatus'
import { LiveStatusReads, type LiveStatusDependencies } from './LiveStatusReads'

/** The booking form the home screen hands over to the booking form screen. */
export interface BookingHandOver {
  origin: string
  reset(): void
}

/**
 * The one-tap enrolment in the programme: code 0 once the welcome miles show, 1 when refused, 2 when
 * taken but the miles do not show yet.
 */
export interface SolvaneEnrolment {
  subscribe(done: (result: Result) => void): void
}

export interface HomeDependencies {
  menu: MenuModel
  dataService: LoyaltyFlags
  profileService: { data: { form: Profile | false } }
  flightNextListService: { flights: Booking[] | null; failed?: boolean }
  keptTripService: KeptTripsReader
  flightBookingService: BookingHandOver
  solvaneService: SolvaneEnrolment
  loaderService: LoaderService
  popinConfirmationService: PopinService
  navigator: Navigator
  /** The public web site, where the programme is presented. */
  uriSite: string
  safeAddress: SafeAddress
  liveStatus: LiveStatusDependencies
}

export const month = [
  'Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'
] as const

/**
 * "05 Mars 2021" from an `updated` text that starts "2021-03-05"; the empty text when it holds no
 * readable date, so that the screen says nothing rather than something wrong.
 */
export function updatedDateOf(updated: unknown): string {
  if (typeof updated !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(updated)) return ''
  const name = month[Number(updated.slice(5, 7)) - 1]
  return name ? `${updated.slice(8, 10)} ${name} ${updated.slice(0, 4)}` : ''
}

/**
 * The signed-in customer's page: greeting, next bookings with check-in of the flight each card shows,
 * the invitation to join the programme, and the way into the booking form.
 */
export class HomeController extends ScreenController<HomeDependencies> {
  protected readonly name = 'HomeController'
  readonly month = month
  profile: Profile = {}
  updatedDate = ''
  flightsList: Booking[] | null = null
  flightTotal = 0
  /** The flight shown in each booking's carousel, which its check-in action opens. */
  carousel: number[] = []
  buttons: BookingButton[] = []
  /** The upcoming bookings could not be downloaded: said, rather than showing no trip. */
  tripsFailed = false
  /** Trips are kept on the phone, offered when the download failed. */
  tripsKept = false
  /** The live status of the cards' flights close to their departure. */
  readonly reads = new LiveStatusReads(this.deps.liveStatus, () => (this.flightsList ?? []).flatMap((booking) => booking.trip_details))

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    this.deps.loaderService.close()
    const form = this.deps.profileService.data.form
    this.profile = form === false ? {} : form
    this.deps.flightBookingService.reset()
    this.updatedDate = updatedDateOf(this.profile.updated)
    const flights = this.deps.flightNextListService.flights
    if (flights) {
      this.flightsList = flights
      this.flightTotal = flights.length
      this.carousel = flights.map(() => 0)
    }
    this.buttons = bookingButtons(this.deps.dataService)
    this.reads.start(this.scope)
    this.tripsFailed = flights === null && this.deps.flightNextListService.failed === true
    if (this.tripsFailed) {
      void anyTripKept(this.deps.keptTripService).then(
        this.scope.bind((kept: boolean) => {
          this.tripsKept = kept
        })
      )
    }
  }

  statusOf(flight: Flight): LiveStatus | undefined {
    return this.reads.statusOf(flight)
  }

  get programmeUrl(): string {
    return `${this.deps.uriSite}/fidelite/programme-fidelite/programme-solvane`
  }

  get greeting(): string {
    return ['Bonjour', this.profile.firstname, this.profile.lastname].filter(Boolean).join(' ')
  }

  /** The flight a booking's carousel shows now. */
  shownFlight(position: number): Flight | undefined {
    return this.flightsList?.[position]?.trip_details[this.carousel[position] ?? 0]
  }

  /** The check-in page of the flight a card shows, when it has one the app may frame. */
  checkinLink(position: number): string | null {
    return this.deps.safeAddress(this.shownFlight(position)?.reservationLink, 'frame')
  }

  detailLink(position: number): string {
    return flightNextDetailLink(position)
  }

  /**
   * Any booking button: the form goes to the booking form screen as this screen reset it (no place
   * chosen), marked as handed over so that it is kept there. The kind of ticket is chosen again there.
   */
  redirectBooking(): void {
    this.deps.flightBookingService.origin = 'home'
    this.deps.navigator.go('/flight_booking')
  }

  /** "Adhérer" for a customer who may not hold the student card: enrolment at once, then the screen again. */
  solvaneSubscribe(): void {
    // A traveller who leaves meanwhile takes the loader away; the outcome is then this screen's no more.
    this.deps.loaderService.open(this.scope)
    this.deps.solvaneService.subscribe(
      this.scope.bind((result) => {
        if (result.code === 0) this.deps.popinConfirmationService.open(enrolledMessage)
        else if (result.code === 2) this.deps.popinConfirmationService.open(enrolmentPendingMessage)
        // The screen opens again under the new flags, and closes the loader as it opens.
        this.deps.navigator.reload()
      })
    )
  }
}
