// The route network: places grouped by region as the booking form lists them, and the arrivals served
// from each departure. Les Saintes is only ever an arrival, so it has no entry of its own in routes_info.
import { airport } from './airports'

/**
 * Builds two views of the network from airport codes: a tree of named places for display, and a
 * table of the arrivals open from each departure. The tree takes its names from the airport
 * lookup, while the table holds codes only. Some code lists feed both views and others just one,
 * so a new place usually has to be entered in more than one spot.
 */
export interface Place {
  name: string
  country: string
  attributes?: { mise_en_avant: '0' | '1' }
}

export interface PlaceGroup {
  children: Record<string, Place | PlaceGroup>
}

export interface RouteNetwork {
  locations: Record<string, PlaceGroup>
  /**
   * Departure code first, then arrival code.
   */
  routes_info: Record<string, Record<string, number>>
  message: string
}

const highlighted = new Set(['ORY', 'PTP', 'FDF', 'CAY'])

/**
 * Without attributes the property is left out altogether, not set to '0': ORY gets '1', SXM gets
 * '0', and the rail stations get none.
 */
function places(country: string, codes: string[], withAttributes = true): Record<string, Place> {
  return Object.fromEntries(
    codes.map((code) => {
      const place: Place = { name: airport(code).name, country }
      if (withAttributes) place.attributes = { mise_en_avant: highlighted.has(code) ? '1' : '0' }
      return [code, place]
    })
  )
}

/**
 * These lists must stay above the served table, which spreads some of them as the module loads.
 */
const mainland = ['ORY', 'MRS', 'LYS', 'NTE', 'BOD', 'TLS', 'NCE']
const stations = ['XDB', 'XYD', 'ZFQ', 'XWG', 'ZFJ', 'QXB']
const caribbean = ['PTP', 'FDF', 'CAY']
/**
 * Feeds the tree only: a code added here is displayed but gains no route until the served table
 * names it.
 */
const talmiron = ['SXM', 'SFG', 'SBH', 'GBJ', 'LSS', 'DOM']
/**
 * Feeds the arrivals from PTP only; the tree lists these codes again, country by country.
 */
const elsewhere = ['HAV', 'SCU', 'PAP', 'PUJ', 'SDQ', 'YUL', 'MIA']

/**
 * Each direction is entered separately and nothing derives the way back, so a new two-way route
 * needs an entry under both codes.
 */
const served: Record<string, string[]> = {
  ORY: ['PTP', 'FDF', 'CAY', 'SXM', 'HAV', 'PAP', 'PUJ', 'SDQ', ...stations],
  MRS: ['PTP', 'FDF'],
  LYS: ['PTP', 'FDF'],
  NTE: ['PTP', 'FDF'],
  BOD: ['PTP', 'FDF'],
  TLS: ['PTP', 'FDF'],
  NCE: ['PTP', 'FDF'],
  XDB: ['ORY', 'PTP', 'FDF', 'CAY', 'SXM'],
  XYD: ['ORY', 'PTP', 'FDF', 'CAY', 'SXM'],
  ZFQ: ['ORY', 'PTP', 'FDF', 'CAY', 'SXM'],
  XWG: ['ORY', 'PTP', 'FDF', 'CAY', 'SXM'],
  ZFJ: ['ORY', 'PTP', 'FDF', 'CAY', 'SXM'],
  QXB: ['ORY', 'PTP', 'FDF', 'CAY', 'SXM'],
  PTP: [...mainland, ...stations, 'FDF', 'CAY', 'SXM', 'SFG', 'SBH', 'GBJ', 'LSS', 'DOM', ...elsewhere],
  FDF: [...mainland, ...stations, 'PTP', 'CAY', 'SXM', 'SFG', 'DOM', 'HAV', 'PAP', 'SDQ', 'YUL', 'MIA'],
  CAY: ['ORY', 'PTP', 'FDF'],
  SXM: ['ORY', 'PTP', 'FDF', 'SBH'],
  SFG: ['PTP', 'FDF', 'SBH'],
  SBH: ['PTP', 'SXM', 'SFG'],
  GBJ: ['PTP'],
  DOM: ['PTP', 'FDF'],
  HAV: ['ORY', 'PTP', 'FDF'],
  SCU: ['PTP'],
  PAP: ['ORY', 'PTP', 'FDF'],
  PUJ: ['ORY', 'PTP'],
  SDQ: ['ORY', 'PTP', 'FDF'],
  YUL: ['PTP', 'FDF'],
  MIA: ['PTP', 'FDF']
}

export function seedRouteNetwork(): RouteNetwork {
  return {
    locations: {
      'France métropolitaine': {
        children: { ...places('FR', mainland), 'Gares TGV AIR': { children: places('FR', stations, false) } }
      },
      'Antilles et Guyane': {
        children: { ...places('FR', caribbean), TALMIRON: { children: places('FR', talmiron) } }
      },
      Autres: {
        children: {
          ...places('CU', ['HAV', 'SCU']),
          ...places('HT', ['PAP']),
          ...places('DO', ['PUJ', 'SDQ']),
          ...places('CA', ['YUL']),
          ...places('US', ['MIA'])
        }
      }
    },
    // The value of each arrival is not read by the app; 1 stands for "bookable".
    routes_info: Object.fromEntries(
      Object.entries(served).map(([departure, arrivals]) => [departure, Object.fromEntries(arrivals.map((code) => [code, 1]))])
    ),
    message: 'Réseau Orvanta à jour'
  }
}
