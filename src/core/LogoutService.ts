import type { PushClient } from '../platform/pushClient'
import type { SecureStore } from '../platform/secureStore'
import type { AirshipService } from './AirshipService'
import type { ApplicationService } from './ApplicationService'
import type { DataService } from './DataService'
import type { Http } from './Http'
import type { LoginService } from './LoginService'
import { trace } from './trace'

export interface LogoutDependencies {
  http: Http
  dataService: DataService
  loginService: LoginService
  applicationService: ApplicationService
  airshipService: AirshipService
  push: PushClient
  secureStore: SecureStore
}

/** Signs the customer out on the phone at once, then tells the server and, once it agreed, the push client. */
export class LogoutService {
  constructor(private deps: LogoutDependencies) {}

  logout(done: () => void): void {
    trace('logout', 'LogoutService')
    const { dataService, secureStore } = this.deps
    // From here on, what is still on its way for this customer (a download, a background sign-in) is dropped.
    dataService.endSignIn()
    dataService.resetLogin()
    const discarded = this.deps.applicationService.discardCustomerData()
    // The next start must find nothing to sign in with, nor any trip kept offline; `done` waits for the
    // store so that the pre-home screen shown next already sees the credentials gone.
    const forgotten = Promise.all([discarded, secureStore.remove('ue_al'), secureStore.remove('sw_al')]).catch(() => undefined)
    this.deps.loginService.forgetCredentials()
    const token = dataService.token
    if (token === null) {
      void forgotten.then(done)
      return
    }
    this.deps.http.post(
      '/api/v1/logout',
      {
        token: { bearer: token.access_token },
        json: { refresh_token: token.refresh_token },
        jsonWithoutContentType: true,
        emptyAnswerIsSuccess: true
      },
      (answer) => {
        dataService.token = null
        if (answer.ok) this.forgetPushIdentity()
        void forgotten.then(done)
      }
    )
  }

  private forgetPushIdentity(): void {
    const { airshipService, push } = this.deps
    airshipService.resetNamedUser()
    airshipService.resetAttributes()
    push.applyChannelTags({ group: 'user-details', add: [], remove: ['connected'] })
    push.applyNamedUserTags({ group: 'user-details', add: [], remove: ['inscrit_fidelite', 'profil_incomplet'] })
  }
}
