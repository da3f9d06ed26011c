import type { PopinService } from '../core/PopinService'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import { serverErrorPopin } from './accountCreationAnswers'
import type { AccountCreationPasswordService } from './AccountCreationPasswordService'
import { confirms, newPasswordProblem } from './newPasswordChecks'
import { requiredMessage } from './requiredFields'

export interface AccountCreationPasswordDependencies {
  passwordService: AccountCreationPasswordService
  popinConfirmationService: PopinService
  popinErrorService: PopinService
  menu: MenuModel
}

/** The password screen: the last step of account creation. */
export class AccountCreationPasswordController extends ScreenController<AccountCreationPasswordDependencies> {
  protected readonly name = 'AccountCreationPasswordController'
  form = { password: '', passwordConfirm: '' }
  errors = { password: false, passwordConfirm: false }
  errorGlobal = false
  firstCheck = false
  /** The text under the new password. */
  errorMessage = requiredMessage
  /** The server's refusal, at the top. */
  message = ''
  sending = false

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** The line under the new password, while it is in error. */
  get passwordErrors(): string[] {
    return this.errors.password ? [this.errorMessage] : []
  }

  override load(): void {
    super.load()
    this.recheckOnChange(() => this.firstCheck, () => this.form.password, () => this.checkPassword())
    this.recheckOnChange(() => this.firstCheck, () => this.form.passwordConfirm, () => this.checkConfirmation())
  }

  checkPassword(): boolean {
    const problem = newPasswordProblem(this.form.password)
    this.errors.password = problem !== null
    if (problem !== null) {
      this.errorMessage = problem
      this.errorGlobal = true
    }
    return problem === null
  }

  checkConfirmation(): boolean {
    this.errors.passwordConfirm = !confirms(this.form.password, this.form.passwordConfirm)
    if (this.errors.passwordConfirm) this.errorGlobal = true
    return !this.errors.passwordConfirm
  }

  validateForm(): void {
    this.firstCheck = true
    this.errorGlobal = false
    const passed = [this.checkPassword(), this.checkConfirmation()].every(Boolean)
    if (!passed || this.sending) return
    this.sending = true
    this.deps.passwordService.sendPassword(
      this.form.password,
      this.scope.bind((result) => {
        this.sending = false
        if (result.code === 0) {
          this.deps.popinConfirmationService.open('Votre compte a été créé avec succès, vous allez être redirigé sur la page de connexion', '/login')
        } else if (result.code === 2) {
          this.message = result.message
        } else {
          this.deps.popinErrorService.open(serverErrorPopin, '/login')
        }
      })
    )
  }
}
