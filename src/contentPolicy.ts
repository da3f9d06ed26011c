// The page's content policy, and the lists of servers it names, in one place: the build writes the
// policy into index.html, and the address allow-list frames and shows pictures from the same servers,
// so the two can never disagree.

/** The settings the policy is made from. */
export interface PolicyAddresses {
  uriApi: string
  uriSite: string
  complaintFormUrl: string
  checkinUrl: string
}

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

function origins(addresses: string[]): string[] {
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))]
}

/** The servers whose pages the app shows in its frames (the policy's `frame-src`). */
export function framedOrigins(addresses: PolicyAddresses): string[] {
  return origins([addresses.uriSite, addresses.uriApi, addresses.complaintFormUrl, addresses.checkinUrl])
}

/** The servers the app shows pictures from, besides its own files (the policy's `img-src`). */
export function pictureOrigins(addresses: PolicyAddresses): string[] {
  return origins([addresses.uriApi, addresses.uriSite])
}

/**
 * Scripts only from the bundle itself, requests only to the API, frames only to the pages the app is
 * meant to show. Framing of the app itself cannot be refused from here (a policy in a meta tag ignores
 * `frame-ancestors`): the server of the app's files sends that one.
 */
export function contentSecurityPolicy(addresses: PolicyAddresses): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: blob: ${pictureOrigins(addresses).join(' ')}`,
    `connect-src ${origins([addresses.uriApi]).join(' ')}`,
    `frame-src ${framedOrigins(addresses).join(' ')}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'"
  ].join('; ')
}
