// The airline's regular flights, operated every day: what a missing-miles claim is checked against.
// The miles are those a flight in economy earns.

export interface ScheduledFlight {
  number: number
  from: string
  to: string
  /** Convertible miles earned. */
  award: number
  /** Qualifying miles earned. */
  tier: number
}

const flights: [number, string, string, number, number][] = [
  [510, 'ORY', 'PTP', 3445, 2120],
  [511, 'PTP', 'ORY', 3250, 2000],
  [512, 'ORY', 'PTP', 3445, 2120],
  [513, 'PTP', 'ORY', 3250, 2000],
  [340, 'ORY', 'FDF', 3410, 2100],
  [341, 'FDF', 'ORY', 3185, 1960],
  [342, 'ORY', 'FDF', 3410, 2100],
  [343, 'FDF', 'ORY', 3185, 1960],
  [820, 'ORY', 'CAY', 3510, 2160],
  [821, 'CAY', 'ORY', 3410, 2100],
  [560, 'ORY', 'SXM', 3510, 2160],
  [561, 'SXM', 'ORY', 3315, 2040],
  [760, 'ORY', 'HAV', 4060, 2500],
  [761, 'HAV', 'ORY', 3705, 2280],
  [780, 'ORY', 'PUJ', 3640, 2240],
  [781, 'PUJ', 'ORY', 3445, 2120],
  [1502, 'FDF', 'PTP', 290, 180],
  [1503, 'PTP', 'FDF', 290, 180],
  [1720, 'PTP', 'PAP', 910, 560],
  [1721, 'PAP', 'PTP', 910, 560],
  [1760, 'PTP', 'HAV', 1400, 860],
  [1761, 'HAV', 'PTP', 1400, 860],
  [1903, 'SXM', 'PTP', 360, 220],
  [1904, 'PTP', 'SXM', 360, 220]
]

export const timetable: readonly ScheduledFlight[] = flights.map(([number, from, to, award, tier]) => ({ number, from, to, award, tier }))
