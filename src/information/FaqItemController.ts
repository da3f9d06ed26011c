import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import { complaintFormMark, faqThemes, faqTitles, type FaqItem } from './faqContent'

/** The theme's position in the lists, when the route names one of them exactly ("1", not "01"). */
function themeIndex(id: string, count: number): number | null {
  if (!/^(0|[1-9]\d*)$/.test(id)) return null
  const index = Number(id)
  return index < count ? index : null
}

/** One FAQ theme: its questions, each a block that opens on its answer. */
export interface FaqItemDependencies {
  menu: MenuModel
  /** The route's theme position. */
  id: string
  complaintFormUrl: string
}

export class FaqItemController extends ScreenController<FaqItemDependencies> {
  protected readonly name = 'FaqItemController'
  faqTitles = faqTitles
  title = ''
  items: FaqItem[] = []

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    const index = themeIndex(this.deps.id, faqThemes.length)
    if (index === null) return
    this.title = faqTitles[index]
    this.items = faqThemes[index].map((item) => ({
      question: item.question,
      answer: item.answer.replaceAll(complaintFormMark, this.deps.complaintFormUrl)
    }))
  }
}
