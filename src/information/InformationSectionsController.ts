import type { DataService } from '../core/DataService'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import type { InformationRecord } from './informationRecord'

export interface InformationSectionsDependencies<Service> {
  menu: MenuModel
  service: Service
  dataService: DataService
}

/**
 * A practical-information screen: the introduction, a selector of the named sections, the section
 * chosen. The first section shows at first. The texts are tidied in the stored record itself when the
 * screen opens.
 */
export abstract class InformationSectionsController<Service> extends ScreenController<InformationSectionsDependencies<Service>> {
  selectValue = ''
  selectText = ''

  get menu(): MenuModel {
    return this.deps.menu
  }

  protected abstract get record(): InformationRecord
  protected abstract tidy(): void

  override load(): void {
    super.load()
    this.show()
    // The start-up does not wait for these texts: one that arrives while its screen is open is shown
    // then, tidied and on its first section, never as received.
    if (this.intro === '' && this.sectionTitles.length === 0) this.watch(() => this.record, () => this.show(), { once: true })
  }

  private show(): void {
    this.tidy()
    const [first] = this.sectionTitles
    if (first !== undefined) this.formFieldUpdate('step', first, first)
  }

  get intro(): string {
    return this.record.intro ?? ''
  }

  get sectionTitles(): string[] {
    return Object.keys(this.record.content ?? {})
  }

  /** The selector layer's items: one per section, its title as value and label. */
  get sectionItems(): { value: string; label: string }[] {
    return this.sectionTitles.map((title) => ({ value: title, label: title }))
  }

  get section(): string {
    return this.record.content?.[this.selectValue] ?? ''
  }

  /** The chosen section: its key and the selector's text. */
  formFieldUpdate(_field: string, value: string, label: string): void {
    this.selectValue = value
    this.selectText = label
  }
}
