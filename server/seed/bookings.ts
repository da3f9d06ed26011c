// Bookings of the demo customers, upcoming and past, built from the clock so that the 48-hour check-in
// window, the years of the history and the trip over the new year hold on any day.
import { airport } from './airports'
import {
  clockText,
  dayAt,
  frenchDate,
  hourText,
  later,
  longDate,
  on,
  timestamp,
  weekdayText
} from './calendar'
import type { SeedContext } from './context'

/**
 * The wire form of one leg, filled by flightOf. Dates and hours are ready-made texts;
 * arrival_timestamp is the one field that carries the moment as a number.
 */
export interface Flight {
  pnr: string
  company_code: string
  fly_number: string
  flight_date: string
  /** "dd/mm/yyyy, hh:mm": the app reads the time from characters 13 to 17. */
  departure_date: string
  departure_airport_code: string
  arrival_airport_code: string
  departure_airport_name: string
  arrival_airport_name: string
  start_hour: string
  arrival_hour: string
  start_time_day_text: string
  start_time_day_number: string
  /**
   * Seconds since the epoch for the real moment of landing. It comes from the unshifted arrival,
   * whereas arrival_hour is moved into the arrival airport's own time, so the two must not be
   * derived from each other.
   */
  arrival_timestamp: number
  passengers: string
  /**
   * May be an empty string, when the leg sets its cabin to '' on purpose; a leg that sets none
   * gets 'Économie'.
   */
  cabin_booked: string
  /**
   * 'CAC' for a leg marked as checked in, otherwise an empty string.
   */
  checking_status: string
  reservation_link: string
  /**
   * A number, or an empty string for a leg that carries no miles at all. Zero is different: the
   * leg is a flight, but it earned nothing. Readers must keep the two apart.
   */
  award_miles: number | string
  qualifying_miles: number | string
}

/**
 * The image path starts at /media and has no host, unlike savLink, which is built as a full
 * address from siteUrl.
 */
export interface SubscribedService {
  code: string
  label: string
  image_url: string
}

/**
 * The progress is one of four fixed strings, not a number. savLink is filled for each case that
 * afterSales builds, even when show_sav_link is false, so the flag decides about display and not
 * the presence of the link.
 */
export interface AfterSalesCase {
  statusLabel: string
  statusProgressBar: '20' | '50' | '80' | '100'
  type: string
  show_sav_link: boolean
  savLink: string
}

export interface Booking {
  pnr: string
  trip_details: Flight[]
  subscribed_services: SubscribedService[]
  /**
   * Absent and empty are both possible on the wire: the key is missing when the trip names no
   * savs, and is an empty list when the trip gives one.
   */
  savs?: AfterSalesCase[]
}

/**
 * Both lists are present even when empty. The builder that lists a trip decides which side it
 * falls on; no date is compared here, so a trip's dates and its list have to agree by hand.
 */
export interface CustomerBookings {
  upcoming: Booking[]
  history: Booking[]
}

/**
 * The short form in which trips are written in this seed; flightOf expands it. Both codes must
 * exist in airports.ts, otherwise airport() throws while the bookings are being built.
 */
export interface Leg {
  from: string
  to: string
  /**
   * The local clock fields of this Date are printed as they stand as the departure airport's time.
   * The offsets of the two airports come in for the arrival hour alone.
   */
  departs: Date
  minutes: number
  /**
   * Digits without the company code: fly_number sends them bare, while the check-in address puts
   * OV in front.
   */
  number: string
  cabin?: string
  checkedIn?: boolean
  /**
   * Left out, the miles are worked out from the duration. An explicit 0 or '' is kept as given,
   * which is how award tickets and rail legs are expressed.
   */
  awardMiles?: number | string
  qualifyingMiles?: number | string
  /** A second link in the check-in fragment (the luggage rules), as some fragments carry. */
  withLuggageLink?: boolean
}

export interface Trip {
  pnr: string
  /** The name the check-in page asks for, in capitals without accents. */
  checkinName: string
  passengers: string
  legs: Leg[]
  services?: SubscribedService[]
  savs?: AfterSalesCase[]
}

/**
 * Leg durations are in minutes and Date arithmetic is in milliseconds, so flightOf multiplies by
 * this.
 */
const minuteMs = 60 * 1000

/**
 * The satisfies clause checks each entry but keeps the exact keys, so services.bag is known to
 * exist and a misspelt key fails to compile. The same objects are placed in several bookings and
 * outlive a rebuild of the seed: changing one in place would change it everywhere.
 */
const services = {
  bag: { code: 'BAG23', label: 'Bagage supplémentaire 23 kg', image_url: '/media/services/bagage.svg' },
  seat: { code: 'SEAT', label: 'Siège avec espace pour les jambes', image_url: '/media/services/siege.svg' },
  meal: { code: 'MEAL', label: 'Repas créole à bord', image_url: '/media/services/repas.svg' },
  lounge: { code: 'LOUNGE', label: 'Accès au salon Horizon', image_url: '/media/services/salon.svg' }
} satisfies Record<string, SubscribedService>

/**
 * Builds the HTML text sent as reservation_link. The pnr and name come from the trip and the
 * flight number from the leg, so a trip with four legs yields four different addresses. The name
 * goes into the address without encoding, hence the plain capitals asked for in Trip.
 */
function checkinFragment(context: SeedContext, trip: Trip, leg: Leg): string {
  // Written with a bare "&", as the app takes the address character for character from the fragment.
  // Each flight has its own check-in page, so that the check-in action follows the flight shown.
  const address = `${context.siteUrl}/enregistrement/checkin?pnr=${trip.pnr}&nom=${trip.checkinName}&vol=OV${leg.number}`
  // The empty string, rather than undefined, matters here: the value is put straight into the
  // template below and would otherwise be printed as the word "undefined".
  const luggage = leg.withLuggageLink
    ? ` <a href="${context.siteUrl}/pratique/mentions-legales/conditions-generales-vente-transport" target="_blank">Franchise bagages</a>`
    : ''
  return `<a href="${address}" target="_blank" class="checkin-link">Enregistrement en ligne</a>${luggage}`
}

function flightOf(context: SeedContext, trip: Trip, leg: Leg): Flight {
  const from = airport(leg.from)
  const to = airport(leg.to)
  // The duration is real elapsed time, and the shift for local time is a separate step. Paris Orly
  // to Pointe-à-Pitre at 11:15 for 530 minutes gives 20:05 on the departure clock; the offsets
  // differ by -4 - 1 = -5 hours, so 15h05 is printed.
  const arrives = new Date(leg.departs.getTime() + leg.minutes * minuteMs)
  // Times are printed in each airport's own time, as on a boarding pass.
  const arrivesLocal = new Date(arrives.getTime() + (to.utcOffset - from.utcOffset) * 60 * minuteMs)
  // The defaults use ?? and not ||, because '' and 0 are meaningful values for cabin and miles and
  // must survive. Without explicit miles, 530 minutes give 530 * 6.5 = 3445 award miles and 530 *
  // 4 = 2120 qualifying miles.
  return {
    pnr: trip.pnr,
    company_code: 'OV',
    fly_number: leg.number,
    flight_date: frenchDate(leg.departs),
    departure_date: `${frenchDate(leg.departs)}, ${clockText(leg.departs)}`,
    departure_airport_code: from.code,
    arrival_airport_code: to.code,
    departure_airport_name: from.name,
    arrival_airport_name: to.name,
    start_hour: hourText(leg.departs),
    arrival_hour: hourText(arrivesLocal),
    start_time_day_text: weekdayText(leg.departs),
    start_time_day_number: longDate(leg.departs),
    arrival_timestamp: timestamp(arrives),
    passengers: trip.passengers,
    cabin_booked: leg.cabin ?? 'Économie',
    checking_status: leg.checkedIn ? 'CAC' : '',
    reservation_link: checkinFragment(context, trip, leg),
    award_miles: leg.awardMiles ?? Math.round(leg.minutes * 6.5),
    qualifying_miles: leg.qualifyingMiles ?? Math.round(leg.minutes * 4)
  }
}

/**
 * Turns a written trip into the form the API sends. Legs keep the order in which they are written,
 * so a trip has to list them in travel order. Missing services become an empty list.
 */
export function booking(context: SeedContext, trip: Trip): Booking {
  const record: Booking = {
    pnr: trip.pnr,
    trip_details: trip.legs.map((leg) => flightOf(context, trip, leg)),
    subscribed_services: trip.services ?? []
  }
  // An empty array is truthy, so an empty savs list is still copied; the key stays out just when
  // the trip has none.
  if (trip.savs) record.savs = trip.savs
  return record
}

/** A departure a whole number of hours from now, on a five-minute mark like a real timetable. */
function hoursFromNow(now: Date, hours: number): Date {
  const moment = later(now, 0, hours)
  // Rounds up to the next multiple of five and clears seconds and milliseconds. 10:32:40 becomes
  // 10:35:00; 10:58 asks for minute 60, which Date carries over to 11:00. A minute already on the
  // mark stays, so 10:30:40 becomes 10:30:00.
  moment.setMinutes(Math.ceil(moment.getMinutes() / 5) * 5, 0, 0)
  return moment
}

function afterSales(context: SeedContext, reference: string, sav: Omit<AfterSalesCase, 'savLink'>): AfterSalesCase {
  // The case reference appears nowhere else in the record; it survives as the last part of the
  // link.
  return { ...sav, savLink: `${context.siteUrl}/service-client/sav/${reference}` }
}

/**
 * The fullest set: two departures less than 48 hours away, a later round trip, and a history with
 * after-sales cases at each of the four progress values.
 */
function goldBookings(context: SeedContext): CustomerBookings {
  const { now } = context
  // Trips that need a given calendar date count back from this year. The latest of them ends on 4
  // January of last year, so they are in the past on whatever day the seed is built.
  const year = now.getFullYear()
  // The surname of the same customer's profile in customers.ts, in capitals and without its
  // accent. Nothing in the code ties the two spellings, so a change to one has to be carried to
  // the other.
  const name = 'LEFEVRE'
  // Kept in a variable because the second leg of that trip counts from it. Adding 11.5 hours to a
  // time on a five-minute mark lands on such a mark again.
  const connection = hoursFromNow(now, 28)
  const upcoming: Trip[] = [
    {
      pnr: 'K7TQ2M',
      checkinName: name,
      passengers: '1 adulte',
      legs: [{ from: 'ORY', to: 'FDF', departs: hoursFromNow(now, 20), minutes: 525, number: '342', cabin: 'Premium' }],
      services: [services.bag]
    },
    {
      pnr: 'R4WX8P',
      checkinName: name,
      passengers: '2 adultes, 1 enfant',
      legs: [
        { from: 'ORY', to: 'PTP', departs: connection, minutes: 530, number: '512', checkedIn: true, withLuggageLink: true },
        { from: 'PTP', to: 'SXM', departs: later(connection, 0, 11.5), minutes: 55, number: '1904', cabin: '' },
        { from: 'SXM', to: 'PTP', departs: dayAt(now, 14, 9, 20), minutes: 55, number: '1903', cabin: '' },
        { from: 'PTP', to: 'ORY', departs: dayAt(now, 14, 17, 45), minutes: 500, number: '513' }
      ],
      services: [services.bag, services.seat, services.meal]
    },
    {
      pnr: 'ZP3N6D',
      checkinName: name,
      passengers: '1 adulte',
      legs: [
        { from: 'ORY', to: 'CAY', departs: dayAt(now, 21, 10, 30), minutes: 540, number: '820', cabin: 'Affaires' },
        { from: 'CAY', to: 'ORY', departs: dayAt(now, 35, 18, 55), minutes: 525, number: '821', cabin: 'Affaires' }
      ]
    }
  ]
  // Listed as the booking system returns them, not by date: the app orders them itself.
  const history: Trip[] = [
    {
      pnr: 'NY2K8C',
      checkinName: name,
      passengers: '1 adulte',
      legs: [
        { from: 'ORY', to: 'CAY', departs: on(year - 2, 12, 30, 10, 30), minutes: 540, number: '820' },
        { from: 'CAY', to: 'ORY', departs: on(year - 1, 1, 4, 18, 55), minutes: 525, number: '821' }
      ],
      savs: [
        afterSales(context, 'SAV-58213', { statusLabel: "En cours d'analyse", statusProgressBar: '50', type: 'Remboursement taxes', show_sav_link: true }),
        afterSales(context, 'SAV-58377', { statusLabel: 'Demande reçue', statusProgressBar: '20', type: 'Réclamation de miles', show_sav_link: false })
      ]
    },
    {
      pnr: 'HB7R2T',
      checkinName: name,
      passengers: '2 adultes',
      legs: [
        { from: 'ORY', to: 'PTP', departs: dayAt(now, -75, 11, 15), minutes: 530, number: '510' },
        { from: 'PTP', to: 'ORY', departs: dayAt(now, -64, 18, 10), minutes: 500, number: '511' }
      ],
      savs: []
    },
    {
      pnr: 'TC4M9W',
      checkinName: name,
      passengers: '2 adultes, 2 enfants',
      legs: [
        { from: 'ORY', to: 'HAV', departs: on(year - 4, 7, 12, 13, 40), minutes: 625, number: '760' },
        { from: 'HAV', to: 'ORY', departs: on(year - 4, 7, 28, 21, 5), minutes: 570, number: '761' }
      ],
      savs: [
        afterSales(context, 'SAV-31904', { statusLabel: 'En attente de justificatifs', statusProgressBar: '80', type: 'Retard de vol', show_sav_link: true })
      ]
    },
    {
      pnr: 'FQ8L3A',
      checkinName: name,
      passengers: '1 adulte',
      legs: [
        { from: 'ORY', to: 'FDF', departs: dayAt(now, -240, 9, 50), minutes: 525, number: '340' },
        { from: 'FDF', to: 'ORY', departs: dayAt(now, -226, 20, 30), minutes: 490, number: '341' }
      ],
      savs: [
        afterSales(context, 'SAV-60122', { statusLabel: 'Clôturé', statusProgressBar: '100', type: 'Bagage endommagé', show_sav_link: true })
      ]
    },
    {
      pnr: 'WV5P1E',
      checkinName: name,
      passengers: '1 adulte',
      legs: [{ from: 'ORY', to: 'PUJ', departs: on(year - 5, 2, 8, 12, 0), minutes: 560, number: '780', cabin: '' }]
    },
    {
      // An award ticket: the flights earn nothing, the TGV AIR legs are not flights and carry no miles at all.
      pnr: 'GJ6X4S',
      checkinName: name,
      passengers: '1 adulte',
      legs: [
        { from: 'XYD', to: 'ORY', departs: on(year - 3, 4, 14, 6, 4), minutes: 125, number: '9612', awardMiles: '', qualifyingMiles: '' },
        { from: 'ORY', to: 'SXM', departs: on(year - 3, 4, 14, 11, 30), minutes: 540, number: '560', awardMiles: 0, qualifyingMiles: 0 },
        { from: 'SXM', to: 'ORY', departs: on(year - 3, 4, 27, 19, 0), minutes: 510, number: '561', awardMiles: 0, qualifyingMiles: 0 },
        { from: 'ORY', to: 'XYD', departs: on(year - 3, 4, 28, 9, 59), minutes: 120, number: '9619', awardMiles: '', qualifyingMiles: '' }
      ]
    }
  ]
  return { upcoming: upcoming.map((trip) => booking(context, trip)), history: history.map((trip) => booking(context, trip)) }
}

/**
 * One flight 45 days ahead, far outside the check-in window, and an empty history.
 */
function youngBookings(context: SeedContext): CustomerBookings {
  const trip: Trip = {
    pnr: 'L2M9QB',
    checkinName: 'MOREAU',
    passengers: '1 adulte',
    legs: [{ from: 'ORY', to: 'PTP', departs: dayAt(context.now, 45, 11, 15), minutes: 530, number: '510' }]
  }
  return { upcoming: [booking(context, trip)], history: [] }
}

/**
 * The mirror case: a past round trip and nothing upcoming. The trip names neither services nor
 * savs, so its booking has an empty service list and no savs key.
 */
function studentBookings(context: SeedContext): CustomerBookings {
  const trip: Trip = {
    pnr: 'S8D4KV',
    checkinName: 'BAKAYOKO',
    passengers: '1 jeune',
    legs: [
      { from: 'ORY', to: 'CAY', departs: dayAt(context.now, -200, 10, 30), minutes: 540, number: '820' },
      { from: 'CAY', to: 'ORY', departs: dayAt(context.now, -170, 18, 55), minutes: 525, number: '821' }
    ]
  }
  return { upcoming: [], history: [booking(context, trip)] }
}

function diamondBookings(context: SeedContext): CustomerBookings {
  const { now } = context
  const year = now.getFullYear()
  const name = 'DELACROIX'
  // These trips start in Pointe-à-Pitre, so the offset works the other way: 19:40 plus 500 minutes
  // is 04:00 the next day, plus 5 hours is 09h00. The date texts stay those of the departure day,
  // and arrival_timestamp alone shows that the day has changed.
  const upcoming: Trip[] = [
    {
      pnr: 'D6HT2Q',
      checkinName: name,
      passengers: '1 adulte',
      legs: [
        { from: 'PTP', to: 'ORY', departs: dayAt(now, 10, 19, 40), minutes: 500, number: '513', cabin: 'Affaires' },
        { from: 'ORY', to: 'PTP', departs: dayAt(now, 24, 11, 15), minutes: 530, number: '510', cabin: 'Affaires' }
      ],
      services: [services.lounge, services.meal]
    },
    {
      pnr: 'D9JV5C',
      checkinName: name,
      passengers: '2 adultes',
      legs: [{ from: 'PTP', to: 'HAV', departs: dayAt(now, 60, 8, 45), minutes: 215, number: '1760', cabin: 'Premium' }]
    }
  ]
  const history: Trip[] = [
    {
      pnr: 'AX3D7M',
      checkinName: name,
      passengers: '1 adulte',
      legs: [
        { from: 'PTP', to: 'ORY', departs: on(year - 2, 3, 3, 19, 40), minutes: 500, number: '513', cabin: 'Affaires' },
        { from: 'ORY', to: 'PTP', departs: on(year - 2, 3, 17, 11, 15), minutes: 530, number: '510', cabin: 'Affaires' }
      ],
      savs: [
        afterSales(context, 'SAV-44890', { statusLabel: 'Clôturé', statusProgressBar: '100', type: 'Surclassement non honoré', show_sav_link: false })
      ]
    },
    {
      pnr: 'PZ2F6N',
      checkinName: name,
      passengers: '1 adulte',
      legs: [{ from: 'PTP', to: 'PAP', departs: on(year - 4, 10, 9, 7, 30), minutes: 140, number: '1720', cabin: 'Premium' }]
    }
  ]
  return { upcoming: upcoming.map((trip) => booking(context, trip)), history: history.map((trip) => booking(context, trip)) }
}

function subscriberBookings(context: SeedContext): CustomerBookings {
  const { now } = context
  // A positive number of days gives an upcoming flight and a negative one a past flight; dayAt
  // lets Date carry the day across months. Both airports share an offset, so 07:10 plus 45 minutes
  // prints 07h55. The blank cabin is sent blank.
  const shuttle = (pnr: string, days: number): Trip => ({
    pnr,
    checkinName: 'NGUYEN',
    passengers: '1 adulte',
    legs: [{ from: 'FDF', to: 'PTP', departs: dayAt(now, days, 7, 10), minutes: 45, number: '1502', cabin: '' }]
  })
  return { upcoming: [booking(context, shuttle('Q5NB7R', 6))], history: [booking(context, shuttle('Q1TR8H', -30))] }
}

/**
 * A trip 400 days back falls in an earlier calendar year whatever the date today, so this history
 * has nothing under the current year.
 */
function silverBookings(context: SeedContext): CustomerBookings {
  const trip: Trip = {
    pnr: 'M3KD8Y',
    checkinName: 'PETIT',
    passengers: '1 adulte',
    legs: [
      { from: 'ORY', to: 'FDF', departs: dayAt(context.now, -400, 9, 50), minutes: 525, number: '340' },
      { from: 'FDF', to: 'ORY', departs: dayAt(context.now, -388, 20, 30), minutes: 490, number: '341' }
    ]
  }
  return { upcoming: [], history: [booking(context, trip)] }
}

/**
 * A function rather than a shared constant, so that each call hands out lists of its own and a
 * booking added to one customer cannot appear at another.
 */
const none = (): CustomerBookings => ({ upcoming: [], history: [] })

/**
 * Looked up by account key in customers.ts. Its keys must match those of the demo accounts: an
 * account without an entry here has no builder to call. The satisfies clause checks each builder's
 * signature while keeping the keys exact.
 */
export const bookingsOf = {
  gold: goldBookings,
  young: youngBookings,
  student: studentBookings,
  diamond: diamondBookings,
  newcomer: none,
  subscriber: subscriberBookings,
  silver: silverBookings
} satisfies Record<string, (context: SeedContext) => CustomerBookings>
