import type { Directive } from 'vue'
import { loadedSanitizer, loadSanitizer, type Sanitize } from '../core/sanitizer'

const shown = new WeakMap<HTMLElement, string>()

/**
 * Puts server text into an element as formatted text, through the one sanitising door, then runs
 * `then` on the element. Before the sanitiser has arrived the element stays empty: nothing unsanitised
 * is ever shown, and a text replaced meanwhile is not put back over the newer one.
 */
export function renderFormatted(element: HTMLElement, html: string | null | undefined, then?: (element: HTMLElement) => void): void {
  const text = html ?? ''
  if (shown.get(element) === text) return
  shown.set(element, text)
  const put = (sanitize: Sanitize): void => {
    if (shown.get(element) !== text) return
    element.innerHTML = sanitize(text)
    then?.(element)
  }
  const sanitize = loadedSanitizer()
  if (sanitize) {
    put(sanitize)
    return
  }
  element.replaceChildren()
  loadSanitizer().then(put, () => {
    // Shown again at the next render, which fetches the sanitiser again.
    if (shown.get(element) === text) shown.delete(element)
  })
}

/** `v-unsafe="text"`: a text from the server shown with its markup (paragraphs, bold, links), never its scripts. */
export const unsafe: Directive<HTMLElement, string | null | undefined> = {
  mounted: (element, binding) => renderFormatted(element, binding.value),
  updated: (element, binding) => renderFormatted(element, binding.value)
}
