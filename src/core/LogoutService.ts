import type { SecureStore } from '../platform/secureStore'
import type { ApplicationService } from './ApplicationService'
import type { DataService } from './DataService'
import type { Http } from './Http'
import type { LateService } from './LateService'
import type { LoginService } from './LoginService'
import { trace } from './trace'

export interface LogoutDependencies {
  http: Http
  dataService: DataService
  loginService: LoginService
  applicationService: ApplicationService
  profileService: { forgetPushIdentity(): void }
  secureStore: SecureStore
}

/**
 * Signs the customer out on the phone at once, then tells the server and, once it agreed, the push
 * client. The server's answer belongs to the time signed out that follows: should another customer sign
 * in before it comes, it is dropped, and neither their push identity nor their screen is touched.
 */
export class LogoutService {
  constructor(private deps: LogoutDependencies) {}

  logout(done: () => void): void {
    trace('logout', 'LogoutService')
    const { dataService, secureStore } = this.deps
    const token = dataService.token
    // From here on, what is still on its way for this customer (a download, a wait, a background
    // sign-in) is dropped, and their token is never sent again but by the sign-out itself.
    const signedOut = dataService.nextSignIn()
    const { applicationService } = this.deps
    applicationService.forgetCustomer(false)
    // The next start must find nothing to sign in with, nor any trip kept offline; `done` waits for the
    // store so that the pre-home screen shown next already sees the credentials gone.
    const forgotten = Promise.all([applicationService.forgetKeptTrips(), secureStore.remove('ue_al'), secureStore.remove('sw_al')]).catch(() => undefined)
    this.deps.loginService.forgetCredentials()
    const finish = signedOut.bind(done)
    if (token === null) {
      void forgotten.then(finish)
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
        void forgotten.then(finish)
      }
    )
  }
}

/**
 * The sign-out of an app (its late `logoutService`), built the first time a header offers it: only the
 * account menu signs out, so its code comes with the screens rather than with the app's first start.
 */
export function logoutServiceOf(
  s: Omit<LogoutDependencies, 'secureStore' | 'profileService'> & {
    platform: { secureStore: SecureStore }
    logoutService: LateService<LogoutService>
    profileService: Pick<LateService<LogoutDependencies['profileService']>, 'current'>
  }
): LogoutService {
  return s.logoutService.get(
    () =>
      new LogoutService({
        http: s.http,
        dataService: s.dataService,
        loginService: s.loginService,
        applicationService: s.applicationService,
        // Nobody to stop naming when no profile was ever loaded.
        profileService: { forgetPushIdentity: () => s.profileService.current()?.forgetPushIdentity() },
        secureStore: s.platform.secureStore
      })
  )
}
