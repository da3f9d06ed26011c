import type { PopinService } from '../core/PopinService'
import { ScreenController } from '../core/ScreenController'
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
export class AccountCreationTokenController extends ScreenController<AccountCreationTokenDependencies> {
  protected readonly name = 'AccountCreationTokenController'
  form = { token: '' }
  errors = { token: false }
  errorGlobal = false
  firstCheck = false
  mainError = false
  mainErrorMessage = ''
  sending = false

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    this.recheckOnChange(() => this.firstCheck, () => this.form.token, () => this.checkToken())
  }

  checkToken(): boolean {
    this.errors.token = this.form.token === ''
    if (this.errors.token) this.errorGlobal = true
    return !this.errors.token
  }

  validateForm(): void {
    this.firstCheck = true
    this.errorGlobal = false
    if (!this.checkToken() || this.sending) return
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
