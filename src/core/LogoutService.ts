import type { SecureStore } from '../platform/secureStore'
import type { ApplicationService } from './ApplicationService'
import type { DataService, UserToken } from './DataService'
import type { Http } from './Http'
import type { LoaderService } from './LoaderService'
import type { LoginService } from './LoginService'
import type { PopinService } from './PopinService'
import type { Scope } from './Scope'
import { trace } from './trace'

export interface LogoutDependencies {
  http: Http
  dataService: DataService
  loginService: LoginService
  applicationService: ApplicationService
  loaderService: Pick<LoaderService, 'open' | 'close'>
  popinErrorService: Pick<PopinService, 'open'>
  profileService: { forgetPushIdentity(): void }
  secureStore: SecureStore
}

/** Said when the phone could not erase what the next start would sign in with. */
export const signOutEraseFailedMessage =
  'Vous êtes déconnecté, mais vos identifiants n’ont pas pu être effacés de ce téléphone. Si vous êtes reconnecté à son prochain démarrage, déconnectez-vous à nouveau.'

// An erase that takes longer than this shows the loader, so the sign-out is seen to be under way.
const loaderOpenDelay = 300
// An erase the phone has not answered by then counts as failed, and the customer is told: a browser's
// storage that has stopped answering (seen in WebKit) must not hold the loader up for ever.
export const eraseWaitLimit = 10000

/**
 * Signs the customer out: first erases what the phone keeps for them (the remembered credentials, the
 * trips kept offline), and only then shows them signed out, so that a restart can never find them
 * still remembered after the screen said they had left. Then it tells the server and, once it agreed,
 * the push client. The server's answer belongs to the time signed out that follows: should another
 * customer sign in before it comes, it is dropped, and neither their push identity nor their screen
 * is touched.
 */
export class LogoutService {
  constructor(private deps: LogoutDependencies) {}

  logout(done: () => void): void {
    trace('logout', 'LogoutService')
    const { dataService, secureStore, applicationService, loaderService } = this.deps
    const token = dataService.token
    // From here on, what is still on its way for this customer (a download, a wait, a sign-in) is
    // dropped, and nothing more is asked for them.
    const signedOut = dataService.nextSignIn()
    this.deps.loginService.forgetCredentials()
    let erasing = true
    let loaderOpened = false
    signedOut.timeout(() => {
      loaderOpened = erasing
      if (loaderOpened) loaderService.open(signedOut)
    }, loaderOpenDelay)
    const erased = Promise.all([applicationService.forgetKeptTrips(), secureStore.remove('ue_al'), secureStore.remove('sw_al')]).then(
      () => true,
      () => false
    )
    // Once, whichever comes first: the erase's end, or the end of its wait.
    const erasedOrLate = signedOut.bind((allErased: boolean) => {
      if (!erasing) return
      erasing = false
      // Closed only when opened: a close's pending hide would take down the next loader opened
      // within its second (the welcome screen's, a slow screen's).
      if (loaderOpened) loaderService.close()
      applicationService.forgetCustomer(false)
      if (!allErased) this.deps.popinErrorService.open(signOutEraseFailedMessage)
      this.tellServer(token, signedOut, signedOut.bind(done))
    })
    void erased.then(erasedOrLate)
    signedOut.timeout(() => erasedOrLate(false), eraseWaitLimit)
  }

  private tellServer(token: UserToken | null, signedOut: Scope, finish: () => void): void {
    if (token === null) {
      finish()
      return
    }
    this.deps.http.post(
      '/api/v1/logout',
      {
        token: { bearer: token.access_token },
        scope: signedOut,
        json: { refresh_token: token.refresh_token },
        jsonWithoutContentType: true,
        emptyAnswerIsSuccess: true
      },
      (answer) => {
        if (answer.ok) this.deps.profileService.forgetPushIdentity()
        finish()
      }
    )
  }
}
