import type { DataService } from './DataService'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Which credential a request carries. */
export type TokenChoice =
  | 'anonymous'
  | 'user'
  | { bearer: string }
  | { basic: { id: string; secret: string } }

export interface RequestOptions {
  token: TokenChoice
  /** Extra headers some requests send as they are (e.g. "Accept" on the profile request). */
  headers?: Record<string, string>
  /** A form body: the pairs in the order they are sent (keys may repeat). */
  form?: [string, string][]
  /** A JSON body. */
  json?: unknown
  /** The JSON body goes out without any "Content-Type" header (the sign-out request). */
  jsonWithoutContentType?: boolean
  /** Base address; the API's by default. */
  base?: string
  /** Query pairs appended to the path, percent-encoded. */
  query?: [string, string][]
}

export interface Answer {
  ok: boolean
  status: number
  body: unknown
}

export type Fetcher = (address: string, init: RequestInit) => Promise<Response>

// Sent on every GET, and only on GET, so that no cache between the phone and the API serves a stale answer.
const noCacheHeaders: Record<string, string> = {
  'If-Modified-Since': 'Mon, 26 Jul 1997 05:00:00 GMT',
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache'
}

/** Percent-encodes every character but A-Z, a-z, 0-9 and - _ . ! ~ * ' ( ), as UTF-8 bytes. */
export function percentEncode(value: string): string {
  return encodeURIComponent(value)
}

export function formBody(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${percentEncode(key)}=${percentEncode(value)}`).join('&')
}

export function basicAuthorization(id: string, secret: string): string {
  const bytes = new TextEncoder().encode(`${id}:${secret}`)
  let binary = ''
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte)
  })
  return `Basic ${btoa(binary)}`
}

/**
 * The one place where the app talks to the airline's servers. Every convention (address, headers, token,
 * body encoding, what counts as success) is applied here, so that services only say what they ask for.
 * It never throws and never rejects: no answer, a non-2xx status and a body that is not JSON are all
 * reported as a failed answer through the completion.
 */
export class Http {
  constructor(
    private dataService: DataService,
    private fetcher: Fetcher = (address, init) => fetch(address, init)
  ) {}

  get(path: string, options: RequestOptions, done: (answer: Answer) => void): void {
    this.request('GET', path, options, done)
  }

  post(path: string, options: RequestOptions, done: (answer: Answer) => void): void {
    this.request('POST', path, options, done)
  }

  put(path: string, options: RequestOptions, done: (answer: Answer) => void): void {
    this.request('PUT', path, options, done)
  }

  delete(path: string, options: RequestOptions, done: (answer: Answer) => void): void {
    this.request('DELETE', path, options, done)
  }

  request(method: Method, path: string, options: RequestOptions, done: (answer: Answer) => void): void {
    const headers: Record<string, string> = method === 'GET' ? { ...noCacheHeaders } : {}
    headers.Authorization = this.authorization(options.token)
    let body: BodyInit | undefined
    if (options.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
      body = formBody(options.form)
    } else if (options.json !== undefined) {
      const text = JSON.stringify(options.json)
      if (options.jsonWithoutContentType) {
        // A Blob without a type is the one body the browser sends with no Content-Type of its own.
        body = new Blob([text])
      } else {
        headers['Content-Type'] = 'application/json'
        body = text
      }
    }
    Object.assign(headers, options.headers)
    const query = options.query?.length ? `?${formBody(options.query)}` : ''
    const address = `${options.base ?? this.dataService.uriApi}${path}${query}`
    this.send(address, { method, headers, body, cache: 'no-store', credentials: 'omit' }).then(done)
  }

  private authorization(token: TokenChoice): string {
    if (token === 'anonymous') return `Bearer ${this.dataService.anonymousToken ?? ''}`
    if (token === 'user') return `Bearer ${this.dataService.token?.access_token ?? ''}`
    if ('bearer' in token) return `Bearer ${token.bearer}`
    return basicAuthorization(token.basic.id, token.basic.secret)
  }

  private async send(address: string, init: RequestInit): Promise<Answer> {
    let response: Response
    try {
      response = await this.fetcher(address, init)
    } catch {
      return { ok: false, status: 0, body: null }
    }
    let body: unknown = null
    let parsed = true
    try {
      const text = await response.text()
      body = JSON.parse(text) as unknown
    } catch {
      parsed = false
    }
    return { ok: response.ok && parsed, status: response.status, body }
  }
}
