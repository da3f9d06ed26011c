// The shapes of the route network answer and the two lists derived from it: every place in tree order
// (`flatten`) and the same places ordered by name (`orderByName`).

import { isRecord } from '../core/isRecord'

/** A bookable place (airport or railway station). `mise_en_avant` "1" shows it highlighted. */
export interface PlaceRecord {
  name?: string
  attributes?: { mise_en_avant?: string }
  [member: string]: unknown
}

/** A group or sub-group of the place tree: any child holding `children` is one. */
export interface PlaceGroup {
  children: Record<string, PlaceRecord | PlaceGroup>
}

export interface RoutesAnswer {
  /** One member per top-level group, keyed by its title. */
  locations?: Record<string, PlaceGroup | PlaceRecord>
  /** Per departure code, an object whose member names are the arrival codes served from it. */
  routes_info?: Record<string, Record<string, unknown>>
  message?: string
}

export interface FlatPlace {
  code: string
  name: string
}

/** The places travellers ask for most, in the order the lists show them. */
export const mostWantedCodes = ['ORY', 'PTP', 'FDF', 'CAY', 'SXM', 'HAV', 'SCU', 'PAP', 'PUJ'] as const
export type MostWantedCode = (typeof mostWantedCodes)[number]
export type MostWanted = Record<MostWantedCode, PlaceRecord>

export function emptyMostWanted(): MostWanted {
  return Object.fromEntries(mostWantedCodes.map((code) => [code, {}])) as MostWanted
}

export function isGroup(child: unknown): child is PlaceGroup {
  return isRecord(child) && isRecord(child.children)
}

function isMostWanted(code: string): code is MostWantedCode {
  return (mostWantedCodes as readonly string[]).includes(code)
}

/** The places directly under a group, in answer order; its sub-groups are left out. */
export function placesOf(group: unknown): [string, PlaceRecord][] {
  if (!isGroup(group)) return []
  return Object.entries(group.children).filter((entry): entry is [string, PlaceRecord] => isRecord(entry[1]) && !isGroup(entry[1]))
}

/** The sub-group of that key, when the group holds one. */
export function subGroupOf(group: unknown, key: string): PlaceGroup | undefined {
  if (!isGroup(group)) return undefined
  const child = group.children[key]
  return isGroup(child) ? child : undefined
}

/**
 * Every place of the tree, two levels deep, in answer order, and the most-wanted places found on the
 * way (a code listed twice keeps the record met last).
 */
export function flatten(answer: RoutesAnswer): { flatedResults: FlatPlace[]; mostWanted: MostWanted } {
  const flatedResults: FlatPlace[] = []
  const mostWanted = emptyMostWanted()
  const add = (code: string, place: PlaceRecord): void => {
    flatedResults.push({ code, name: typeof place.name === 'string' ? place.name : '' })
    if (isMostWanted(code)) mostWanted[code] = place
  }
  const locations = isRecord(answer.locations) ? answer.locations : {}
  for (const group of Object.values(locations)) {
    if (!isGroup(group)) continue
    for (const [key, child] of Object.entries(group.children)) {
      if (isGroup(child)) placesOf(child).forEach(([code, place]) => add(code, place))
      else if (isRecord(child)) add(key, child)
    }
  }
  return { flatedResults, mostWanted }
}

/**
 * Sorted by name comparing UTF-16 code units, with no locale rules ("Épinal" comes after "Zurich"),
 * so that every phone lists the places in the same order whatever its language settings.
 */
export function orderByName(places: FlatPlace[]): FlatPlace[] {
  return [...places].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
}
