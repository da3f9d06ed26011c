/*
 * Loads the card controller over a profile holding a given level and checks the rank, the student
 * wording and the spoken summary drawn from it.
 */
import { describe, expect, it } from 'vitest'
import { appOver } from '../../test-support/app/accountFixture'
import { FidelityCardController } from './FidelityCardController'
import { testSafeAddress } from '../../test-support/app/testSafeAddress'

function cardFor(level: string): FidelityCardController {
  const { services } = appOver({})
  services.profileService.data.form = { loyalty_account: { level, loyalty_number: '3104587261', qualifying_miles: 0 } }
  const controller = new FidelityCardController({ profileService: services.profileService, uriSite: 'https://site.test', menu: { items: [] }, safeAddress: testSafeAddress })
  controller.load()
  return controller
}

describe('FidelityCardController', () => {
  // Ranks start at 0 while the summary counts from 1, so rank 1 reads "2 sur 4". STDT and an
  // unknown level both get -1, which selects the student wording and leaves the summary empty.
  it.each([
    ['SVR', 0, false, 'Niveau Silver : 1 sur 4'],
    ['SLVP', 1, false, 'Niveau Silver Plus : 2 sur 4'],
    ['DMD', 3, false, 'Niveau Diamant : 4 sur 4'],
    ['STDT', -1, true, ''],
    ['gld', -1, true, '']
  ])('level %s has rank %i', (level, rank, student, summary) => {
    const card = cardFor(level)
    expect([card.levelId, card.isStudentCard, card.levelSummary]).toEqual([rank, student, summary])
    // The numeric 0 must show as "0", not as an empty text.
    expect(card.text('qualifying_miles')).toBe('0')
  })
})
