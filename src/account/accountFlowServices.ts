import { effectScope, watch } from 'vue'
import type { DataService } from '../core/DataService'
import type { Http } from '../core/Http'
import type { Navigator } from '../core/Navigator'
import { Scope } from '../core/Scope'
import { shared } from '../core/shared'
import { AccountCreationEmailService } from './AccountCreationEmailService'
import { AccountCreationFormService } from './AccountCreationFormService'
import { AccountCreationGetProfileByTokenService } from './AccountCreationGetProfileByTokenService'
import { AccountCreationLoyaltyNumberService } from './AccountCreationLoyaltyNumberService'
import { AccountCreationLoyaltySubmitService } from './AccountCreationLoyaltySubmitService'
import { AccountCreationPasswordService } from './AccountCreationPasswordService'
import { AccountCreationTokenService } from './AccountCreationTokenService'
import { PasswordRequestService } from './PasswordRequestService'
import { PasswordUpdateService } from './PasswordUpdateService'

// The screens of account creation and of password reset; any other screen is outside the flows.
const flowRoutes = /^\/(account_creation_|password_)/

/**
 * The person an account creation or a password reset is for, from the flow's first screen until it is
 * left for a screen outside the flows (which is also where every end of a flow leads): then what was
 * typed or fetched for them is forgotten, and an answer still on its way for them is dropped.
 */
class AccountFlow {
  scope = new Scope()

  constructor(private forgetPerson: (keepFailedTry: boolean) => void) {}

  forget(keepFailedTry: boolean): void {
    this.scope.end()
    this.scope = new Scope()
    this.forgetPerson(keepFailedTry)
  }
}

/** The request layer, each request of which belongs to the flow's scope as it is when the request is made. */
function within(root: Http, flow: AccountFlow): Http {
  const http = Object.create(root) as Http
  http.request = (method, path, options, done) => root.request(method, path, { ...options, scope: options.scope ?? flow.scope }, done)
  return http
}

function build(root: Http, dataService: DataService, navigator: Navigator) {
  const flow = new AccountFlow((keepFailedTry) => {
    emailService.form = {}
    tokenService.data.token = ''
    formService.forget(keepFailedTry)
    dataService.passwordRequestEmail = null
  })
  // For the app's run, as the services are (not the first flow screen's, which built them): the route
  // shown is watched from the flows' first screen on.
  effectScope(true).run(() =>
    watch(
      () => navigator.current(),
      (route) => {
        // A creation the server failed leads to sign-in: its entries wait there for the next try.
        if (!flowRoutes.test(route)) flow.forget(route === '/login')
      }
    )
  )
  const http = within(root, flow)
  const emailService = shared(new AccountCreationEmailService(http))
  const tokenService = shared(new AccountCreationTokenService(http, emailService))
  const formService = shared(new AccountCreationFormService(http, emailService))
  return {
    accountCreationEmailService: emailService,
    accountCreationTokenService: tokenService,
    accountCreationFormService: formService,
    accountCreationPasswordService: new AccountCreationPasswordService(http, emailService, formService, tokenService),
    accountCreationLoyaltyNumberService: new AccountCreationLoyaltyNumberService(http),
    accountCreationLoyaltySubmitService: new AccountCreationLoyaltySubmitService({
      http,
      getProfileByTokenService: new AccountCreationGetProfileByTokenService(http),
      tokenService,
      emailService,
      formService
    }),
    passwordRequestService: new PasswordRequestService(http, dataService),
    passwordUpdateService: new PasswordUpdateService(http, dataService)
  }
}

export type AccountFlowServices = ReturnType<typeof build>

const built = new WeakMap<Http, AccountFlowServices>()

/**
 * The services of account creation and password reset. Only their screens use them, so their code comes
 * with those screens rather than with the app's first start: they are built the first time one of the
 * screens opens, once for the app whose request layer they are given, and then live as long as it (the
 * account-creation state carries over from one screen of the flow to the next).
 */
export function accountFlowServices(core: { http: Http; dataService: DataService; navigator: Navigator }): AccountFlowServices {
  let services = built.get(core.http)
  if (!services) {
    services = build(core.http, core.dataService, core.navigator)
    built.set(core.http, services)
  }
  return services
}
