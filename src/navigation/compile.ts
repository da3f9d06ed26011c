import type { Directive } from 'vue'
import { openOutside, safeOutsideAddress, type OutsideLinks } from './openExternalLink'
import { renderFormatted } from './unsafe'

const outsideLink = 'data-open-external-link'

// The alerts turn their links into `open-external-link` attributes. The sanitiser drops attributes it
// does not know but keeps data attributes, so they travel as one; their address is checked against
// the allow-list here, before it becomes a link and again when it is tapped.
function withOutsideLinks(html: string): string {
  return html.replace(/(\s)open-external-link(\s*=)/gi, `$1${outsideLink}$2`)
}

/**
 * Each link shows the very address a tap opens: outside links become real links (reachable by keyboard,
 * read as links) and site paths become absolute, when the allow-list accepts them; a link it refuses
 * keeps its text but no longer points anywhere, even from a long press.
 */
function activateLinks(element: HTMLElement, links: OutsideLinks): void {
  for (const anchor of Array.from(element.querySelectorAll<HTMLElement>(`[${outsideLink}], a[href]`))) {
    if (!(anchor instanceof HTMLAnchorElement)) continue
    const safe = safeOutsideAddress(links.uriSite, anchor.getAttribute(outsideLink) ?? anchor.getAttribute('href'))
    if (safe === null) {
      anchor.removeAttribute('href')
      continue
    }
    anchor.href = safe
    anchor.rel = 'noopener noreferrer'
  }
}

const taps = new WeakMap<HTMLElement, (event: Event) => void>()

/**
 * `v-compile="text"`: formatted server text whose links are outside links, opened in the system
 * browser when tapped; rendered again each time the text changes.
 */
export const compile = (links: OutsideLinks): Directive<HTMLElement, string | null | undefined> => {
  const render = (element: HTMLElement, html: string | null | undefined): void => {
    renderFormatted(element, withOutsideLinks(html ?? ''), (shown) => activateLinks(shown, links))
  }
  return {
    mounted(element, binding) {
      render(element, binding.value)
      const tap = (event: Event): void => {
        const target = event.target instanceof Element ? event.target : null
        const link = target?.closest(`[${outsideLink}], a[href]`)
        if (!link || !element.contains(link)) return
        // Never followed inside the app, safe or not.
        event.preventDefault()
        openOutside(links, link.getAttribute(outsideLink) ?? link.getAttribute('href'))
      }
      taps.set(element, tap)
      element.addEventListener('click', tap)
    },
    updated: (element, binding) => render(element, binding.value),
    unmounted(element) {
      const tap = taps.get(element)
      if (tap) element.removeEventListener('click', tap)
    }
  }
}
