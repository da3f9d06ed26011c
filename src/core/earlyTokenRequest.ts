import type { Fetcher } from './Http'

// The first start's token request is sent by the small start script (earlyStart.ts) while the app's
// own code is still being fetched and compiled; the app then takes it over instead of sending its own.
// The hand-over is by the request itself: the app's first request identical to it (same method,
// address, headers and body) receives the answer under way. Any other request, or the same one sent a
// second time, goes out as usual. Both build it with `requestAnonymousToken`; a change to the app's side
// alone (a header, its credentials) would only lose the head start, which earlyStart.test.ts catches.

interface UnderWay {
  key: string
  answer: Promise<Response>
  abort: AbortController
}

let underWay: UnderWay | null = null

function keyOf(address: string, { method, headers, body, cache, credentials }: RequestInit): string | null {
  return typeof body === 'string' || body === undefined ? JSON.stringify([method, address, headers, body, cache, credentials]) : null
}

/**
 * The start script's fetcher: sends the request and keeps its answer for the app. The answer is read
 * by the app only; the start script gets a copy. Its wait ends with the app's (below), not its own.
 */
export const fetchAhead: Fetcher = (address, init) => {
  const abort = new AbortController()
  const answer = fetch(address, { ...init, signal: abort.signal })
  const key = keyOf(address, init)
  if (key !== null) underWay = { key, answer, abort }
  return answer.then((response) => response.clone())
}

/** The app's fetcher: its first request identical to the one under way takes that one over. */
export function takingOver(fetcher: Fetcher): Fetcher {
  return (address, init) => {
    const early = underWay
    if (early === null || keyOf(address, init) !== early.key) return fetcher(address, init)
    underWay = null
    // The app's bounded wait applies to the request it took over.
    init.signal?.addEventListener('abort', () => early.abort.abort(), { once: true })
    if (init.signal?.aborted) early.abort.abort()
    return early.answer
  }
}
