import type { Mode } from '../environment'
import type { SignInDevices } from '../devices/SignInDevices'
import type { Mailbox } from '../mail/Mailbox'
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
  /** Where the codes of the account flows go; the stand-in site shows the same one. */
  mailbox?: Mailbox
  /** The phone of each customer's last sign-in; the stand-in site shows the same one. */
  devices?: SignInDevices
}

/** What every route module is given. */
export interface ApiContext {
  state: ApiState
  options: ApiOptions
  /** The app's client identifier and secret, checked by the token issue and the sign-in. */
  client: ClientCredentials
}
