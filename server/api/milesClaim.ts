// Claims for the miles of a past flight. The claim names a flight of the timetable by its number, its
// route and its day; the loyalty system credits it once, from 48 hours up to 6 months after the flight.
// A refused claim is answered with success at no and the reason, as the customer area does.
import type { FastifyInstance } from 'fastify'
import { airports } from '../seed/airports'
import { isoDate } from '../seed/calendar'
import type { Customer } from '../seed/customers'
import { timetable, type ScheduledFlight } from '../seed/timetable'
import type { ApiContext } from './ApiContext'
import { jsonRefusal, objectBody, typedRoutes } from './bodies'
import { signedInCustomer } from './signedInCustomer'

interface Claim {
  origin: string
  destination: string
  flightNumber: string
  date: string
}

type Answer = { success: boolean; message: string }

const given = { type: 'string' } as const
const claimBody = objectBody({ origin: given, destination: given, flight_number: given, date: given }, ['origin', 'destination', 'flight_number', 'date'], {
  ...jsonRefusal,
  member: 'La demande doit donner « origin », « destination », « flight_number » et « date ».'
})

/** The local day a YYYY-MM-DD text names, or null when the calendar has no such day. */
function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/**
 * The last day a flight's miles can be claimed: its day six months later, or the end of that month when
 * it is shorter (a flight of 31 August, until 28 or 29 February). Counting back six months from today
 * instead would pass over the end of a short month: on 31 August it would refuse a flight of 1 March.
 */
function lastClaimDay(flight: Date): Date {
  const monthEnd = new Date(flight.getFullYear(), flight.getMonth() + 7, 0).getDate()
  return new Date(flight.getFullYear(), flight.getMonth() + 6, Math.min(flight.getDate(), monthEnd))
}

function placeName(code: string): string {
  return airports.get(code)?.name ?? code
}

/** The flights the customer already has miles for: those of their past bookings. */
function creditedFlights(customer: Customer): Set<string> {
  return new Set(
    customer.bookings.history.flatMap((booking) =>
      booking.trip_details.map((flight) => {
        const [day, month, year] = flight.flight_date.split('/')
        return `${Number(flight.fly_number)} ${year ?? ''}-${month ?? ''}-${day ?? ''}`
      })
    )
  )
}

function refused(message: string): Answer {
  return { success: false, message }
}

export function milesClaimRoutes(app: FastifyInstance, { state }: ApiContext): void {
  const clock = (): number => state.now()
  // Claims credited since the start, by customer; a reset of the demo data makes new customers.
  const credited = new WeakMap<Customer, Set<string>>()

  const judge = (customer: Customer, claim: Claim): Answer | ScheduledFlight => {
    if (!customer.profile.loyalty_account.loyalty_number) {
      return refused('Vous devez être adhérent du programme Solvane pour créditer vos miles.')
    }
    const day = dayOf(claim.date)
    if (!day) return refused('La date du vol n’existe pas. Vérifiez le jour et le mois choisis.')
    const number = /^\d{1,5}$/.test(claim.flightNumber) ? Number(claim.flightNumber) : Number.NaN
    const flight = timetable.find((candidate) => candidate.number === number && candidate.from === claim.origin && candidate.to === claim.destination)
    if (!flight) {
      return refused(
        `Nous ne trouvons pas de vol OV ${claim.flightNumber} de ${placeName(claim.origin)} à ${placeName(claim.destination)}. ` +
          'Vérifiez le numéro du vol et son itinéraire.'
      )
    }
    const now = new Date(clock())
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
    const latest = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2)
    if (day > latest) return refused('Le crédit de miles est possible à partir de 48h après votre voyage.')
    if (today > lastClaimDay(day)) return refused('Le crédit de miles n’est possible que jusqu’à 6 mois après votre voyage.')
    const key = `${flight.number} ${isoDate(day)}`
    const done = credited.get(customer) ?? creditedFlights(customer)
    credited.set(customer, done)
    if (done.has(key)) return refused('Les miles de ce vol ont déjà été crédités sur votre compte.')
    done.add(key)
    return flight
  }

  typedRoutes(app).put('/api/v1/RetroClaimActivity', { config: { access: 'user' }, schema: { body: claimBody } }, async (request): Promise<Answer> => {
    const customer = signedInCustomer(request, state)
    const { origin, destination, flight_number: flightNumber, date } = request.body
    const claim: Claim = { origin, destination, flightNumber, date }
    const verdict = judge(customer, claim)
    if ('success' in verdict) return verdict
    const account = customer.profile.loyalty_account
    const history = customer.miles
    account.balance = String((Number.parseInt(account.balance, 10) || 0) + verdict.award)
    account.qualifying_miles = (Number.parseInt(String(account.qualifying_miles), 10) || 0) + verdict.tier
    history.overall_miles_history.gained_convertible_miles = account.balance
    const entry = {
      activityDate: `${claim.date} 12:00:00`,
      definition: `Vol OV${verdict.number} ${placeName(verdict.from)} - ${placeName(verdict.to)} (crédit de miles)`,
      awardPoints: verdict.award,
      tierPoints: verdict.tier
    }
    // The history stays newest first.
    const later = history.gained_miles_history.filter((earning) => earning.activityDate > entry.activityDate).length
    history.gained_miles_history.splice(later, 0, entry)
    return { success: true, message: 'Votre vol a bien été crédité.' }
  })
}
