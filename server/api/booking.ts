// The customer area's booking entry: a signed-in customer's search is checked and answered with the
// page of the booking engine to open and the search to put on it; that page is served here too.
import type { FastifyInstance } from 'fastify'
import type { FromSchema } from 'json-schema-to-ts'
import { airports } from '../seed/airports'
import type { Customer } from '../seed/customers'
import { framedPagePolicy } from '../site/buildSite'
import { renderPage } from '../site/layout'
import { bookingSearchContent } from '../site/pages/travel'
import { queryOf } from '../site/view'
import type { ApiContext } from './ApiContext'
import { ApiError } from './ApiError'
import { objectBody, typedRoutes } from './bodies'
import { signedInCustomer } from './signedInCustomer'

/** The booking engine's page, as the answer names it: a path on this server, without a leading "/". */
export const bookingPagePath = 'espace-client/reservation/recherche-vols'

const ticketTypes = ['simple', 'prime', 'abonne'] as const
type TicketType = (typeof ticketTypes)[number]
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

const malformedText = (field: string): string => `La recherche de vol est mal formée : le champ « ${field} » est manquant ou invalide.`
const malformed = (field: string): ApiError => new ApiError(400, 'invalid_request', malformedText(field))

/** A ticket type the path does not name is a page that does not exist. */
const ticketType = objectBody({ type: { type: 'string', enum: ticketTypes, refusal: { status: 404, error: 'not_found', self: 'Cette adresse n’existe pas.' } } }, ['type'])

const place = { type: 'string' } as const
const day = '\\d{2}/\\d{2}/\\d{4}'
const range = { type: 'string', pattern: '^\\d{1,2}$' } as const
const count = { type: 'integer', minimum: 0 } as const

/**
 * The search of the form as the app sends it; a refusal names the first field at fault. The places, the
 * days of the calendar and what the counts add up to are the handler's to check.
 */
const searchBody = objectBody(
  {
    departure: place,
    arrival: place,
    trip_type: { type: 'string', enum: ['R', 'O'] },
    date_aller: { type: 'string', pattern: `^${day}$` },
    date_retour: { type: 'string', pattern: `^(${day})?$` },
    range_aller: range,
    range_retour: range,
    passengers: {
      type: 'object',
      properties: { adults: count, senior: count, children: count, youngs: count, student: count, babies: count },
      required: passengerTypes
    },
    commercial_fare: { type: 'string', enum: ['ECOMOINS', 'ECOFLEX', 'ECOPLUS', 'AFFAIRES'] },
    direct_stop: { type: 'string', enum: ['0', '1'] }
  },
  ['departure', 'arrival', 'trip_type', 'date_aller', 'date_retour', 'range_aller', 'range_retour', 'passengers', 'commercial_fare', 'direct_stop'],
  { error: 'invalid_request', self: malformedText('form'), member: malformedText('{field}') }
)

/** A day of the calendar, written dd/mm/yyyy. */
function isDay(text: string): boolean {
  const [day = 0, month = 0, year = 0] = text.split('/').map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

const dayNumber = (text: string): number => Number(`${text.slice(6)}${text.slice(3, 5)}${text.slice(0, 2)}`)

function bookingSearchOf(form: FromSchema<typeof searchBody>): BookingSearch {
  for (const field of ['departure', 'arrival'] as const) if (!airports.has(form[field])) throw malformed(field)
  if (!isDay(form.date_aller)) throw malformed('date_aller')
  const { date_retour: dateRetour } = form
  if (dateRetour !== '' && !isDay(dateRetour)) throw malformed('date_retour')
  if (form.trip_type === 'R' && (dateRetour === '' || dayNumber(dateRetour) < dayNumber(form.date_aller))) throw malformed('date_retour')
  const counts = form.passengers
  const total = passengerTypes.reduce((sum, type) => sum + counts[type], 0)
  if (total < 1 || total > 9 || counts.babies > counts.adults + counts.senior) throw malformed('passengers')
  return {
    departure: form.departure,
    arrival: form.arrival,
    date_aller: form.date_aller,
    date_retour: dateRetour,
    commercial_fare: form.commercial_fare,
    direct_stop: form.direct_stop,
    ...Object.fromEntries(passengerTypes.map((type) => [type, counts[type]])) as Record<(typeof passengerTypes)[number], number>,
    trip_type: form.trip_type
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
  typedRoutes(app).post('/api/v1/reserver-un-vol/:type', { config: { access: 'user' }, schema: { params: ticketType, body: searchBody } }, async (request) => {
    const customer = signedInCustomer(request, state)
    const search = bookingSearchOf(request.body)
    checkEntitled(request.params.type, customer)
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
