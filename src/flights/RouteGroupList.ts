import {
  mostWantedCodes,
  placesOf,
  subGroupOf,
  type MostWanted,
  type PlaceRecord,
  type RoutesAnswer
} from './routeNetwork'

export type RouteGroupKey = 'mostWanted' | 'france_metropolitaine' | 'gares_tgv_air' | 'antilles_guyane' | 'talmiron' | 'other'

/** One entry of the departure and arrival lists: a heading and its places, keyed by code in tree order. */
export interface RouteGroup {
  key: RouteGroupKey
  title: string
  locations: Record<string, PlaceRecord>
  /** How many of its places are served from the chosen departure; set by the counting operations. */
  arrivalAvailable: number
}

/** What the list is built from: the route network service's state. */
export interface RouteNetwork {
  results: RoutesAnswer
  mostWanted: MostWanted
}

const europeOrder: RouteGroupKey[] = ['mostWanted', 'france_metropolitaine', 'gares_tgv_air', 'antilles_guyane', 'talmiron', 'other']
const caribbeanOrder: RouteGroupKey[] = ['mostWanted', 'antilles_guyane', 'talmiron', 'france_metropolitaine', 'gares_tgv_air', 'other']

const titles: Record<RouteGroupKey, string> = {
  mostWanted: 'Destinations les plus recherchées',
  france_metropolitaine: 'France métropolitaine',
  gares_tgv_air: 'Gares TGV AIR',
  antilles_guyane: 'Antilles et Guyane',
  talmiron: 'Talmiron',
  other: 'Reste du monde'
}

function placesFor(key: RouteGroupKey, network: RouteNetwork): [string, PlaceRecord][] {
  const locations = network.results.locations ?? {}
  switch (key) {
    case 'mostWanted':
      // A most-wanted code the network does not hold has no name to show and nothing to book.
      return mostWantedCodes.map((code): [string, PlaceRecord] => [code, network.mostWanted[code]]).filter(([, place]) => typeof place.name === 'string')
    case 'france_metropolitaine':
      return placesOf(locations['France métropolitaine'])
    case 'gares_tgv_air':
      return placesOf(subGroupOf(locations['France métropolitaine'], 'Gares TGV AIR'))
    case 'antilles_guyane':
      return placesOf(locations['Antilles et Guyane'])
    case 'talmiron':
      return placesOf(subGroupOf(locations['Antilles et Guyane'], 'TALMIRON'))
    case 'other':
      return placesOf(locations['Autres'])
  }
}

/**
 * The six route groups of the departure and arrival lists, ordered for the traveller's nearest
 * departure region, with the rule that decides which arrivals the chosen departure serves. The screen
 * that owns it gives the chosen departure through `departure` (the empty text while none is chosen).
 * A group the network lacks is an entry without places.
 */
export class RouteGroupList {
  readonly groups: RouteGroup[]

  constructor(
    private network: RouteNetwork,
    region: string,
    private departure: () => string
  ) {
    this.groups = (region === 'EU' ? europeOrder : caribbeanOrder).map((key) => ({
      key,
      title: titles[key],
      locations: Object.fromEntries(placesFor(key, network)),
      arrivalAvailable: 0
    }))
  }

  /** Whether the chosen departure serves that arrival; every place qualifies while none is chosen. */
  checkRoute(code: string): boolean {
    const departure = this.departure()
    if (departure === '') return true
    const served = this.network.results.routes_info?.[departure]
    return typeof served === 'object' && served !== null && Object.hasOwn(served, code)
  }

  checkDestinationRoutesMostWanted(): void {
    this.count('mostWanted')
  }

  checkDestinationRoutesFrance(): void {
    this.count('france_metropolitaine')
  }

  checkDestinationRoutesGares(): void {
    this.count('gares_tgv_air')
  }

  checkDestinationRoutesAntilles(): void {
    this.count('antilles_guyane')
  }

  checkDestinationRoutesTalmiron(): void {
    this.count('talmiron')
  }

  checkDestinationRoutesAutres(): void {
    this.count('other')
  }

  /** The six counts, in their fixed order: when the list is shown and after each change of departure. */
  checkDestinationRoutes(): void {
    this.checkDestinationRoutesMostWanted()
    this.checkDestinationRoutesFrance()
    this.checkDestinationRoutesGares()
    this.checkDestinationRoutesAntilles()
    this.checkDestinationRoutesTalmiron()
    this.checkDestinationRoutesAutres()
  }

  group(key: RouteGroupKey): RouteGroup {
    return this.groups.find((group) => group.key === key) as RouteGroup
  }

  /** The arrival list: the groups with a served place, each with only its served places. */
  arrivalGroups(): { group: RouteGroup; places: [string, PlaceRecord][] }[] {
    return this.groups
      .filter((group) => group.arrivalAvailable > 0)
      .map((group) => ({ group, places: Object.entries(group.locations).filter(([code]) => this.checkRoute(code)) }))
  }

  private count(key: RouteGroupKey): void {
    const group = this.group(key)
    group.arrivalAvailable = Object.keys(group.locations).filter((code) => this.checkRoute(code)).length
  }
}
