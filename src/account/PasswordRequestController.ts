import type { Navigator } from '../core/Navigator'
import { ScreenController } from '../core/ScreenController'
import { noMenu, type MenuModel } from '../navigation/MenuModel'
import type { PasswordRequestService } from './PasswordRequestService'

export interface PasswordRequestDependencies {
  passwordRequestService: PasswordRequestService
  navigator: Navigator
}

/** The first screen of a password reset: the identifier of the account. Its header has no main menu. */
export class PasswordRequestController extends ScreenController<PasswordRequestDependencies> {
  protected readonly name = 'PasswordRequestController'
  form = { email: '' }
  errors = { passwordRequest: false, email: false }
  passwordRequestMessage = ''
  firstCheck = false
  errorGlobal = false
  sending = false

  get menu(): MenuModel {
    return noMenu
  }

  override load(): void {
    super.load()
    this.recheckOnChange(() => this.firstCheck, () => this.form.email, () => this.checkEmail())
  }

  checkEmail(): boolean {
    this.errors.email = this.form.email === ''
    if (this.errors.email) this.errorGlobal = true
    return !this.errors.email
  }

  validateForm(): void {
    this.firstCheck = true
    this.errorGlobal = false
    if (!this.checkEmail() || this.sending) return
    this.sending = true
    this.deps.passwordRequestService.requestPassword(
      this.form.email,
      this.scope.bind((result) => {
        this.sending = false
        this.errors.passwordRequest = result.code !== 0
        if (result.code === 0) this.deps.navigator.go('/password_update')
        else this.passwordRequestMessage = result.message
      })
    )
  }
}
