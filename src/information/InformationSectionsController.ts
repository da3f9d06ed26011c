import { watch } from 'vue'
import type { MenuModel } from '../navigation/MenuModel'
import { trace } from '../core/trace'
import type { InformationRecord } from './informationRecord'

/**
 * A practical-information screen: the introduction, a selector of the named sections, the section
 * chosen. The first section shows at first. The texts are tidied in the stored record itself when the
 * screen opens.
 */
export abstract class InformationSectionsController {
  protected abstract readonly name: string
  selectValue = ''
  selectText = ''

  constructor(readonly menu: MenuModel) {}

  protected abstract get record(): InformationRecord
  protected abstract tidy(): void

  load(): void {
    trace('load', this.name)
    this.show()
    // The start-up does not wait for these texts: one that arrives while its screen is open is shown
    // then, tidied and on its first section, never as received.
    if (this.intro === '' && this.sectionTitles.length === 0) watch(() => this.record, () => this.show(), { once: true })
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
