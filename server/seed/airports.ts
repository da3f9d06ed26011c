// The places the airline serves, shared by the route network, the promotions and the bookings so that a
// code always carries the same name and position. Railway stations of the TGV AIR service carry "TGV" in
// their names, as the airline's own lists do.

export interface Airport {
  code: string
  name: string
  latitude: number
  longitude: number
  /** Hours from UTC, standard time: enough to print believable local arrival times. */
  utcOffset: number
}

const list: Airport[] = [
  { code: 'ORY', name: 'Paris Orly', latitude: 48.7262, longitude: 2.3652, utcOffset: 1 },
  { code: 'MRS', name: 'Marseille Provence', latitude: 43.4393, longitude: 5.2214, utcOffset: 1 },
  { code: 'LYS', name: 'Lyon Saint-Exupéry', latitude: 45.7256, longitude: 5.0811, utcOffset: 1 },
  { code: 'NTE', name: 'Nantes Atlantique', latitude: 47.1532, longitude: -1.6107, utcOffset: 1 },
  { code: 'BOD', name: 'Bordeaux Mérignac', latitude: 44.8283, longitude: -0.7156, utcOffset: 1 },
  { code: 'TLS', name: 'Toulouse Blagnac', latitude: 43.6291, longitude: 1.3638, utcOffset: 1 },
  { code: 'NCE', name: "Nice Côte d'Azur", latitude: 43.6584, longitude: 7.2159, utcOffset: 1 },
  { code: 'XDB', name: 'Lille Europe TGV', latitude: 50.6393, longitude: 3.0755, utcOffset: 1 },
  { code: 'XYD', name: 'Lyon Part-Dieu TGV', latitude: 45.7606, longitude: 4.8595, utcOffset: 1 },
  { code: 'ZFQ', name: 'Bordeaux Saint-Jean TGV', latitude: 44.8256, longitude: -0.5561, utcOffset: 1 },
  { code: 'XWG', name: 'Strasbourg TGV', latitude: 48.585, longitude: 7.7346, utcOffset: 1 },
  { code: 'ZFJ', name: 'Rennes TGV', latitude: 48.1035, longitude: -1.6722, utcOffset: 1 },
  { code: 'QXB', name: 'Aix-en-Provence TGV', latitude: 43.4553, longitude: 5.3172, utcOffset: 1 },
  { code: 'ZYR', name: 'Bruxelles-Midi TGV', latitude: 50.8356, longitude: 4.3366, utcOffset: 1 },
  { code: 'PTP', name: 'Pointe-à-Pitre', latitude: 16.2653, longitude: -61.5318, utcOffset: -4 },
  { code: 'FDF', name: 'Fort-de-France', latitude: 14.591, longitude: -61.0032, utcOffset: -4 },
  { code: 'CAY', name: 'Cayenne', latitude: 4.8198, longitude: -52.3604, utcOffset: -3 },
  { code: 'SXM', name: 'Saint-Martin Juliana', latitude: 18.041, longitude: -63.1089, utcOffset: -4 },
  { code: 'SFG', name: 'Saint-Martin Grand-Case', latitude: 18.0999, longitude: -63.0472, utcOffset: -4 },
  { code: 'SBH', name: 'Saint-Barthélemy', latitude: 17.9044, longitude: -62.8436, utcOffset: -4 },
  { code: 'GBJ', name: 'Île de Marie-Galante', latitude: 15.8687, longitude: -61.27, utcOffset: -4 },
  { code: 'LSS', name: 'Les Saintes', latitude: 15.8644, longitude: -61.5811, utcOffset: -4 },
  { code: 'DOM', name: 'Dominique Douglas-Charles', latitude: 15.547, longitude: -61.3, utcOffset: -4 },
  { code: 'HAV', name: 'La Havane', latitude: 22.9892, longitude: -82.4091, utcOffset: -5 },
  { code: 'SCU', name: 'Santiago de Cuba', latitude: 19.9698, longitude: -75.8354, utcOffset: -5 },
  { code: 'PAP', name: 'Port-au-Prince', latitude: 18.58, longitude: -72.2925, utcOffset: -5 },
  { code: 'PUJ', name: 'Punta Cana', latitude: 18.5674, longitude: -68.3634, utcOffset: -4 },
  { code: 'SDQ', name: 'Saint-Domingue', latitude: 18.4297, longitude: -69.6689, utcOffset: -4 },
  { code: 'YUL', name: 'Montréal Trudeau', latitude: 45.4706, longitude: -73.7408, utcOffset: -5 },
  { code: 'MIA', name: 'Miami', latitude: 25.7959, longitude: -80.287, utcOffset: -5 }
]

export const airports: ReadonlyMap<string, Airport> = new Map(list.map((airport) => [airport.code, airport]))

/** The airport of a code the seed itself uses; a typo in the seed fails loudly at start. */
export function airport(code: string): Airport {
  const found = airports.get(code)
  if (!found) throw new Error(`unknown airport code in the seed: ${code}`)
  return found
}
