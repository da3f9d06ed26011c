import { reactive } from 'vue'
import type { DataService } from '../core/DataService'
import type { Http } from '../core/Http'
import { AccountCreationEmailService } from './AccountCreationEmailService'
import { AccountCreationFormService } from './AccountCreationFormService'
import { AccountCreationGetProfileByTokenService } from './AccountCreationGetProfileByTokenService'
import { AccountCreationLoyaltyNumberService } from './AccountCreationLoyaltyNumberService'
import { AccountCreationLoyaltySubmitService } from './AccountCreationLoyaltySubmitService'
import { AccountCreationPasswordService } from './AccountCreationPasswordService'
import { AccountCreationTokenService } from './AccountCreationTokenService'
import { PasswordRequestService } from './PasswordRequestService'
import { PasswordUpdateService } from './PasswordUpdateService'

function build(http: Http, dataService: DataService) {
  const emailService = reactive(new AccountCreationEmailService(http)) as AccountCreationEmailService
  const tokenService = reactive(new AccountCreationTokenService(http, emailService)) as AccountCreationTokenService
  const formService = reactive(new AccountCreationFormService(http, emailService)) as AccountCreationFormService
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
export function accountFlowServices(core: { http: Http; dataService: DataService }): AccountFlowServices {
  let services = built.get(core.http)
  if (!services) {
    services = build(core.http, core.dataService)
    built.set(core.http, services)
  }
  return services
}
