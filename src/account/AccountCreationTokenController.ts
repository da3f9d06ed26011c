import type { PopinService } from '../core/PopinService'
import { FormController } from '../core/FormController'
import type { MenuModel } from '../navigation/MenuModel'
import { serverErrorPopin } from './accountCreationAnswers'
import type { AccountCreationTokenService } from './AccountCreationTokenService'

export interface AccountCreationTokenDependencies {
  tokenService: AccountCreationTokenService
  popinConfirmationService: PopinService
  popinErrorService: PopinService
  menu: MenuModel
}

/** The code screen: the code received by e-mail. */
export class AccountCreationTokenController extends FormController<AccountCreationTokenDependencies, 'token'> {
  protected readonly name = 'AccountCreationTokenController'
  form = { token: '' }
  errors = { token: false }
  mainError = false
  mainErrorMessage = ''
  sending = false

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    this.recheck(() => this.form.token, () => this.checkToken())
  }

  checkToken(): boolean {
    return this.mark('token', this.form.token === '')
  }

  validateForm(): void {
    const refused = this.submitChecks(['token'] as const, () => this.checkToken())
    if (refused.length > 0 || this.sending) return
    this.sending = true
    this.deps.tokenService.sendToken(
      this.form.token,
      this.scope.bind((result) => {
        this.sending = false
        if (result.code === 0) {
          this.deps.popinConfirmationService.open('Votre code est validé. Merci.', '/account_creation_password')
        } else if (result.code === 2) {
          // It stays up until the screen is left, whatever is typed meanwhile.
          this.mainError = true
          this.mainErrorMessage = result.message
        } else {
          this.deps.popinErrorService.open(serverErrorPopin, '/login')
        }
      })
    )
  }
}
