import { passengerTypes, type PassengerType, type Passengers, type TicketType } from './FlightBookingService'

/** The passenger types in the order the counters show them, with their labels. */
export const passengerLabels: Record<PassengerType, string> = {
  adults: 'Adulte(s)',
  senior: 'Senior(s) - 60 ans et plus',
  children: 'Enfant(s) - (de 2 à - de 12 ans)',
  youngs: 'Jeune(s) - (de 12 à 24 ans)',
  student: 'Étudiant(s)',
  babies: 'Bébé(s) - (de 0 à - de 24 mois)'
}

/** A count as said once it changed ("3 adultes", "1 bébé", "0 étudiant"). */
const passengerNouns: Record<PassengerType, string> = {
  adults: 'adulte',
  senior: 'senior',
  children: 'enfant',
  youngs: 'jeune',
  student: 'étudiant',
  babies: 'bébé'
}

export function passengerCountText(type: PassengerType, count: number): string {
  // French keeps 0 and 1 in the singular.
  return `${count} ${passengerNouns[type]}${count > 1 ? 's' : ''}`
}

export const maxPassengers = 9
export const tooManyPassengers = 'Pas plus de 9 passagers...'

/** The total as the passengers field shows it ("1 passager", "3 passagers"). */
export function passengerSummary(total: number): string {
  return `${total} passager${total > 1 ? 's' : ''}`
}

export function passengerTotal(counts: Passengers): number {
  return passengerTypes.reduce((total, type) => total + counts[type], 0)
}

interface PassengerRule {
  /** The counts the rule reads: while one of them is being typed (empty), the rule does not hold. */
  involves: readonly PassengerType[] | 'all'
  holds: (counts: Passengers) => boolean
  message: (reservationPhone: string) => string
}

// Applied in this order; the last rule that holds gives the message.
const passengerRules: PassengerRule[] = [
  { involves: 'all', holds: (counts) => passengerTotal(counts) === 0, message: () => 'Veuillez sélectionner au moins 1 passager' },
  {
    involves: ['babies', 'adults', 'senior'],
    holds: (counts) => counts.babies > counts.adults + counts.senior,
    message: () => 'Au moins un adulte ou un senior par bébé...'
  },
  { involves: 'all', holds: (counts) => passengerTotal(counts) > maxPassengers, message: () => tooManyPassengers },
  {
    involves: ['children', 'adults', 'senior'],
    holds: (counts) => counts.children > 0 && counts.adults + counts.senior === 0,
    message: (phone) =>
      "Les enfants doivent obligatoirement être accompagnés d'un adulte ou un senior. Pour toute réservation de billet UM, " +
      `contactez notre centrale de réservation au ${phone} (0,12€/min)`
  }
]

/**
 * The message of the passenger counts, or the empty text when every rule passes. `typing` names the
 * counts whose field is empty while the traveller types: the rules that read them wait.
 */
export function passengerMessage(counts: Passengers, typing: ReadonlySet<PassengerType>, reservationPhone: string): string {
  let message = ''
  for (const rule of passengerRules) {
    const involved = rule.involves === 'all' ? passengerTypes : rule.involves
    if (involved.some((type) => typing.has(type))) continue
    if (rule.holds(counts)) message = rule.message(reservationPhone)
  }
  return message
}

const only = (counts: Passengers, allowed: readonly PassengerType[]): boolean =>
  passengerTypes.every((type) => allowed.includes(type) || counts[type] === 0)

/**
 * The rule of the kind of ticket: the message when the passengers break it, else the empty text. A
 * classic ticket has none; an award ticket has one for the student card holder and one for the others.
 */
export function bookingTypeMessage(type: TicketType, counts: Passengers, studentCard: boolean): string {
  if (type === 'prime' && !studentCard) {
    const travellers = counts.adults + counts.children
    return only(counts, ['adults', 'children']) && travellers >= 1 && travellers <= 4
      ? ''
      : 'La réservation d\'un billet prime est limitée à 4 passagers au maximum, et seuls les types "Adulte" et "Enfant" sont autorisés.'
  }
  if (type === 'prime') {
    return only(counts, ['student']) && counts.student === 1
      ? ''
      : 'La réservation d\'un billet prime Etudiant est réservée seulement au porteur de la carte : 1 seul passager, uniquement "Etudiant".'
  }
  if (type === 'abonne') {
    return only(counts, ['adults']) && counts.adults >= 1 && counts.adults <= 4
      ? ''
      : 'La réservation d\'un billet abonné est limitée à 4 passagers au maximum, uniquement "Adulte(s)".'
  }
  return ''
}

/** What the passenger counters are bound to: the screen that holds the counts and their checks. */
export interface PassengerCounterHost {
  form: { passengers: Passengers }
  passengerText: Record<PassengerType, string>
  errors: { passengers: boolean }
  passenger: { message: string }
  setPassenger(type: PassengerType, text: string): void
  resetPassenger(type: PassengerType): void
  addPassenger(type: PassengerType): void
  readonly atPassengerLimit: boolean
  removePassenger(type: PassengerType): void
}
