// Route network, the signed-in customer's upcoming and past bookings, and today's flight status.
import type { FastifyInstance } from 'fastify'
import type { Booking } from '../seed/bookings'
import type { ApiContext } from './ApiContext'
import { flightStatusRoutes } from './flightStatus'
import { apiBase, withPictureAddresses } from './pictureAddresses'
import { signedInCustomer } from './signedInCustomer'

/**
 * If two bookings share a reference, the later one in the list replaces the earlier; no bookings
 * give an empty object.
 */
function byReference(bookings: Booking[]): Record<string, Booking> {
  return Object.fromEntries(bookings.map((booking) => [booking.pnr, booking]))
}

export function flightRoutes(app: FastifyInstance, context: ApiContext): void {
  const { state, options } = context
  app.get('/api/v1/routes', { config: { access: 'anonymous' } }, async () => state.seed.routes)

  app.get('/api/v1/upcoming-flights', { config: { access: 'user' } }, async (request) => {
    const customer = signedInCustomer(request, state)
    // Addresses are completed before the shape is chosen, so both forms of the answer carry them.
    const bookings = withPictureAddresses(customer.bookings.upcoming, apiBase(request, options.publicUrl))
    // The customer's upcomingAsList flag picks the form: a plain list, or an object keyed by
    // reference. The history below has the keyed form only.
    return customer.upcomingAsList ? bookings : byReference(bookings)
  })

  app.get('/api/v1/flight-history', { config: { access: 'user' } }, async (request) =>
    byReference(signedInCustomer(request, state).bookings.history)
  )

  flightStatusRoutes(app, context)
}
