import type { PushClient } from '../platform/pushClient'
import type { SecureStore } from '../platform/secureStore'
import type { Settings } from '../settings'
import type { ApplicationService } from './ApplicationService'
import type { AuthService } from './AuthService'
import type { DataService, UserToken } from './DataService'
import type { Answer, Http } from './Http'
import type { LoaderService } from './LoaderService'
import type { Navigator } from './Navigator'
import { Scope } from './Scope'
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

/** How a sign-in's end reaches its caller: granted (it becomes the current one), or ended otherwise. */
interface SignInOutcome {
  granted(): void
  /** Refused or not carried through before its grant (nothing changes), or its account load failed. */
  ended(afterGrant: boolean): void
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
 * the push channel identifier that every sign-in sends. Each sign-in is a scope of its own: once granted
 * it becomes `signIn` of `DataService` and ends the one before, so that two customers never mix,
 * whatever the timing; a refused one leaves the customer signed in as they were.
 */
export class LoginService {
  channelId: string | null = null
  /** The signed-in route asked for signed out, which the sign-in screen goes on to (see `signedInRoutes`). */
  askedRoute: string | null = null
  // Held in memory only, for the background sign-in; the credential store keeps its own copy.
  private identifier = ''
  private password = ''
  /** The sign-in asked for and not granted yet, which a later one or a sign-out ends. */
  private attempt: Scope | null = null

  constructor(private deps: LoginDependencies) {}

  start(): void {
    void this.deps.push.channelId().then((id) => {
      this.channelId = id
    })
    setInterval(() => this.signInAgain(), this.deps.dataService.tokenTime)
  }

  /**
   * Starts a sign-in and hands back its scope, which ends when it is refused, when a later sign-in or a
   * sign-out ends it, or, once granted, with the customer's sign-in it has become.
   */
  login(
    identifier: string,
    password: string,
    target: string,
    done: (result: LoginResult) => void,
    withLoader: boolean
  ): Scope {
    trace('login', 'LoginService')
    // The last sign-in asked for is the one carried through: one still on its way ends here. The
    // customer signed in stays so until this one has been granted, and a refused one changes nothing.
    this.attempt?.end()
    const attempt = new Scope()
    this.attempt = attempt
    this.deps.applicationService.prepare()
    this.run(attempt, identifier, password, target, done, withLoader, {
      granted: () => {
        if (this.attempt === attempt) this.attempt = null
        // Only now does the earlier customer end: their loads stop, their answers are dropped, and
        // neither their token nor anything of theirs is kept.
        this.deps.applicationService.forgetCustomer(false)
        this.deps.dataService.beginSignIn(attempt)
      },
      ended: (afterGrant) => {
        if (this.attempt === attempt) this.attempt = null
        if (!afterGrant) {
          attempt.end()
          return
        }
        // Granted, but the account could not be loaded: nobody is signed in, as after a sign-out
        // (its failure is only ever told while it is the current one).
        this.deps.applicationService.forgetCustomer(true)
        this.deps.dataService.nextSignIn()
      }
    })
    return attempt
  }

  /** A sign-in has been asked for and is not granted or refused yet. */
  underWay(): boolean {
    return this.attempt !== null
  }

  /** Forgets the credentials held for the background sign-in, and ends a sign-in on its way (sign-out). */
  forgetCredentials(): void {
    this.identifier = ''
    this.password = ''
    this.attempt?.end()
    this.attempt = null
  }

  /**
   * The same customer signed in again in the background: it renews their sign-in rather than starting
   * another, ends with it, and a failure leaves them signed in as they were.
   */
  private signInAgain(): void {
    if (this.deps.dataService.token === null || this.identifier === '') return
    const signIn = this.deps.dataService.signIn
    this.run(signIn, this.identifier, this.password, '', () => undefined, false, { granted: () => undefined, ended: () => undefined })
  }

  private run(
    scope: Scope,
    identifier: string,
    password: string,
    target: string,
    done: (result: LoginResult) => void,
    withLoader: boolean,
    outcome: SignInOutcome
  ): void {
    const { dataService, loaderService } = this.deps
    // The loader is up from 300 ms after the tap, the fresh anonymous token's wait included, until the
    // sign-in has answered; it comes down with the sign-in, should another one end it first.
    let answered = false
    let loaderOpened = false
    if (withLoader) {
      scope.timeout(() => {
        loaderOpened = !answered
        if (loaderOpened) loaderService.open(scope)
      }, loaderOpenDelay)
    }
    const end = (closeAfter: number): void => {
      answered = true
      if (!loaderOpened) return
      if (closeAfter === 0) loaderService.close()
      else scope.timeout(() => loaderService.close(), closeAfter)
    }
    const fail = (afterGrant: boolean) => (message: string): void => {
      end(0)
      done({ success: false, code: 1, message })
      outcome.ended(afterGrant)
    }
    // The fresh anonymous token comes for this sign-in only: once it has ended, it goes no further.
    this.deps.authService.retrieve(
      scope.bind(() => {
        this.sendLogin(scope, identifier, password, (token) => {
          outcome.granted()
          // Held for the background sign-in only once they have proved right: a refused try must not
          // become what the customer is signed in again with.
          this.identifier = identifier
          this.password = password
          remember(this.deps.secureStore, 'ue_al', identifier)
          remember(this.deps.secureStore, 'sw_al', password)
          dataService.token = token
          this.deps.applicationService.retrieveAll(
            () => {
              end(loaderCloseDelay)
              // The sign-in screen is not kept behind: back from the screen shown next does not offer
              // the form to the customer now signed in.
              if (withLoader && target !== '') this.deps.navigator.go(target, { replace: true })
              done({ success: true, code: 0, message: '' })
            },
            () => fail(true)(loginUnavailableMessage),
            scope
          )
        }, fail(false))
      }),
      scope.bind(() => fail(false)(loginUnavailableMessage))
    )
  }

  /** The password grant: `taken` gets the user token, `refused` what to tell the customer. */
  private sendLogin(
    scope: Scope,
    identifier: string,
    password: string,
    taken: (token: UserToken) => void,
    refused: (message: string) => void
  ): void {
    const { credentials } = this.deps
    this.deps.http.post(
      '/api/v1/login',
      {
        token: 'anonymous',
        scope,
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
        if (token === null) refused(errorDescription(answer.body) || loginUnavailableMessage)
        else taken(token)
      }
    )
  }
}
