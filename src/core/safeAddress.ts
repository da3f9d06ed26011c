import { settings } from '../settings'

export type AddressUse = 'link' | 'frame'

function isStandIn(url: URL): boolean {
  return (
    url.protocol === 'http:' &&
    [settings.uriApi, settings.uriSite].some((base) => {
      try {
        const standIn = new URL(base)
        return standIn.origin === url.origin && ['127.0.0.1', 'localhost', '[::1]'].includes(standIn.hostname)
      } catch {
        return false
      }
    })
  )
}

/**
 * The allow-list every address that comes from a server goes through before it is opened or framed.
 * A frame shows only https pages (http only from the loopback stand-in servers). A link, which the
 * system browser or the phone opens outside the app, may also be http, tel: or mailto:. Anything else
 * (javascript:, data:, blob:, relative or unparsable text) is refused with null.
 */
export function safeAddress(address: unknown, use: AddressUse = 'link'): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:' || isStandIn(url)) return url.href
  if (use === 'link' && ['http:', 'tel:', 'mailto:'].includes(url.protocol)) return url.href
  return null
}
