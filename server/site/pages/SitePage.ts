import type { PageContent } from '../layout'
import type { Query, View } from '../view'

export interface SitePage {
  path: string
  /** Pages made only for the app's frame, shown bare whatever the query. */
  alwaysBare?: boolean
  render(query: Query, view: View): PageContent
}

/** A page whose content never depends on the query. */
export function fixedPage(path: string, content: PageContent): SitePage {
  return { path, render: () => content }
}
