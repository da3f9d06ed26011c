import type { Navigator } from '../core/Navigator'
import { FormController } from '../core/FormController'
import { noMenu, type MenuModel } from '../navigation/MenuModel'
import type { PasswordRequestService } from './PasswordRequestService'

export interface PasswordRequestDependencies {
  passwordRequestService: PasswordRequestService
  navigator: Navigator
}

/** The first screen of a password reset: the identifier of the account. Its header has no main menu. */
export class PasswordRequestController extends FormController<PasswordRequestDependencies, 'email'> {
  protected readonly name = 'PasswordRequestController'
  form = { email: '' }
  errors = { passwordRequest: false, email: false }
  passwordRequestMessage = ''
  sending = false

  get menu(): MenuModel {
    return noMenu
  }

  override load(): void {
    super.load()
    this.recheck(() => this.form.email, () => this.checkEmail())
  }

  checkEmail(): boolean {
    return this.mark('email', this.form.email === '')
  }

  validateForm(): void {
    const refused = this.submitChecks(['email'] as const, () => this.checkEmail())
    if (refused.length > 0 || this.sending) return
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
