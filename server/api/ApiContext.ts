import type { Mode } from '../environment'
import type { ClientCredentials } from './access'
import type { ApiState } from './ApiState'

export interface ApiOptions {
  mode: Mode
  clientSecret: string
  /** Where the public site answers: check-in and after-sales links in the data point there. */
  siteUrl: string
  /** Browser origins allowed to call the API. */
  appOrigins: string[]
  /** The API's own public address, for picture addresses; taken from the request's host when absent. */
  publicUrl?: string
  /** The clock, in milliseconds; tests move it to expire tokens. */
  now?: () => number
}

/** What every route module is given. */
export interface ApiContext {
  state: ApiState
  options: ApiOptions
  /** The app's client identifier and secret, checked by the token issue and the sign-in. */
  client: ClientCredentials
}
