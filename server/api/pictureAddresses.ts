// Pictures are named in the seed by their path under /media/; answers carry them as absolute addresses
// on this server, the way the airline's API sends its picture addresses.
import type { FastifyRequest } from 'fastify'

// A host as a browser or a phone sends it; anything else is not echoed into an address.
const plainHost = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

export function apiBase(request: FastifyRequest, publicUrl: string | undefined): string {
  if (publicUrl) return publicUrl.replace(/\/$/, '')
  const host = request.headers.host
  return `http://${typeof host === 'string' && plainHost.test(host) ? host : '127.0.0.1:4010'}`
}

/** A copy of `value` whose strings that are /media/ paths become absolute under `base`. */
export function withPictureAddresses<T>(value: T, base: string): T {
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return item.startsWith('/media/') ? `${base}${item}` : item
    if (Array.isArray(item)) return item.map(walk)
    if (item !== null && typeof item === 'object') return Object.fromEntries(Object.entries(item).map(([key, member]) => [key, walk(member)]))
    return item
  }
  return walk(value) as T
}
