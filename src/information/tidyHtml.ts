// Tidying of the practical-information HTML before it is shown. Each rule leaves already tidied HTML
// as it is, so opening a screen again changes nothing more. The HTML is parsed in an inert document:
// nothing in it loads or runs here; it is sanitised when shown.
import { rewrittenHtml } from '../core/inertHtml'
import { underBase } from '../core/safeAddress'

const nbsp = '\u00a0'
// An element holding nothing but one non-breaking space is a spacer line the editors add for spacing.
const spacerText = /^[ \t\r\n]*\u00a0[ \t\r\n]*$/

function tidied(html: string, rules: ((root: DocumentFragment) => void)[]): string {
  return rewrittenHtml(html, (root) => rules.forEach((rule) => rule(root)))
}

function textNodes(root: DocumentFragment): Text[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const nodes: Text[] = []
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text)
  return nodes
}

function removeNonBreakingSpaces(root: DocumentFragment): void {
  for (const element of root.querySelectorAll('*')) {
    const only = element.childNodes.length === 1 ? element.firstChild : null
    if (only?.nodeType === Node.TEXT_NODE && spacerText.test(only.textContent ?? '')) element.textContent = ''
  }
  for (const text of textNodes(root)) {
    if (text.data.includes(nbsp)) text.data = text.data.replaceAll(nbsp, ' ')
  }
}

function absoluteImages(base: string): (root: DocumentFragment) => void {
  return (root) => {
    for (const image of root.querySelectorAll('img')) {
      const address = underBase(image.getAttribute('src'), base)
      if (address !== null) image.setAttribute('src', address)
    }
  }
}

/** Site links become absolute and are marked for the system browser, which `_blank` links go to too. */
function siteLinksOutside(base: string): (root: DocumentFragment) => void {
  return (root) => {
    for (const link of root.querySelectorAll('a')) {
      const address = underBase(link.getAttribute('href'), base)
      if (address === null) continue
      link.setAttribute('href', address)
      link.setAttribute('target', '_blank')
    }
  }
}

/** A luggage section: no spacer lines, ordinary spaces, pictures from the API server. */
export function tidyLuggageSection(html: string, uriApi: string): string {
  return tidied(html, [removeNonBreakingSpaces, absoluteImages(uriApi)])
}

/** The check-in introduction: site links and pictures from the public web site. */
export function tidyRegistrationIntro(html: string, uriSite: string): string {
  return tidied(html, [siteLinksOutside(uriSite), absoluteImages(uriSite)])
}
