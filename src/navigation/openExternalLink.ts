import { underBase, type SafeAddress } from '../core/safeAddress'
import type { SystemBrowser } from '../platform/systemBrowser'
import { tapDirective } from './eventDirective'

export interface OutsideLinks {
  browser: SystemBrowser
  /** Base of the public web site, which relative links in server text point into. */
  uriSite: string
  safeAddress: SafeAddress
}

/**
 * The address to open outside the app, when the allow-list accepts it; null otherwise. A site-relative
 * address ("/pratique/...") is taken on the public web site.
 */
export function safeOutsideAddress(links: OutsideLinks, address: string | null | undefined): string | null {
  if (!address) return null
  return links.safeAddress(underBase(address, links.uriSite) ?? address, 'link')
}

/** Opens an address outside the app (browser, dialler, mail app); an address refused is ignored. */
export function openOutside(links: OutsideLinks, address: string | null | undefined): boolean {
  const safe = safeOutsideAddress(links, address)
  if (safe === null) return false
  links.browser.open(safe)
  return true
}

/**
 * `v-open-external-link="address"` (or an element carrying an `open-external-link` attribute): a tap
 * never follows an in-app link; the address opens outside the app.
 */
export const openExternalLink = (links: OutsideLinks) =>
  tapDirective<string | undefined>((element, address, event) => {
    event.preventDefault()
    openOutside(links, address ?? element.getAttribute('open-external-link') ?? element.getAttribute('href'))
  })
