/*
 * Checks the miles history screen through its getters, over a real `MilesHistoryService` whose
 * record is set by hand. It covers the totals, the row-by-row reveal of the two tables and the
 * state before any download.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'
import { MilesHistoryListController } from './MilesHistoryListController'
import { MilesHistoryService, type MilesHistory } from './MilesHistoryService'

/**
 * The record must be in place before `load`, which takes its reference to the history once; one
 * set on the service afterwards would not reach the controller.
 */
function screenOver(miles: MilesHistory | null): MilesHistoryListController {
  const service = new MilesHistoryService(httpOver(fakeApi()).http)
  service.miles = miles
  const controller = new MilesHistoryListController({ milesHistoryService: service, menu: { items: [] } })
  controller.load()
  return controller
}

const earning = (activityDate: string, definition: string) => ({ activityDate, definition, awardPoints: 100, tierPoints: 50 })

describe('MilesHistoryListController', () => {
  it.each([
    ['numbers', 350, 500],
    ['digit texts', '350', '500']
  ])('adds the balance and the miles spent sent as %s', (_kind, gained, used) => {
    const controller = screenOver({ overall_miles_history: { gained_convertible_miles: gained, used_convertible_miles: used } })
    // The third figure is the sum 350 + 500. The text case guards against joining the strings,
    // which would give "350500".
    expect([controller.balance, controller.spent, controller.earnedSinceEnrolment]).toEqual(['350', '500', '850'])
  })

  it('shows one more of the older rows per tap, each table on its own, until all are shown', () => {
    const controller = screenOver({
      overall_miles_history: { gained_convertible_miles: 300, used_convertible_miles: 0 },
      gained_miles_history: [earning('2024-05-02 10:00:00', 'c'), earning('2023-04-01', 'b'), earning('2016-03-28', 'a')],
      used_miles_history: [{ transactionDate: '2022-01-09', definition: 'Surclassement', redeemedPoints: 8000 }]
    })
    expect(controller.gainedRows.map((row) => row.definition)).toEqual(['c'])
    // Both limits start at 1: three earnings leave older rows, while the single spending is
    // already shown.
    expect([controller.hasOlder('gained'), controller.hasOlder('used')]).toEqual([true, false])
    controller.showOlder('gained')
    // The second tap brings the limit from 2 to 3, the number of earnings, so `hasOlder` turns
    // false.
    controller.showOlder('gained')
    expect(controller.gainedRows.map((row) => row.definition)).toEqual(['c', 'b', 'a'])
    expect(controller.hasOlder('gained')).toBe(false)
    expect(controller.usedRows).toHaveLength(1)
    // The date is turned round to day first, and the numeric points come out as text.
    expect(controller.gainedTable[2]).toEqual(['28-03-2016', 'a', '100', '50'])
    expect(controller.usedTable).toEqual([['09-01-2022', 'Surclassement', '8000']])
  })

  it('without a downloaded history shows empty values and no rows', () => {
    const controller = screenOver(null)
    // The sum is empty too, not "0", because the getter returns early when there is no record.
    expect([controller.balance, controller.spent, controller.earnedSinceEnrolment]).toEqual(['', '', ''])
    expect([controller.gainedRows, controller.usedRows, controller.hasOlder('gained')]).toEqual([[], [], false])
  })
})
