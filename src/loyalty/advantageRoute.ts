/** The route a bookable advantage names in its title, as the booking form takes it. */
export interface AdvantageRoute {
  departure: string
  arrival: string
  departureLabel: string
  arrivalLabel: string
}

function labelOf(piece: string): string {
  const bracket = piece.indexOf('(')
  return (bracket < 0 ? piece : piece.slice(0, bracket)).trim()
}

/**
 * "Paris Orly (ORY) / Pointe-à-Pitre (PTP)": the first two runs of three capitals are the airport
 * codes, and each side of the "/" up to its bracket is the place's name. A title that names fewer
 * than two codes, or no "/", names no route.
 */
export function advantageRoute(title: string): AdvantageRoute | null {
  const [departure, arrival] = title.match(/[A-Z]{3}/g) ?? []
  const [from, to] = title.split('/')
  if (departure === undefined || arrival === undefined || from === undefined || to === undefined) return null
  return { departure, arrival, departureLabel: labelOf(from), arrivalLabel: labelOf(to) }
}
