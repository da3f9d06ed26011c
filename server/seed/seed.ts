// Everything the stand-in API serves, built in one go from the clock so that a reset starts afresh.
import { seedAlerts, type AlertEntries } from './alerts'
import type { SeedContext } from './context'
import { seedCustomers, type Customer } from './customers'
import { seedFlightStatus, type TodayFlight } from './flightStatus'
import { seedFormerMembers, type FormerMember } from './formerMembers'
import { seedLuggage, seedRegistration, type InformationText } from './information'
import { seedPromotions, type PromotionRegion } from './promotions'
import { seedRouteNetwork, type RouteNetwork } from './routes'
import { seedUnlinkedBookings, type UnlinkedBooking } from './unlinkedBookings'

export interface Seed {
  customers: Customer[]
  /** Members of the former loyalty system with no customer account yet. */
  formerMembers: FormerMember[]
  routes: RouteNetwork
  promotions: Record<string, PromotionRegion>
  alerts: AlertEntries
  luggage: InformationText
  registration: InformationText
  unlinkedBookings: UnlinkedBooking[]
  flightStatus: TodayFlight[]
}

/**
 * The one context is handed to each seeder that takes it, so their dates rest on the same clock.
 * Routes, luggage and registration take none and do not depend on it.
 */
export function buildSeed(context: SeedContext): Seed {
  const customers = seedCustomers(context)
  // Flattens customers, then upcoming bookings, into one list of trip details: two customers with
  // one two-leg booking each give four entries. Duplicates stay in, and past or unlinked bookings
  // are left out. It needs the customers built first, as the flight status is seeded from it.
  const booked = customers.flatMap((customer) => customer.bookings.upcoming.flatMap((booking) => booking.trip_details))
  return {
    customers,
    formerMembers: seedFormerMembers(context),
    routes: seedRouteNetwork(),
    promotions: seedPromotions(context),
    alerts: seedAlerts(context),
    luggage: seedLuggage(),
    registration: seedRegistration(),
    unlinkedBookings: seedUnlinkedBookings(context),
    flightStatus: seedFlightStatus(context, booked)
  }
}
