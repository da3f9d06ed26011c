import type { PushClient } from '../platform/pushClient'
import type { SecureStore } from '../platform/secureStore'
import type { Settings } from '../settings'
import type { ApplicationService } from './ApplicationService'
import type { AuthService } from './AuthService'
import type { DataService, UserToken } from './DataService'
import type { Answer, Http } from './Http'
import type { LoaderService } from './LoaderService'
import type { Navigator } from './Navigator'
import { errorDescription, type Result } from './Result'
import { trace } from './trace'

export interface LoginResult extends Result {
  success: boolean
}

export interface LoginDependencies {
  http: Http
  dataService: DataService
  authService: AuthService
  loaderService: LoaderService
  applicationService: ApplicationService
  navigator: Navigator
  secureStore: SecureStore
  push: PushClient
  devicePlatform: string
  credentials: Pick<Settings, 'clientId' | 'clientSecret'>
}

/** Shown on the sign-in screen when the sign-in could not be carried through (no refusal text to show). */
export const loginUnavailableMessage =
  'Connexion impossible pour le moment. Vérifiez votre connexion internet, puis réessayez.'

// A sign-in that ends quickly never flashes the loader; once done, the next screen is built under it.
export const loaderOpenDelay = 300
export const loaderCloseDelay = 2000

function userTokenOf(answer: Answer): UserToken | null {
  const body = answer.body as Partial<UserToken> | null
  if (!answer.ok || !body || typeof body !== 'object') return null
  return typeof body.access_token === 'string' && typeof body.refresh_token === 'string' ? (body as UserToken) : null
}

function remember(store: SecureStore, key: string, value: string): void {
  store.set(key, value).catch(() => undefined)
}

/**
 * Signs the customer in, keeps them signed in with a background sign-in every `tokenTime`, and holds
 * the push channel identifier that every sign-in sends.
 */
export class LoginService {
  channelId: string | null = null
  // Held in memory only, for the background sign-in; the credential store keeps its own copy.
  private identifier = ''
  private password = ''

  constructor(private deps: LoginDependencies) {}

  start(): void {
    void this.deps.push.channelId().then((id) => {
      this.channelId = id
    })
    setInterval(() => this.signInAgain(), this.deps.dataService.tokenTime)
  }

  login(
    identifier: string,
    password: string,
    target: string,
    done: (result: LoginResult) => void,
    withLoader: boolean
  ): void {
    trace('login', 'LoginService')
    // A sign-in still under way when the customer signs out is abandoned.
    const sameSignIn = this.deps.dataService.sameSignIn()
    const failed = (message: string): void => done({ success: false, code: 1, message })
    this.deps.authService.retrieve(
      () => {
        if (!sameSignIn()) {
          failed(loginUnavailableMessage)
          return
        }
        this.identifier = identifier
        this.password = password
        this.sendLogin(identifier, password, target, done, withLoader, sameSignIn)
      },
      () => failed(loginUnavailableMessage)
    )
  }

  /** Forgets the credentials held for the background sign-in (sign-out). */
  forgetCredentials(): void {
    this.identifier = ''
    this.password = ''
  }

  private signInAgain(): void {
    if (this.deps.dataService.token === null) return
    this.login(this.identifier, this.password, '', () => undefined, false)
  }

  private sendLogin(
    identifier: string,
    password: string,
    target: string,
    done: (result: LoginResult) => void,
    withLoader: boolean,
    sameSignIn: () => boolean
  ): void {
    const { dataService, loaderService, credentials } = this.deps
    let loaderOpened = false
    const loaderTimer = withLoader
      ? setTimeout(() => {
          loaderOpened = true
          loaderService.open()
        }, loaderOpenDelay)
      : undefined
    const end = (closeAfter: number): void => {
      clearTimeout(loaderTimer)
      if (!loaderOpened) return
      if (closeAfter === 0) loaderService.close()
      else setTimeout(() => loaderService.close(), closeAfter)
    }
    const fail = (message: string): void => {
      end(0)
      done({ success: false, code: 1, message })
    }
    this.deps.http.post(
      '/api/v1/login',
      {
        token: 'anonymous',
        form: [
          ['grant_type', 'password'],
          ['scope', 'access_account_data'],
          ['username', identifier],
          ['password', password],
          ['device_platform', this.deps.devicePlatform],
          ['device_id', this.channelId ?? 'null'],
          ['grant_type', 'password'],
          ['scope', 'access_account_data'],
          ['client_id', credentials.clientId],
          ['client_secret', credentials.clientSecret]
        ]
      },
      (answer) => {
        const token = userTokenOf(answer)
        if (!sameSignIn()) {
          fail(loginUnavailableMessage)
          return
        }
        if (token === null) {
          fail(errorDescription(answer.body) || loginUnavailableMessage)
          return
        }
        remember(this.deps.secureStore, 'ue_al', identifier)
        remember(this.deps.secureStore, 'sw_al', password)
        const before = dataService.token
        dataService.token = token
        this.deps.applicationService.retrieveAll(
          () => {
            end(loaderCloseDelay)
            if (withLoader && target !== '') this.deps.navigator.go(target)
            done({ success: true, code: 0, message: '' })
          },
          () => {
            // Without the account data nothing can be shown: someone who was not signed in stays
            // signed out, while a background sign-in keeps the customer signed in.
            if (before === null && dataService.token?.access_token === token.access_token) dataService.token = null
            fail(loginUnavailableMessage)
          }
        )
      }
    )
  }
}
