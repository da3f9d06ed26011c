import type { Directive } from 'vue'

/** `v-scroll-reset` on a screen's outer element: every screen opens at its top. */
export const scrollReset: Directive<HTMLElement, undefined> = {
  mounted(element) {
    element.ownerDocument.defaultView?.scrollTo({ top: 0, left: 0, behavior: 'instant' })
  }
}
