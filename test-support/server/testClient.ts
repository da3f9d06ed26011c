// A small client of the stand-in API for the server's own tests: the app's token issue and sign-in,
// sent exactly as the app sends them, over Fastify's inject.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { settingsDefaults } from '../../src/settingsDefaults'
import { buildApi } from '../../server/api/buildApi'
import type { ApiOptions } from '../../server/api/ApiContext'
import { demoAccount, type DemoAccount } from '../../server/seed/demoAccounts'

export const secret = settingsDefaults.VITE_CLIENT_SECRET
export const siteUrl = 'http://127.0.0.1:4020'
export const appOrigin = 'http://127.0.0.1:4000'

/**
 * Takes pairs rather than an object so that field order and repeated names survive into the body.
 * Both sides are percent-encoded, so an & or = inside a password cannot split a field.
 */
export function formBody(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
}

export function basic(id: string, clientSecret: string): string {
  return `Basic ${Buffer.from(`${id}:${clientSecret}`).toString('base64')}`
}

/**
 * The default matches what testApi gives the server; pass another value to send credentials that
 * differ from it.
 */
export function tokenIssueFields(clientSecret: string = secret): [string, string][] {
  return [
    ['grant_type', 'client_credentials'],
    ['scope', 'access_resource'],
    ['client_id', 'mobile-app'],
    ['client_secret', clientSecret]
  ]
}

/**
 * grant_type and scope are sent twice, and device_id is the text "null", not an absent value. Keep
 * the list as pairs: an object would merge the repeats.
 */
export function signInFields(username: string, password: string): [string, string][] {
  return [
    ['grant_type', 'password'],
    ['scope', 'access_account_data'],
    ['username', username],
    ['password', password],
    ['device_platform', 'Android'],
    ['device_id', 'null'],
    ['grant_type', 'password'],
    ['scope', 'access_account_data'],
    ['client_id', 'mobile-app'],
    ['client_secret', secret]
  ]
}

export interface TestApi {
  app: FastifyInstance
  anonymousToken(): Promise<string>
  /** The sign-in answer of a demo customer. */
  signIn(key: DemoAccount['key']): Promise<{ access_token: string; refresh_token: string }>
  postForm(path: string, fields: [string, string][], authorization: string): Promise<LightMyRequestResponse>
  get(path: string, token: string): Promise<LightMyRequestResponse>
  /** A request with a JSON body (none when `body` is undefined), as the app sends it. */
  json(method: 'POST' | 'PUT' | 'DELETE' | 'GET', path: string, token: string, body?: unknown): Promise<LightMyRequestResponse>
}

/**
 * Builds a separate API instance per call and reaches it through inject, so no port is opened. The
 * caller's options are spread last and win over the defaults; overriding clientSecret does not
 * change what anonymousToken sends, which stays the default secret.
 */
export async function testApi(options: Partial<ApiOptions> = {}): Promise<TestApi> {
  const app = await buildApi({ mode: 'test', clientSecret: secret, siteUrl, appOrigins: [appOrigin], ...options })
  const postForm = (path: string, fields: [string, string][], authorization: string): Promise<LightMyRequestResponse> =>
    app.inject({
      method: 'POST',
      url: path,
      headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody(fields)
    })
  const anonymousToken = async (): Promise<string> => {
    const answer = await postForm('/api/v1/authorize', tokenIssueFields(), basic('mobile-app', secret))
    return (answer.json() as { access_token: string }).access_token
  }
  return {
    app,
    anonymousToken,
    postForm,
    // Signing in takes two requests: a fresh anonymous token first, then the login form carrying
    // it as the bearer. Any status but 200 throws here, so a failed sign-in is reported by
    // customer key and status instead of surfacing later as a missing token.
    signIn: async (key) => {
      const account = demoAccount(key)
      const answer = await postForm('/api/v1/login', signInFields(account.email, account.password), `Bearer ${await anonymousToken()}`)
      if (answer.statusCode !== 200) throw new Error(`sign-in of ${key} answered ${answer.statusCode}`)
      return answer.json()
    },
    get: (path, token) => app.inject({ method: 'GET', url: path, headers: { authorization: `Bearer ${token}`, host: '127.0.0.1:4010' } }),
    // Without a body the content type is left out too, since Fastify by default refuses an empty
    // body declared as JSON. Only undefined counts as no body: null is sent as the JSON text null.
    json: (method, path, token, body) =>
      app.inject({
        method,
        url: path,
        headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        payload: body === undefined ? undefined : JSON.stringify(body)
      })
  }
}
