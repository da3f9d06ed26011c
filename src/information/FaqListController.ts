/*
 * Offers the FAQ theme titles and turns a title's position into the `#/faq_item/` route, whose
 * last part `FaqItemController` matches against the same lists.
 */
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import { faqTitles } from './faqContent'

/** The FAQ themes, each leading to its questions. */
export class FaqListController extends ScreenController<{ menu: MenuModel }> {
  protected readonly name = 'FaqListController'
  faqTitles = faqTitles

  get menu(): MenuModel {
    return this.deps.menu
  }

  link(index: number): string {
    return `#/faq_item/${index}`
  }
}
