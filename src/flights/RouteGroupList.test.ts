/*
 * Checks how the place groups are ordered, filled and counted, using a small network in which each
 * count can be worked out by hand. `list()` builds the groups for a region and a departure and
 * runs the counts once, as a screen would on opening. The departure sits in a mutable object that
 * the groups read through a callback, so a case can change it and count again.
 */
import { describe, expect, it } from 'vitest'
import { RouteGroupList, type RouteNetwork } from './RouteGroupList'
import { flatten, type RoutesAnswer } from './routeNetwork'

/**
 * Each main region nests a sub-group among its places, except 'Autres'. In `routes_info` the keys
 * are departures and the inner keys the arrivals served: LYS has an entry that serves nothing, and
 * NTE has no entry.
 */
const results: RoutesAnswer = {
  locations: {
    'France métropolitaine': {
      children: {
        ORY: { name: 'Paris-Orly', attributes: { mise_en_avant: '1' } },
        NTE: { name: 'Nantes' },
        'Gares TGV AIR': { children: { XHN: { name: 'Lille Europe TGV' } } }
      }
    },
    'Antilles et Guyane': {
      children: {
        PTP: { name: 'Pointe-à-Pitre' },
        FDF: { name: 'Fort-de-France' },
        TALMIRON: { children: { SBH: { name: 'Saint-Barthélemy' }, SFG: { name: 'Grand-Case' } } }
      }
    },
    Autres: { children: { MTL: { name: 'Montréal' } } }
  },
  routes_info: {
    ORY: { PTP: 1, FDF: 1, XHN: 1 },
    PTP: { ORY: 1, SBH: 1, MTL: 1 },
    LYS: {}
  }
}

function list(region: string, departure = '') {
  const network: RouteNetwork = { results, mostWanted: flatten(results).mostWanted }
  const state = { departure }
  const groups = new RouteGroupList(network, region, () => state.departure)
  // Counts start at 0 and `arrivalGroups()` drops groups at 0, so without this call the arrival
  // list would be empty.
  groups.checkDestinationRoutes()
  return { groups, state }
}

const counts = (groups: RouteGroupList) => Object.fromEntries(groups.groups.map((group) => [group.key, group.arrivalAvailable]))

describe('RouteGroupList', () => {
  // Any region other than 'EU' gets the second order, the empty text included.
  it.each([
    ['EU', ['mostWanted', 'france_metropolitaine', 'gares_tgv_air', 'antilles_guyane', 'talmiron', 'other']],
    ['ANT', ['mostWanted', 'antilles_guyane', 'talmiron', 'france_metropolitaine', 'gares_tgv_air', 'other']],
    ['', ['mostWanted', 'antilles_guyane', 'talmiron', 'france_metropolitaine', 'gares_tgv_air', 'other']]
  ])('orders its six groups for the region "%s"', (region, keys) => {
    expect(list(region).groups.groups.map((group) => group.key)).toEqual(keys)
  })

  it('lists a sub-group only in its own entry, with titles and the most-wanted places in their fixed order', () => {
    const { groups } = list('EU')
    const codes = (key: Parameters<RouteGroupList['group']>[0]) => Object.keys(groups.group(key).locations)
    // 'Gares TGV AIR' is a child of this region too, but as a sub-group it must not appear among
    // its places.
    expect(codes('france_metropolitaine')).toEqual(['ORY', 'NTE'])
    expect(codes('gares_tgv_air')).toEqual(['XHN'])
    expect(codes('antilles_guyane')).toEqual(['PTP', 'FDF'])
    expect(codes('talmiron')).toEqual(['SBH', 'SFG'])
    expect(codes('other')).toEqual(['MTL'])
    // Codes the network does not hold have no name to show: they are left out.
    expect(codes('mostWanted')).toEqual(['ORY', 'PTP', 'FDF'])
    expect(groups.groups.map((group) => group.title)).toEqual([
      'Destinations les plus recherchées',
      'France métropolitaine',
      'Gares TGV AIR',
      'Antilles et Guyane',
      'Talmiron',
      'Reste du monde'
    ])
  })

  it('with no departure chosen, offers every place of every group', () => {
    const { groups } = list('EU')
    expect(counts(groups)).toEqual({ mostWanted: 3, france_metropolitaine: 2, gares_tgv_air: 1, antilles_guyane: 2, talmiron: 2, other: 1 })
    expect(groups.arrivalGroups()).toHaveLength(6)
  })

  // From ORY, PTP, FDF and XHN are served. The most-wanted group holds ORY, PTP and FDF, so it
  // counts 2: the departure does not serve itself.
  it('counts and offers only the arrivals the chosen departure serves, after each change', () => {
    const { groups, state } = list('ANT', 'ORY')
    expect(counts(groups)).toEqual({ mostWanted: 2, antilles_guyane: 2, talmiron: 0, france_metropolitaine: 0, gares_tgv_air: 1, other: 0 })
    expect(groups.arrivalGroups().map(({ group, places }) => [group.key, places.map(([code]) => code)])).toEqual([
      ['mostWanted', ['PTP', 'FDF']],
      ['antilles_guyane', ['PTP', 'FDF']],
      ['gares_tgv_air', ['XHN']]
    ])
    state.departure = 'PTP'
    // Needed after the change, since the stored counts do not follow the departure by themselves.
    // PTP serves ORY, SBH and MTL, and ORY counts twice, as a most-wanted place and in its region.
    groups.checkDestinationRoutes()
    expect(counts(groups)).toEqual({ mostWanted: 1, antilles_guyane: 0, talmiron: 1, france_metropolitaine: 1, gares_tgv_air: 0, other: 1 })
  })

  // NTE finds no entry and LYS an empty one; `checkRoute()` answers false for both, unlike the
  // empty departure, which lets every place through.
  it.each(['NTE', 'LYS'])('a departure without served arrivals (%s) leaves every count at 0 and the arrival list empty', (departure) => {
    const { groups } = list('EU', departure)
    expect(Object.values(counts(groups))).toEqual([0, 0, 0, 0, 0, 0])
    expect(groups.arrivalGroups()).toEqual([])
  })

  // Missing regions give entries without places rather than missing entries, so `group()` still
  // finds its key and the counts run without failing.
  it('builds empty groups from a network that lacks them', () => {
    const groups = new RouteGroupList({ results: {}, mostWanted: flatten({}).mostWanted }, 'EU', () => '')
    groups.checkDestinationRoutes()
    expect(groups.groups.map((group) => Object.keys(group.locations).length)).toEqual([0, 0, 0, 0, 0, 0])
  })
})
