import { framedOrigins, pictureOrigins, type PolicyAddresses } from '../contentPolicy'

/** Opened outside the app, shown in one of its frames, or shown as a picture. */
export type AddressUse = 'link' | 'frame' | 'picture'

/**
 * The allow-list every address that comes from a server goes through before it is opened, framed or
 * shown: the address to use, or null when it is refused.
 */
export type SafeAddress = (address: unknown, use?: AddressUse) => string | null

export interface AllowListSettings extends PolicyAddresses {
  buildMode: string
}

const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]']

/**
 * A path on a server ("/pratique/bagages") as an address under `base`; null for anything else. "//host"
 * and "/\host" are not paths: a browser reads them as another server.
 */
export function underBase(address: string | null | undefined, base: string): string | null {
  return typeof address === 'string' && /^\/(?![/\\])/.test(address) ? `${base}${address}` : null
}

/**
 * Whether a picture's path may be fetched: judged as the server will read it, each segment decoded.
 * A segment that decodes to a separator (`%2f`, `%5c`), to another encoding (`%252e`), to a control
 * character or to a dot segment would name another path once the server has decoded it, so it is
 * refused rather than guessed at; the browser has already resolved the plain and encoded dot segments
 * (`..`, `%2e%2e`). Whatever remains is refused under the API's paths, so that no picture makes the
 * app call the API with the customer's page.
 */
function picturePathAllowed(pathname: string): boolean {
  const segments: string[] = []
  for (const segment of pathname.split('/')) {
    let decoded: string
    try {
      decoded = decodeURIComponent(segment)
    } catch {
      return false
    }
    if (/[/\\%\u0000-\u001f\u007f]/.test(decoded) || decoded === '.' || decoded === '..') return false
    segments.push(decoded)
  }
  // A server may read "api;x" as "api" and its parameters, and its paths without regard to case.
  const first = (segments[1] ?? '').split(';')[0]?.toLowerCase()
  return first !== 'api'
}

/** The stand-in servers, reached over plain http on loopback; only development and test builds use them. */
function standInOrigins(settings: AllowListSettings): Set<string> {
  if (settings.buildMode !== 'development' && settings.buildMode !== 'test') return new Set()
  const origins = [settings.uriApi, settings.uriSite].flatMap((base) => {
    try {
      const url = new URL(base)
      return url.protocol === 'http:' && loopbackHosts.includes(url.hostname) ? [url.origin] : []
    } catch {
      return []
    }
  })
  return new Set(origins)
}

/**
 * The allow-list of the app built with these settings. A link, which the system browser or the phone
 * opens outside the app, may be any https page, a tel: number or a mailto: address. A frame or a picture
 * comes only from the servers the content policy names for it, over https; a picture never from the
 * API's own paths, so that no picture makes the app call the API itself. Plain http is accepted only
 * from the loopback stand-in servers, in development and test builds. Anything else (javascript:, data:,
 * blob:, relative or unparsable text) is refused.
 */
export function allowList(settings: AllowListSettings): SafeAddress {
  const standIns = standInOrigins(settings)
  const listed: Record<Exclude<AddressUse, 'link'>, Set<string>> = {
    frame: new Set(framedOrigins(settings)),
    picture: new Set(pictureOrigins(settings))
  }
  return (address, use = 'link') => {
    if (typeof address !== 'string' || address.trim() === '') return null
    let url: URL
    try {
      url = new URL(address.trim())
    } catch {
      return null
    }
    const page = url.protocol === 'https:' || (url.protocol === 'http:' && standIns.has(url.origin))
    if (use === 'link') return page || url.protocol === 'tel:' || url.protocol === 'mailto:' ? url.href : null
    if (use === 'picture' && !picturePathAllowed(url.pathname)) return null
    return page && listed[use].has(url.origin) ? url.href : null
  }
}
