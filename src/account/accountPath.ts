import { pathSegment } from '../core/Http'

/**
 * A request path ending with a value typed or kept by the flow (an e-mail address, a member number),
 * encoded as one segment; null when the value cannot be one (none yet, "." or ".."), which the caller
 * reports as a failed request.
 */
export function accountPath(prefix: string, value: string | null | undefined): string | null {
  const segment = pathSegment(value ?? '')
  return segment === null ? null : `${prefix}${segment}`
}
