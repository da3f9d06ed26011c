/*
 * Checks the two lists made from a route answer: `flatten` on a small place tree, then
 * `orderByName` on bare names. The tree is shared by the `flatten` cases and only read. It mixes
 * direct places, sub-groups, a code listed twice and a top-level member that is no group, so that
 * one walk meets each branch.
 */
import { describe, expect, it } from 'vitest'
import { flatten, orderByName, type RoutesAnswer } from './routeNetwork'

const answer: RoutesAnswer = {
  locations: {
    'France métropolitaine': {
      children: {
        ORY: { name: 'Paris-Orly', attributes: { mise_en_avant: '1' } },
        'Gares TGV AIR': { children: { XHN: { name: 'Lille Europe TGV' }, QXG: { name: 'Angers Saint-Laud TGV' } } },
        NTE: { name: 'Nantes' }
      }
    },
    'Antilles et Guyane': {
      children: {
        PTP: { name: 'Pointe-à-Pitre' },
        TALMIRON: { children: { SBH: { name: 'Saint-Barthélemy' } } }
      }
    },
    Autres: { children: { ORY: { name: 'Paris-Orly (Autres)' }, EBU: { name: 'Étretat' }, PUJ: { name: 'Punta Cana' } } },
    notice: { name: 'A top-level member without children' }
  } as RoutesAnswer['locations']
}

describe('flatten', () => {
  it('lists every place of groups and sub-groups in tree order, never a group itself', () => {
    // The sub-group's two stations take its place between ORY and NTE, SBH stands in for TALMIRON,
    // the second ORY stays as its own entry, and `notice` adds nothing because it has no
    // `children`.
    expect(flatten(answer).flatedResults.map((place) => place.code)).toEqual(['ORY', 'XHN', 'QXG', 'NTE', 'PTP', 'SBH', 'ORY', 'EBU', 'PUJ'])
  })

  it('keeps the record met last for a most-wanted code listed twice, and empty records for absent codes', () => {
    const { mostWanted } = flatten(answer)
    // The keys keep the order of `mostWantedCodes`, not that of the tree: the empty records are
    // laid down first, and a later assignment does not move a key.
    expect(Object.keys(mostWanted)).toEqual(['ORY', 'PTP', 'FDF', 'CAY', 'SXM', 'HAV', 'SCU', 'PAP', 'PUJ'])
    expect(mostWanted.ORY).toEqual({ name: 'Paris-Orly (Autres)' })
    // `toBe` asks for the very object of the answer, so a change made to a most-wanted record also
    // shows in the tree.
    expect(mostWanted.PTP).toBe((answer.locations?.['Antilles et Guyane'] as { children: Record<string, unknown> }).children.PTP)
    expect(mostWanted.FDF).toEqual({})
  })

  it('gives nothing for an answer without a place tree', () => {
    expect(flatten({}).flatedResults).toEqual([])
    expect(flatten({ locations: 'none' } as unknown as RoutesAnswer).flatedResults).toEqual([])
  })
})

describe('orderByName', () => {
  it('compares UTF-16 code units, not French rules: accented capitals and lower case come after Z', () => {
    const names = ['Étretat', 'zanzibar', 'Zurich', 'Angers', 'Ajaccio', 'Éa', 'Bâle', 'Basse-Terre']
    const ordered = orderByName(names.map((name, index) => ({ code: String(index), name }))).map((place) => place.name)
    // "Bâle" follows "Basse-Terre" because â (U+00E2) is above s (U+0073), and É (U+00C9) is above
    // z (U+007A), which puts both É names last.
    expect(ordered).toEqual(['Ajaccio', 'Angers', 'Basse-Terre', 'Bâle', 'Zurich', 'zanzibar', 'Éa', 'Étretat'])
  })
})
