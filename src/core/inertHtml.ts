/**
 * Server HTML parsed where nothing in it loads or runs: a template's content belongs to a document of its
 * own with no window, so its pictures are not fetched and its handlers never fire, even before the text
 * is sanitised. Nodes made for it (a wrapping link) are made in that same document.
 */
export function inertFragment(html: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}

/** The HTML once `rewrite` has changed it, in the inert document, given back as text. */
export function rewrittenHtml(html: string, rewrite: (root: DocumentFragment) => void): string {
  const root = inertFragment(html)
  rewrite(root)
  const holder = root.ownerDocument.createElement('div')
  holder.append(root)
  return holder.innerHTML
}
