import { describe, expect, it } from 'vitest'
import { callingCodeOptions, countryOptions } from './profileSelectOptions'

const label = (options: readonly { value: string; label: string }[], code: string) =>
  options.find(({ value }) => value === code)?.label

describe('country list', () => {
  it('has 250 distinct codes, starting with Afghanistan', () => {
    expect(countryOptions).toHaveLength(250)
    expect(new Set(countryOptions.map(({ value }) => value)).size).toBe(250)
    expect(countryOptions[0]).toEqual({ value: 'AF', label: 'Afghanistan' })
  })

  it('carries the airline\'s names for the telling rows', () => {
    const telling = {
      FR: 'France', GP: 'Guadeloupe', MQ: 'Martinique', GF: 'Guyane française', HT: 'Haïti', DM: 'Dominique',
      US: 'États-Unis', GB: 'Royaume-Uni', CI: 'Côte d’Ivoire', LY: 'Lybie', HK: 'Hong Kong R.A.S., Chine',
      MO: 'Macao R.A.S., Chine', CD: 'Congo (Kinshasa)', CG: 'Congo (Brazzaville)', PS: 'Territoire palestinien',
      MM: 'Birmanie', SZ: 'Swaziland', MK: 'Macédoine', CZ: 'République tchèque', SX: 'Saint-Martin',
      MF: 'Saint-Martin (partie française)', BQ: 'Pays-Bas caribéens', AX: 'Îles Aland', VA: 'Vatican',
      AN: 'Antilles néerlandaises'
    }
    for (const [code, name] of Object.entries(telling)) expect(label(countryOptions, code), code).toBe(name)
  })

  it('is ordered by lower-cased code points, Guinée-Bissau before Guinée équatoriale', () => {
    const names = countryOptions.map(({ label: name }) => name)
    const bissau = names.indexOf('Guinée-Bissau')
    expect(names[bissau + 1]).toBe('Guinée équatoriale')
    const byCodePoint = names.filter((name) => name !== 'Guinée-Bissau')
    const sorted = [...byCodePoint].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))
    expect(byCodePoint).toEqual(sorted)
    const accented = names.slice(names.indexOf('Zimbabwe') + 1)
    expect(accented).toHaveLength(24)
    expect([accented[0], accented.at(-1)]).toEqual(['Égypte', 'Îles Vierges britanniques'])
  })
})

describe('calling-code list', () => {
  it('offers "- Sélectionner -", then every country but the eight without a code of their own', () => {
    expect(callingCodeOptions).toHaveLength(243)
    expect(callingCodeOptions[0]).toEqual({ value: '', label: '- Sélectionner -' })
    const codes = callingCodeOptions.slice(1).map(({ value }) => value)
    expect(codes).toEqual(countryOptions.map(({ value }) => value).filter((code) => !['AQ', 'AN', 'GS', 'PN', 'TF', 'BV', 'HM', 'UM'].includes(code)))
  })

  it.each([
    ['FR', 'France (+ 33)'], ['KY', 'Îles Caïmans (+ 1)'], ['SX', 'Saint-Martin (+ 1)'], ['US', 'États-Unis (+ 1)'],
    ['VA', 'Vatican (+ 39)'], ['KZ', 'Kazakhstan (+ 7)'], ['GP', 'Guadeloupe (+ 590)'], ['BL', 'Saint-Barthélemy (+ 590)'],
    ['MF', 'Saint-Martin (partie française) (+ 590)'], ['RE', 'Réunion (+ 262)'], ['YT', 'Mayotte (+ 262)'],
    ['CW', 'Curaçao (+ 599)'], ['BQ', 'Pays-Bas caribéens (+ 599)'], ['EH', 'Sahara occidental (+ 212)'],
    ['SJ', 'Svalbard et Île Jan Mayen (+ 47)'], ['GG', 'Guernesey (+ 44)'], ['JE', 'Jersey (+ 44)'],
    ['IM', 'Île de Man (+ 44)'], ['CX', 'Île Christmas (+ 61)'], ['CC', 'Îles Cocos (Keeling) (+ 61)'],
    ['NF', 'Île Norfolk (+ 672)'], ['AX', 'Îles Aland (+ 358)']
  ])('%s reads "%s"', (code, text) => {
    expect(label(callingCodeOptions, code)).toBe(text)
  })
})
