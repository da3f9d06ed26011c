// Import of a booking made outside the customer area: found by its reference and the name it was made
// under, it joins the customer's upcoming bookings or history, and leaves the unattached ones.
import type { FastifyInstance } from 'fastify'
import type { ApiContext } from './ApiContext'
import { ApiError } from './ApiError'
import { jsonRefusal, objectBody, typedRoutes } from './bodies'
import { signedInCustomer } from './signedInCustomer'
import { tooMany } from './tooMany'

/** Names compare as the booking system prints them: capitals, no accents, single spaces. */
function bookingName(name: string): string {
  return name.normalize('NFD').replace(/\p{Diacritic}/gu, '').toUpperCase().replace(/\s+/g, ' ').trim()
}

const importBody = objectBody({ booking_number: { type: 'string' }, name: { type: 'string' } }, ['booking_number', 'name'], {
  ...jsonRefusal,
  member: 'La demande doit donner « booking_number » et « name ».'
})

export function ticketImportRoutes(app: FastifyInstance, { state }: ApiContext): void {
  typedRoutes(app).post('/api/v1/import-ticket', { config: { access: 'user' }, schema: { body: importBody } }, async (request) => {
    const customer = signedInCustomer(request, state)
    const { booking_number: bookingNumber, name } = request.body
    // A few wrong guesses per customer and hour: a reference is short, and a name is easy to know.
    const wait = state.ticketGuesses.waitFor(customer.profile.customer_id)
    if (wait > 0) throw tooMany('Trop d’essais d’import de billet.', wait)
    const reference = bookingNumber.trim().toUpperCase()
    const own = [...customer.bookings.upcoming, ...customer.bookings.history]
    if (own.some((booking) => booking.pnr === reference)) {
      throw new ApiError(409, 'already_linked', 'Cette réservation est déjà dans votre espace client.')
    }
    const unlinked = state.seed.unlinkedBookings
    const index = unlinked.findIndex((candidate) => candidate.booking.pnr === reference && candidate.name === bookingName(name))
    const found = unlinked[index]
    // A booking of another account is answered like an unknown one: nothing is told about it.
    if (!found) {
      state.ticketGuesses.record(customer.profile.customer_id)
      throw new ApiError(404, 'not_found', 'Aucune réservation ne correspond à ce numéro et à ce nom.')
    }
    unlinked.splice(index, 1)
    ;(found.upcoming ? customer.bookings.upcoming : customer.bookings.history).push(found.booking)
    return { success: true, message: 'La réservation a bien été ajoutée à votre espace client.' }
  })
}
