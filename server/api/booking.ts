// The customer area's booking entry: a signed-in customer's search is checked and answered with the
// page of the booking engine to open and the search to put on it; that page is served here too.
import type { FastifyInstance } from 'fastify'
import { airports } from '../seed/airports'
import type { Customer } from '../seed/customers'
import { framedPagePolicy } from '../site/buildSite'
import { renderPage } from '../site/layout'
import { bookingSearchContent } from '../site/pages/travel'
import { queryOf } from '../site/view'
import type { ApiContext } from './ApiContext'
import { ApiError } from './ApiError'
import { signedInCustomer } from './signedInCustomer'

/** The booking engine's page, as the answer names it: a path on this server, without a leading "/". */
export const bookingPagePath = 'espace-client/reservation/recherche-vols'

const ticketTypes = ['simple', 'prime', 'abonne'] as const
type TicketType = (typeof ticketTypes)[number]
const fares = ['ECOMOINS', 'ECOFLEX', 'ECOPLUS', 'AFFAIRES']
const passengerTypes = ['adults', 'senior', 'children', 'youngs', 'student', 'babies'] as const

export interface BookingSearch {
  departure: string
  arrival: string
  date_aller: string
  date_retour: string
  commercial_fare: string
  direct_stop: string
  adults: number
  senior: number
  children: number
  youngs: number
  student: number
  babies: number
  trip_type: string
}

function malformed(field: string): ApiError {
  return new ApiError(400, 'invalid_request', `La recherche de vol est mal formée : le champ « ${field} » est manquant ou invalide.`)
}

function isDay(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  if (!match) return false
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

const dayNumber = (text: string): number => Number(`${text.slice(6)}${text.slice(3, 5)}${text.slice(0, 2)}`)

function text(body: Record<string, unknown>, field: string, accepted: (value: string) => boolean): string {
  const value = body[field]
  if (typeof value !== 'string' || !accepted(value)) throw malformed(field)
  return value
}

/** The search of the form as the app sends it, or a clear refusal naming the first field at fault. */
export function bookingSearchOf(body: unknown): BookingSearch {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw malformed('form')
  const form = body as Record<string, unknown>
  const place = (code: string): boolean => airports.has(code)
  const departure = text(form, 'departure', place)
  const arrival = text(form, 'arrival', place)
  const tripType = text(form, 'trip_type', (value) => value === 'R' || value === 'O')
  const dateAller = text(form, 'date_aller', isDay)
  const dateRetour = text(form, 'date_retour', (value) => value === '' || isDay(value))
  if (tripType === 'R' && (dateRetour === '' || dayNumber(dateRetour) < dayNumber(dateAller))) throw malformed('date_retour')
  for (const range of ['range_aller', 'range_retour']) text(form, range, (value) => /^\d{1,2}$/.test(value))
  const passengers = form.passengers
  if (typeof passengers !== 'object' || passengers === null) throw malformed('passengers')
  const counts = Object.fromEntries(
    passengerTypes.map((type) => {
      const count = (passengers as Record<string, unknown>)[type]
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) throw malformed(`passengers.${type}`)
      return [type, count]
    })
  ) as Record<(typeof passengerTypes)[number], number>
  const total = passengerTypes.reduce((sum, type) => sum + counts[type], 0)
  if (total < 1 || total > 9 || counts.babies > counts.adults + counts.senior) throw malformed('passengers')
  return {
    departure,
    arrival,
    date_aller: dateAller,
    date_retour: dateRetour,
    commercial_fare: text(form, 'commercial_fare', (value) => fares.includes(value)),
    direct_stop: text(form, 'direct_stop', (value) => value === '0' || value === '1'),
    ...counts,
    trip_type: tripType
  }
}

/** Award tickets are for programme members, subscriber tickets for subscribers and Diamond members. */
function checkEntitled(type: TicketType, customer: Customer): void {
  const account = customer.profile.loyalty_account
  if (type === 'prime' && !account.loyalty_number) {
    throw new ApiError(403, 'forbidden', 'Les billets prime sont réservés aux adhérents du programme Solvane.')
  }
  if (type === 'abonne' && !account.subscription && account.level !== 'DMD') {
    throw new ApiError(403, 'forbidden', 'Les billets abonné sont réservés aux abonnés.')
  }
}

export function bookingRoutes(app: FastifyInstance, { state, options }: ApiContext): void {
  app.post<{ Params: { type: string } }>('/api/v1/reserver-un-vol/:type', { config: { access: 'user' } }, async (request) => {
    const type = ticketTypes.find((known) => known === request.params.type)
    if (type === undefined) throw new ApiError(404, 'not_found', 'Cette adresse n’existe pas.')
    const customer = signedInCustomer(request, state)
    const search = bookingSearchOf(request.body)
    checkEntitled(type, customer)
    return { url: bookingPagePath, query_parameters: search }
  })

  const policy = framedPagePolicy(options.appOrigins)
  app.get(`/${bookingPagePath}`, async (request, reply) =>
    reply
      .header('Content-Security-Policy', policy)
      .header('X-Content-Type-Options', 'nosniff')
      .type('text/html; charset=utf-8')
      .send(renderPage(bookingSearchContent(queryOf(request.query), 'Recherche préparée depuis votre espace client'), { bare: true, width: null }))
  )
}
