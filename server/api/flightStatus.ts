// The live status search: today's flights by departure and arrival, or by flight number. The phone
// checks nothing itself, so every refusal names the field at fault, in words the traveller reads.
import type { FastifyInstance } from 'fastify'
import { airports } from '../seed/airports'
import type { FlightStatus, TodayFlight } from '../seed/flightStatus'
import type { ApiContext } from './ApiContext'
import { objectBody, trimmed, typedRoutes } from './bodies'

/** A refusal: one member named after the field at fault ("origin", "destination", "different", "all", "flight_number"). */
export type FieldRefusal = Partial<Record<'origin' | 'destination' | 'different' | 'all' | 'flight_number', string>>

/**
 * Exported so that the tests compare with these very texts; changing a wording here needs no
 * change there.
 */
export const refusals = {
  all: 'Veuillez indiquer les villes de départ et d’arrivée ou le numéro du vol recherché.',
  origin: 'Veuillez choisir une ville de départ.',
  destination: 'Veuillez choisir une ville d’arrivée.',
  unknownOrigin: 'Nous ne desservons pas cette ville de départ.',
  unknownDestination: 'Nous ne desservons pas cette ville d’arrivée.',
  different: 'Les villes de départ et d’arrivée doivent être différentes.',
  noNumber: 'Veuillez saisir un numéro de vol.',
  badNumber: 'Le numéro de vol se compose de 1 à 4 chiffres, précédés ou non de OV ou NV.'
} as const

/**
 * A number typed with any other two letters is refused, not searched.
 */
const designators = ['OV', 'NV']

// A number typed in the search may come as a JSON number.
const typed = { type: ['string', 'number'] } as const
/**
 * No member is required, so a body without a route or a number still reaches the handler, which
 * answers with the refusal for the field concerned.
 */
const searchBody = objectBody({ ORG: typed, DST: typed, FLTNUM: typed }, [])

/**
 * The handler tells the two apart by the presence of "refusal"; an empty flights list is a
 * successful search.
 */
type Outcome = { flights: FlightStatus[] } | { refusal: FieldRefusal }

/**
 * The order of the checks decides which field is named. Both codes empty must come first, or the
 * origin alone would be blamed; unknown codes come before equal ones, so XXX to XXX is an unknown
 * origin.
 */
function byRoute(flights: TodayFlight[], origin: string, destination: string): Outcome {
  if (origin === '' && destination === '') return { refusal: { all: refusals.all } }
  if (origin === '') return { refusal: { origin: refusals.origin } }
  if (destination === '') return { refusal: { destination: refusals.destination } }
  if (!airports.has(origin)) return { refusal: { origin: refusals.unknownOrigin } }
  if (!airports.has(destination)) return { refusal: { destination: refusals.unknownDestination } }
  if (origin === destination) return { refusal: { different: refusals.different } }
  return { flights: flights.filter((flight) => flight.origin === origin && flight.destination === destination).map((flight) => flight.status) }
}

/**
 * Expects text already trimmed, so spaces alone arrive here as an empty string.
 */
function byNumber(flights: TodayFlight[], typed: string): Outcome {
  if (typed === '') return { refusal: { flight_number: refusals.noNumber } }
  // Leading zeros stay out of the captured number: "ov 0342" gives OV and 342, and "0" still gives
  // 0.
  const match = /^([A-Z]{2})?\s*0*(\d{1,4})$/.exec(typed.toUpperCase())
  if (!match || (match[1] !== undefined && !designators.includes(match[1]))) return { refusal: { flight_number: refusals.badNumber } }
  const [, designator, number] = match
  // Numbers are compared as text. Without a designator, flights of both OV and NV with that number
  // are returned.
  return {
    flights: flights
      .filter((flight) => flight.number === number && (designator === undefined || flight.designator === designator))
      .map((flight) => flight.status)
  }
}

export function flightStatusRoutes(app: FastifyInstance, { state }: ApiContext): void {
  typedRoutes(app).post('/api/v1/flight-in-progress', { config: { access: 'anonymous' }, schema: { body: searchBody } }, async (request, reply) => {
    const body = request.body
    const flights = state.seed.flightStatus
    // The presence of FLTNUM decides, not its value: an empty FLTNUM sent along with a route is
    // refused for lack of a number, and the route is not looked at.
    const outcome =
      'FLTNUM' in body
        ? byNumber(flights, trimmed(body.FLTNUM))
        : 'ORG' in body || 'DST' in body
          ? byRoute(flights, trimmed(body.ORG).toUpperCase(), trimmed(body.DST).toUpperCase())
          : { refusal: { all: refusals.all } }
    if ('refusal' in outcome) return reply.code(400).send(outcome.refusal)
    return outcome.flights
  })
}
