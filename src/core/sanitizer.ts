import { kept } from '../platform/kept'
import type { sanitizeHtml } from './sanitizeHtml'

export type Sanitize = typeof sanitizeHtml

let ready: Sanitize | null = null

/**
 * The sanitiser is a large library that no first screen needs: it is fetched the first time formatted
 * server text is shown, or ahead of that while the phone is idle. A failed fetch is tried again at the
 * next call.
 */
export const loadSanitizer: () => Promise<Sanitize> = kept(() => import('./sanitizeHtml').then((module) => (ready = module.sanitizeHtml)))

/** The sanitiser once fetched, so that text is shown at once from then on; null before. */
export function loadedSanitizer(): Sanitize | null {
  return ready
}
