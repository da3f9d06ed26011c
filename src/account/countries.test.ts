/*
 * Checks the two option lists that profileSelectOptions builds at import from one country table:
 * the countries, and the calling codes shown beside their names. The tests only read the lists, so
 * they share no changing state and can run in any order. Names, codes and exceptions are spelled
 * out as literals, so a change in the table has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { callingCodes } from './callingCodes'
import { callingCodeOptions, countryOptions } from './profileSelectOptions'

/**
 * A code without a row gives undefined, so the assertion on it fails by showing the missing label
 * instead of throwing.
 */
const label = (options: readonly { value: string; label: string }[], code: string) =>
  options.find(({ value }) => value === code)?.label

describe('country list', () => {
  it('names each country once, by the two capital letters of its code, starting with Afghanistan', () => {
    const codes = countryOptions.map(({ value }) => value)
    for (const code of codes) expect(code).toMatch(/^[A-Z]{2}$/)
    // indexOf finds the first position only, so a repeat is kept at its later index: AF, AL, AF
    // would leave AF, and the failure names the duplicates.
    expect(codes.filter((code, index) => codes.indexOf(code) !== index)).toEqual([])
    expect(countryOptions[0]).toEqual({ value: 'AF', label: 'Afghanistan' })
  })

  it('carries the airline\'s names for the telling rows', () => {
    // France and the overseas departments and territories the demo records and the forms' defaults hold.
    const telling = {
      FR: 'France', GP: 'Guadeloupe', MQ: 'Martinique', GF: 'Guyane française', RE: 'Réunion', YT: 'Mayotte',
      BL: 'Saint-Barthélemy', PM: 'Saint-Pierre-et-Miquelon', SN: 'Sénégal', HT: 'Haïti', DM: 'Dominique',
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
    // A space (U+0020) sorts before a hyphen (U+002D), so plain code-point order would put "guinée
    // équatoriale" before "guinée-bissau". That pair is the one exception, and one of the two is
    // taken out before the comparison.
    const byCodePoint = names.filter((name) => name !== 'Guinée-Bissau')
    // sort works in place, so it runs on a copy; otherwise the list would be compared with itself.
    const sorted = [...byCodePoint].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))
    expect(byCodePoint).toEqual(sorted)
    const zimbabwe = names.indexOf('Zimbabwe')
    const accented = names.slice(zimbabwe + 1)
    expect([accented[0], accented.at(-1)]).toEqual(['Égypte', 'Îles Vierges britanniques'])
    // Every name with an accented capital comes after "Zimbabwe", and only those.
    const startsAccented = (name: string): boolean => /^[ÉÎ]/.test(name)
    expect(names.slice(0, zimbabwe + 1).filter(startsAccented)).toEqual([])
    expect(accented.filter((name) => !startsAccented(name))).toEqual([])
  })
})

describe('calling-code list', () => {
  it('offers "- Sélectionner -", then every country but the eight without a code of their own, by the same keys', () => {
    expect(callingCodeOptions[0]).toEqual({ value: '', label: '- Sélectionner -' })
    const codes = callingCodeOptions.slice(1).map(({ value }) => value)
    const countryCodes = countryOptions.map(({ value }) => value)
    // The filter keeps the country order, so this equality checks the order of the calling codes
    // as well as which countries are offered.
    expect(codes).toEqual(countryCodes.filter((code) => !['AQ', 'AN', 'GS', 'PN', 'TF', 'BV', 'HM', 'UM'].includes(code)))
    // A calling code kept under a key no country has would never be offered.
    expect(Object.keys(callingCodes).filter((code) => !countryCodes.includes(code))).toEqual([])
  })

  it.each([
    ['FR', 'France (+ 33)'], ['KY', 'Îles Caïmans (+ 1)'], ['SX', 'Saint-Martin (+ 1)'], ['US', 'États-Unis (+ 1)'],
    ['VA', 'Vatican (+ 39)'], ['KZ', 'Kazakhstan (+ 7)'], ['GP', 'Guadeloupe (+ 590)'], ['BL', 'Saint-Barthélemy (+ 590)'],
    ['MF', 'Saint-Martin (partie française) (+ 590)'], ['RE', 'Réunion (+ 262)'], ['YT', 'Mayotte (+ 262)'],
    ['MQ', 'Martinique (+ 596)'], ['GF', 'Guyane française (+ 594)'], ['PM', 'Saint-Pierre-et-Miquelon (+ 508)'],
    ['CW', 'Curaçao (+ 599)'], ['BQ', 'Pays-Bas caribéens (+ 599)'], ['EH', 'Sahara occidental (+ 212)'],
    ['SJ', 'Svalbard et Île Jan Mayen (+ 47)'], ['GG', 'Guernesey (+ 44)'], ['JE', 'Jersey (+ 44)'],
    ['IM', 'Île de Man (+ 44)'], ['CX', 'Île Christmas (+ 61)'], ['CC', 'Îles Cocos (Keeling) (+ 61)'],
    ['NF', 'Île Norfolk (+ 672)'], ['AX', 'Îles Aland (+ 358)']
  ])('%s reads "%s"', (code, text) => {
    // Rows are found by country code because numbers repeat: GP and BL both show + 590.
    expect(label(callingCodeOptions, code)).toBe(text)
  })
})
