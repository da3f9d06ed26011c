import type { Directive } from 'vue'
import { openOutside, safeOutsideAddress, type OutsideLinks } from './openExternalLink'
import { inertFragment } from '../core/inertHtml'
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
 * (or one without an address) becomes plain text, which neither a tap nor a long press nor its colour
 * offers as a link. A picture is kept only when the allow-list takes its address as a picture: nothing
 * else would be fetched by the text.
 */
function activateLinks(root: DocumentFragment, links: OutsideLinks): void {
  for (const anchor of root.querySelectorAll('a')) {
    const safe = safeOutsideAddress(links, anchor.getAttribute('href'))
    if (safe === null) {
      const text = anchor.ownerDocument.createElement('span')
      text.append(...anchor.childNodes)
      anchor.replaceWith(text)
      continue
    }
    anchor.setAttribute('href', safe)
    anchor.setAttribute('rel', 'noopener noreferrer')
  }
  for (const picture of root.querySelectorAll('img')) {
    const safe = links.safeAddress(picture.getAttribute('src'), 'picture')
    if (safe === null) {
      picture.remove()
      continue
    }
    picture.setAttribute('src', safe)
    // Fetched once the screen has been laid out and read afterwards: the text is drawn first, without
    // waiting for its pictures (an SVG is read on the page's thread, in the frame it arrives before).
    picture.setAttribute('loading', 'lazy')
    picture.setAttribute('decoding', 'async')
  }
}

const shown = new WeakMap<HTMLElement, string>()

/**
 * Puts server text into an element as formatted text, through the one sanitising door; nothing when the
 * text is unchanged. The sanitised text is read in an inert document, where `rewrite` makes its links and
 * pictures what the app allows, and only then do its nodes join the page: nothing of a server text loads
 * or runs before it has been sanitised and checked. Before the sanitiser has arrived the element stays
 * empty, and a text replaced meanwhile is not put back over the newer.
 */
function renderFormatted(element: HTMLElement, html: string, rewrite: (root: DocumentFragment) => void): void {
  if (shown.get(element) === html) return
  shown.set(element, html)
  const put = (sanitize: Sanitize): void => {
    if (shown.get(element) !== html) return
    const root = inertFragment(sanitize(html))
    rewrite(root)
    element.replaceChildren(root)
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
    renderFormatted(element, withOutsideLinks(html ?? ''), (root) => activateLinks(root, links))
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
