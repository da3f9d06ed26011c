import { textOf } from '../core/valueText'
import { dayMonthYear } from '../core/dateTexts'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import type { MilesEarning, MilesHistory, MilesHistoryService, MilesSpending } from './MilesHistoryService'
import { wholeNumber } from './loyaltyValues'

export interface MilesHistoryListDependencies {
  milesHistoryService: MilesHistoryService
  menu: MenuModel
}

export type MilesTable = 'gained' | 'used'

/** "2016-03-28 10:12:00" reads 28-03-2016. */
export const historyDate = dayMonthYear

/** The member's miles earned and spent, a few rows at a time, newest first. */
export class MilesHistoryListController extends ScreenController<MilesHistoryListDependencies> {
  protected readonly name = 'MilesHistoryListController'
  miles_list: MilesHistory | null = null
  limit: Record<MilesTable, number> = { gained: 1, used: 1 }

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    // The screen shows the record as it was when opened; a later download shows on the next visit.
    this.miles_list = this.deps.milesHistoryService.miles
  }

  get balance(): string {
    return textOf(this.miles_list?.overall_miles_history?.gained_convertible_miles)
  }

  get spent(): string {
    return textOf(this.miles_list?.overall_miles_history?.used_convertible_miles)
  }

  /** The miles earned since enrolment: what is held plus what was spent. */
  get earnedSinceEnrolment(): string {
    if (!this.miles_list) return ''
    const read = (value: unknown): number => wholeNumber(value) || 0
    const overall = this.miles_list.overall_miles_history
    return String(read(overall?.gained_convertible_miles) + read(overall?.used_convertible_miles))
  }

  get gainedEntries(): MilesEarning[] {
    return this.miles_list?.gained_miles_history ?? []
  }

  get usedEntries(): MilesSpending[] {
    return this.miles_list?.used_miles_history ?? []
  }

  get gainedRows(): MilesEarning[] {
    return this.gainedEntries.slice(0, this.limit.gained)
  }

  get usedRows(): MilesSpending[] {
    return this.usedEntries.slice(0, this.limit.used)
  }

  /** The rows shown, cell by cell: date, description, convertible and qualifying miles. */
  get gainedTable(): string[][] {
    return this.gainedRows.map((entry) => [historyDate(entry.activityDate), entry.definition, textOf(entry.awardPoints), textOf(entry.tierPoints)])
  }

  get usedTable(): string[][] {
    return this.usedRows.map((entry) => [historyDate(entry.transactionDate), entry.definition, textOf(entry.redeemedPoints)])
  }

  hasOlder(table: MilesTable): boolean {
    return this.limit[table] < (table === 'gained' ? this.gainedEntries : this.usedEntries).length
  }

  /** "Afficher les plus anciens": one row more. */
  showOlder(table: MilesTable): void {
    this.limit[table] += 1
  }
}
