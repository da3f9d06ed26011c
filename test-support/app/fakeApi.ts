// A scripted stand-in for `fetch`, for unit tests: it records every request exactly as the app sent it
// and answers from a script keyed by "METHOD /path" (the query is not part of the key).
import { DataService } from '../../src/core/DataService'
import { Http, type Fetcher } from '../../src/core/Http'
import { settings } from '../../src/settings'

export interface RecordedRequest {
  method: string
  url: string
  /** "METHOD /path", the script key the request matched. */
  key: string
  headers: Record<string, string>
  body: string | null
  /** True when the body was sent without any Content-Type (a typeless Blob). */
  untypedBody: boolean
}

export type Reply =
  | { status?: number; body?: unknown; raw?: string; hold?: boolean }
  | { noAnswer: true; hold?: boolean }

export type Script = Record<string, Reply | Reply[] | ((request: RecordedRequest) => Reply)>

export interface FakeApi {
  fetch: Fetcher
  requests: RecordedRequest[]
  /** Keys of the requests, in the order they were sent. */
  keys(): string[]
  /** Changes or adds script entries. */
  script(entries: Script): void
  /** Answers the held requests of that key (all of them when no key is given). */
  release(key?: string): Promise<void>
  /** Lets every pending answer reach its completion. */
  settle(): Promise<void>
  /** Keys of the requests the app gave up on (aborted), in the order it did. */
  aborted(): string[]
}

export function fakeApi(initial: Script = {}): FakeApi {
  const script: Script = { ...initial }
  const requests: RecordedRequest[] = []
  const held: { key: string; resolve: () => void }[] = []
  const aborted: string[] = []

  function replyFor(request: RecordedRequest): Reply {
    const entry = script[request.key]
    if (entry === undefined) return { status: 404, body: { error_description: 'unscripted' } }
    if (typeof entry === 'function') return entry(request)
    if (Array.isArray(entry)) return entry.length > 1 ? (entry.shift() as Reply) : (entry[0] as Reply)
    return entry
  }

  const fakeFetch: Fetcher = async (address, init) => {
    const url = new URL(address)
    const headers = { ...(init.headers as Record<string, string>) }
    let body: string | null = null
    let untypedBody = false
    if (init.body instanceof Blob) {
      body = await init.body.text()
      untypedBody = init.body.type === ''
    } else if (typeof init.body === 'string') {
      body = init.body
    }
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url: address,
      key: `${init.method ?? 'GET'} ${url.pathname}`,
      headers,
      body,
      untypedBody
    }
    requests.push(request)
    const reply = replyFor(request)
    // Like a browser's fetch, a request the app aborts rejects at once, even while its answer is held.
    const signal = init.signal ?? undefined
    if (reply.hold) {
      await new Promise<void>((resolve, reject) => {
        held.push({ key: request.key, resolve })
        signal?.addEventListener('abort', () => {
          aborted.push(request.key)
          reject(new DOMException('The operation was aborted.', 'AbortError'))
        })
      })
    }
    if ('noAnswer' in reply) throw new TypeError('Failed to fetch')
    const text = reply.raw ?? JSON.stringify(reply.body ?? {})
    const status = reply.status ?? 200
    // Only what the request layer reads; a plain object keeps every step on the microtask queue, so
    // tests that fake the clock still see answers arrive.
    return { ok: status >= 200 && status < 300, status, text: () => Promise.resolve(text) } as Response
  }

  const settle = async (): Promise<void> => {
    for (let round = 0; round < 50; round += 1) await Promise.resolve()
  }

  return {
    fetch: fakeFetch,
    requests,
    keys: () => requests.map((request) => request.key),
    script: (entries) => Object.assign(script, entries),
    release: async (key) => {
      for (let index = held.length - 1; index >= 0; index -= 1) {
        if (key === undefined || held[index].key === key) held.splice(index, 1)[0].resolve()
      }
      await settle()
    },
    settle,
    aborted: () => [...aborted]
  }
}

/**
 * A `DataService` and an `Http` wired to a fake API, for service tests, with the app's bounded wait. What
 * a completion throws is thrown again, so that the test fails on it.
 */
export function httpOver(api: FakeApi, uriApi = 'https://api.test'): { dataService: DataService; http: Http } {
  const dataService = new DataService({ uriApi, uriSite: 'https://site.test' })
  const report = (error: unknown): void => {
    throw error
  }
  return { dataService, http: new Http(dataService, { fetcher: api.fetch, timeoutMs: settings.requestTimeoutMs, report }) }
}
