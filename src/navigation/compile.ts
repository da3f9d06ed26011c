import type { Directive } from 'vue'
import { openOutside, safeOutsideAddress, type OutsideLinks } from './openExternalLink'
import { loadedSanitizer, loadSanitizer, type Sanitize } from '../core/sanitizer'

// The alerts turn their links into `open-external-link` attributes. They become links again before
// the text is sanitised, so that the sanitiser's rules for links apply to them as to any other; the
// text keeps no marker of its own.
function withOutsideLinks(html: string): string {
  return html.replace(/(\s)open-external-link(\s*=)/gi, '$1href$2')
}

/**
 * Each link shows the very address a tap opens: outside links become real links (reachable by keyboard,
 * read as links) and site paths become absolute, when the allow-list accepts them; a link it refuses
 * keeps its text but no longer points anywhere, even from a long press.
 */
function activateLinks(element: HTMLElement, links: OutsideLinks): void {
  for (const anchor of Array.from(element.querySelectorAll('a[href]'))) {
    if (!(anchor instanceof HTMLAnchorElement)) continue
    const safe = safeOutsideAddress(links, anchor.getAttribute('href'))
    if (safe === null) {
      anchor.removeAttribute('href')
      continue
    }
    anchor.href = safe
    anchor.rel = 'noopener noreferrer'
  }
}

const shown = new WeakMap<HTMLElement, string>()

/**
 * Puts server text into an element as formatted text, through the one sanitising door, then runs `then`
 * on the element; nothing when the text is unchanged. Before the sanitiser has arrived the element stays
 * empty: nothing unsanitised is ever shown, and a text replaced meanwhile is not put back over the newer.
 */
function renderFormatted(element: HTMLElement, html: string, then: (element: HTMLElement) => void): void {
  if (shown.get(element) === html) return
  shown.set(element, html)
  const put = (sanitize: Sanitize): void => {
    if (shown.get(element) !== html) return
    element.innerHTML = sanitize(html)
    then(element)
  }
  const sanitize = loadedSanitizer()
  if (sanitize) {
    put(sanitize)
    return
  }
  element.replaceChildren()
  loadSanitizer().then(put, () => {
    // Shown at the next render, which fetches the sanitiser again.
    if (shown.get(element) === html) shown.delete(element)
  })
}

const taps = new WeakMap<HTMLElement, (event: Event) => void>()

/**
 * `v-compile="text"`: formatted server text whose links are outside links, opened in the system
 * browser when tapped; rendered again each time the text changes. `v-unsafe` is the same behaviour:
 * wherever server text is shown, its links leave the app through the allow-list and never take the
 * app's own window elsewhere.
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
        const link = target?.closest('a')
        if (!link || !element.contains(link)) return
        // Never followed inside the app, safe or not.
        event.preventDefault()
        openOutside(links, link.getAttribute('href'))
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
