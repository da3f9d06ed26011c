import { inertFragment, rewrittenHtml } from '../core/inertHtml'
import { underBase } from '../core/safeAddress'
import type { AdvantageItem } from './MilesAdvantageListService'

export interface LoyaltyPhone {
  /** As printed in the fragments the server sends, e.g. "0184 884 040". */
  display: string
  /** For the "tel:" link, e.g. "+33184884040". */
  international: string
}

/**
 * Wraps a phone fragment that shows the loyalty service number in one link that calls it. The fragment
 * is not sanitised yet: the link and its content stay in the inert document until the text is shown.
 */
export function linkLoyaltyPhone(html: string, phone: LoyaltyPhone): string {
  if (phone.display === '' || !html.includes(phone.display)) return html
  const content = inertFragment(html)
  const link = content.ownerDocument.createElement('a')
  link.setAttribute('href', `tel:${phone.international}`)
  link.append(content)
  return link.outerHTML
}

/** Makes the web-site paths of a fragment absolute, opening in the system browser. */
export function absoluteSiteLinks(html: string, uriSite: string): string {
  return rewrittenHtml(html, (root) => {
    for (const link of root.querySelectorAll('a')) {
      const address = underBase(link.getAttribute('href'), uriSite)
      if (address === null) continue
      link.setAttribute('href', address)
      link.setAttribute('target', '_system')
    }
  })
}

/**
 * An advantage as its details are shown: the loyalty number in the phone cell calls the service, and
 * the outlets' site paths open on the public web site. The item received is left as it is.
 */
export function shownAdvantage(item: AdvantageItem, phone: LoyaltyPhone, uriSite: string): AdvantageItem {
  const popin = item.link?.link
  if (!item.link || !popin) return item
  const shown = { ...popin }
  if (typeof popin.phone_section === 'string') shown.phone_section = linkLoyaltyPhone(popin.phone_section, phone)
  if (typeof popin.outlets_section === 'string') shown.outlets_section = absoluteSiteLinks(popin.outlets_section, uriSite)
  return { ...item, link: { ...item.link, link: shown } }
}
