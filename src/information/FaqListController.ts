import { trace } from '../core/trace'
import type { MenuModel } from '../navigation/MenuModel'
import { faqTitles } from './faqContent'

/** The FAQ themes, each leading to its questions. */
export class FaqListController {
  faqTitles = faqTitles

  constructor(readonly menu: MenuModel) {}

  load(): void {
    trace('load', 'FaqListController')
  }

  link(index: number): string {
    return `#/faq_item/${index}`
  }
}
