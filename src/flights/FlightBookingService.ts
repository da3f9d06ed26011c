import { scalarText } from '../core/valueText'
import type { DataService } from '../core/DataService'
import { formBody, pathSegment, type Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import type { Navigator } from '../core/Navigator'
import type { Result } from '../core/Result'
import type { SafeAddress } from '../core/safeAddress'
import type { Scope } from '../core/Scope'
import { trace } from '../core/trace'
import type { PushClient } from '../platform/pushClient'
import type { SystemBrowser } from '../platform/systemBrowser'
import type { FlightBookingIframeService } from './FlightBookingIframeService'

/** The kinds of ticket: classic, award (paid with miles), subscriber. */
export type TicketType = 'simple' | 'prime' | 'abonne'

export const passengerTypes = ['adults', 'senior', 'children', 'youngs', 'student', 'babies'] as const
export type PassengerType = (typeof passengerTypes)[number]
export type Passengers = Record<PassengerType, number>

/** The flight search every booking screen prepares; sent whole, as JSON, on the signed-in road. */
export interface BookingForm {
  /** "R" return trip, "O" one way. */
  trip_type: string
  departure: string
  arrival: string
  /** "dd/mm/yyyy", or empty. */
  date_aller: string
  date_retour: string
  range_aller: string
  range_retour: string
  commercial_fare: string
  /** "1": direct flights only. */
  direct_stop: string
  passengers: Passengers
}

/** What the form's selection fields show. */
export interface BookingFormText {
  departure: string
  arrival: string
  date_aller: string
  date_retour: string
  range_aller: string
  range_retour: string
  commercial_fare: string
}

export interface BookingData {
  form: BookingForm
  formText: BookingFormText
}

/** The screen that handed the form over to the booking form screen, which then keeps it. */
export type BookingOrigin = '' | 'home' | 'miles'

export const bookingFailureMessage = 'Un problème sur le serveur est survenu'
export const bookingFrameRoute = '/flight_booking_iframe'
/** The trip text of a promotion that keeps the form's trip type. */
export const returnTripText = 'Aller/retour'

const awardFare = 'AWACALSHOP'
const subscriberFare = 'ABONNTREZO'

// The booking pages read these, in this order.
const queryKeys = [
  'departure',
  'arrival',
  'date_aller',
  'date_retour',
  'range_aller',
  'range_retour',
  'commercial_fare',
  'direct_stop',
  ...passengerTypes,
  'trip_type'
] as const
type QueryKey = (typeof queryKeys)[number]

function defaultBookingData(): BookingData {
  return {
    form: {
      trip_type: 'R',
      departure: '',
      arrival: '',
      date_aller: '',
      date_retour: '',
      range_aller: '3',
      range_retour: '3',
      commercial_fare: 'ECOMOINS',
      direct_stop: '0',
      passengers: { adults: 1, senior: 0, children: 0, youngs: 0, student: 0, babies: 0 }
    },
    formText: {
      departure: 'Départ',
      arrival: 'Destination',
      date_aller: 'Date aller',
      date_retour: 'Date retour',
      range_aller: '+/- 3 jours',
      range_retour: '+/- 3 jours',
      commercial_fare: 'Eco (Tarif le moins cher)'
    }
  }
}

/**
 * The booking query, every value percent-encoded. The booking pages search the exact dates: the
 * flexibility of the form never reaches them.
 */
function bookingQuery(values: Record<QueryKey, string>): string {
  return `?${formBody(queryKeys.map((key): [string, string] => [key, key === 'range_aller' || key === 'range_retour' ? '0' : values[key]]))}`
}

function formValues(form: BookingForm): Record<QueryKey, string> {
  const { passengers, ...fields } = form
  return { ...fields, ...Object.fromEntries(passengerTypes.map((type) => [type, String(passengers[type])])) } as Record<QueryKey, string>
}

function answerValues(parameters: Record<string, unknown>, fare: string): Record<QueryKey, string> {
  const values = Object.fromEntries(queryKeys.map((key) => [key, scalarText(parameters[key])])) as Record<QueryKey, string>
  return { ...values, commercial_fare: fare }
}

/**
 * The booking page path the API answers ("a/b/c", no leading "/"), each segment encoded so that the
 * answer can add neither a query nor a fragment; null when a segment is empty or a dot segment, which
 * would lead elsewhere on the server.
 */
function pagePath(path: string): string | null {
  const segments = path.replace(/^\/+/, '').split('/')
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null
  return segments.map(pathSegment).join('/')
}

export interface FlightBookingDependencies {
  http: Http
  dataService: DataService
  bookingFrame: FlightBookingIframeService
  push: Pick<PushClient, 'addCustomEvent'>
  browser: SystemBrowser
  devicePlatform: string
  navigator: Navigator
  safeAddress: SafeAddress
}

/**
 * The booking search shared by every screen that prepares one, and its hand-off to the airline's
 * booking pages. A traveller who is not signed in and wants a classic ticket goes straight to the
 * public site; every other booking asks the customer-area API which page to open and with what.
 */
export class FlightBookingService {
  data: BookingData = defaultBookingData()
  origin: BookingOrigin = ''

  constructor(private deps: FlightBookingDependencies) {}

  /** Screens take `data.form` and `data.formText` again after a reset: the previous records are dropped. */
  reset(): void {
    this.origin = ''
    this.data = defaultBookingData()
  }

  /** Whether booking pages open in the in-app frame screen rather than in the system browser. */
  get opensInFrame(): boolean {
    return this.deps.devicePlatform !== 'iOS'
  }

  /** Whether that booking goes through the customer-area API (and calls back), rather than straight to the site. */
  viaApi(type: TicketType): boolean {
    return type !== 'simple' || this.deps.dataService.token !== null
  }

  /**
   * Opens the booking page for the form. `done` is called on the API road only: code 0 once the page
   * is opened, code 1 when the request failed or the answer names no page the app may open (the form
   * is then left as it was). `tripType` is a promotion's trip text. The request belongs to `scope` (the
   * screen that sent it): an answer that comes once it has ended opens nothing and calls nothing.
   */
  post(type: TicketType, done: (result: Result) => void, tripType?: string, scope?: Scope): void {
    trace('post', 'FlightBookingService')
    if (!this.viaApi(type)) {
      if (tripType !== undefined && tripType !== returnTripText) this.data.form.trip_type = 'O'
      const form = this.data.form
      this.open(`${this.deps.dataService.uriSite}/mobile-app/booking/simple${bookingQuery(formValues(form))}`, form)
      return
    }
    this.deps.http.post(`/api/v1/reserver-un-vol/${type}`, { token: 'user', json: this.data.form, scope }, (answer) => {
      const page = answer.ok ? this.apiPage(type, answer.body) : null
      if (page === null) {
        done({ code: 1, message: bookingFailureMessage })
        return
      }
      const { parameters } = page
      this.open(page.address, { arrival: scalarText(parameters.arrival), departure: scalarText(parameters.departure), trip_type: scalarText(parameters.trip_type) })
      done({ code: 0, message: '' })
    })
  }

  /** The page the API answered with, under its own address, when it names one the app may frame. */
  private apiPage(type: TicketType, body: unknown): { address: string; parameters: Record<string, unknown> } | null {
    if (!isRecord(body) || typeof body.url !== 'string' || !isRecord(body.query_parameters)) return null
    const parameters = body.query_parameters
    const path = pagePath(body.url)
    if (path === null) return null
    const fare = type === 'prime' ? awardFare : type === 'abonne' ? subscriberFare : scalarText(parameters.commercial_fare)
    const address = this.deps.safeAddress(`${this.deps.dataService.uriApi}/${path}${bookingQuery(answerValues(parameters, fare))}`, 'frame')
    return address === null ? null : { address, parameters }
  }

  private open(address: string, search: Pick<BookingForm, 'arrival' | 'departure' | 'trip_type'>): void {
    this.deps.bookingFrame.data.url = address
    void this.deps.push.addCustomEvent('debut-reservation', { destination: search.arrival, villedepart: search.departure, type: search.trip_type })
    if (this.opensInFrame) this.deps.navigator.go(bookingFrameRoute)
    else void this.deps.browser.open(address)
  }
}
