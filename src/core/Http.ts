import type { DataService } from './DataService'
import type { ErrorReporter } from './errorReporter'
import type { Scope } from './Scope'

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
  /**
   * The request's success needs no answer body (a deletion, a save): a 2xx with an empty body, such as
   * a 204, is then a success, handed on with body null. Any other request came for its body, so an
   * empty one stays a failure there, as does a body that is not JSON everywhere.
   */
  emptyAnswerIsSuccess?: boolean
  /**
   * What the request is made for (a screen, an account-creation flow): once it has ended the request is
   * not sent, and an answer still on its way is dropped. A request with the user token belongs to the
   * sign-in current when it is made as well.
   */
  scope?: Scope
}

export interface Answer {
  ok: boolean
  status: number
  body: unknown
}

export type Fetcher = (address: string, init: RequestInit) => Promise<Response>

export interface HttpOptions {
  /** How long a request may wait for its whole answer, in ms; past it, it is a failed answer. */
  timeoutMs: number
  /** Receives what a completion throws. */
  report: ErrorReporter
  fetcher?: Fetcher
}

const noAnswer = (): Answer => ({ ok: false, status: 0, body: null })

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

/**
 * A value placed as one segment of a path or route, from server data or from what the customer typed:
 * percent-encoded, so that "/", "?", "#" or "%" in it stay inside the segment. An empty value, "." and
 * ".." would still change the path whatever their encoding (addresses resolve dot segments, even
 * encoded ones), so they are not segments: null, and the caller builds no address from them.
 */
export function pathSegment(value: string): string | null {
  return value === '' || value === '.' || value === '..' ? null : percentEncode(value)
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

/** `text` is null when the body could not be read. */
function answerOf({ ok, status }: Response, text: string | null, emptyIsSuccess: boolean): Answer {
  if (text === '' && emptyIsSuccess) return { ok, status, body: null }
  try {
    return { ok, status, body: JSON.parse(text ?? '') as unknown }
  } catch {
    return { ok: false, status, body: null }
  }
}

/**
 * The one place where the app talks to the airline's servers. Every convention (address, headers, token,
 * body encoding, what counts as success) is applied here, so that services only say what they ask for.
 * It never throws and never rejects: no answer, no answer within the bounded wait, a non-2xx status and
 * a body that is not JSON are all reported as a failed answer through the completion, and what the
 * completion itself throws goes to the app's error path. A request whose scope has ended is neither sent
 * nor answered: a request with the user token belongs to the sign-in it was made in, so that nothing of
 * one customer is asked with, or reaches, another's.
 */
export class Http {
  private fetcher: Fetcher

  constructor(
    private dataService: DataService,
    private options: HttpOptions
  ) {
    this.fetcher = options.fetcher ?? ((address, init) => fetch(address, init))
  }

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
    const scopes = options.token === 'user' ? [this.dataService.signIn] : []
    if (options.scope) scopes.push(options.scope)
    const ended = (): boolean => scopes.some((scope) => scope.ended)
    if (ended()) return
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
    // A GET is never answered from the phone's own cache. The other methods keep the browser's default
    // cache mode: "no-store" would add its own Cache-Control and Pragma to them, headers only GETs carry.
    const init: RequestInit = { method, headers, body, credentials: 'omit', ...(method === 'GET' ? { cache: 'no-store' as const } : {}) }
    void this.send(address, init, options.emptyAnswerIsSuccess ?? false, scopes).then((answer) => {
      if (ended()) return
      try {
        done(answer)
      } catch (error) {
        this.options.report(error)
      }
    })
  }

  private authorization(token: TokenChoice): string {
    if (token === 'anonymous') return `Bearer ${this.dataService.anonymousToken ?? ''}`
    if (token === 'user') return `Bearer ${this.dataService.token?.access_token ?? ''}`
    if ('bearer' in token) return `Bearer ${token.bearer}`
    return basicAuthorization(token.basic.id, token.basic.secret)
  }

  private async send(address: string, init: RequestInit, emptyIsSuccess: boolean, scopes: Scope[]): Promise<Answer> {
    // The abort ends the wait for the answer and for its body alike, and frees the connection: at the
    // end of the bounded wait, or as soon as a scope the request belongs to ends.
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), this.options.timeoutMs)
    const stops = scopes.map((scope) => scope.onEnd(() => abort.abort()))
    try {
      const response = await this.fetcher(address, { ...init, signal: abort.signal })
      const text = await response.text().catch(() => null)
      return answerOf(response, text, emptyIsSuccess)
    } catch {
      return noAnswer()
    } finally {
      clearTimeout(timer)
      for (const stop of stops) stop()
    }
  }
}
