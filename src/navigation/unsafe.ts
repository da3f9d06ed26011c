import type { Directive } from 'vue'
import { sanitizeHtml } from '../core/sanitizeHtml'

const shown = new WeakMap<HTMLElement, string>()

/** Puts server text into an element as formatted text, through the one sanitising door. */
export function renderFormatted(element: HTMLElement, html: string | null | undefined): boolean {
  const text = html ?? ''
  if (shown.get(element) === text) return false
  shown.set(element, text)
  element.innerHTML = sanitizeHtml(text)
  return true
}

/** `v-unsafe="text"`: a text from the server shown with its markup (paragraphs, bold, links), never its scripts. */
export const unsafe: Directive<HTMLElement, string | null | undefined> = {
  mounted: (element, binding) => void renderFormatted(element, binding.value),
  updated: (element, binding) => void renderFormatted(element, binding.value)
}
