/*
 * Checks the two password fields, sends the password and turns the server's result code into one
 * of three outcomes. `fieldChecks` gives the base form controller a reader and a refusal test for
 * each field; the password's test also stores the reason that `passwordErrors` shows.
 * `validateForm` reaches the service only when `submitted()` agrees, and the result comes back
 * through the callback wrapped by `sent`.
 */
import type { PopinService } from '../core/PopinService'
import { FormController, type FieldCheck } from '../core/FormController'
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
export class AccountCreationPasswordController extends FormController<AccountCreationPasswordDependencies, 'password' | 'passwordConfirm'> {
  protected readonly name = 'AccountCreationPasswordController'
  form = { password: '', passwordConfirm: '' }
  errors = { password: false, passwordConfirm: false }
  /** The text under the new password. */
  errorMessage = requiredMessage
  /** The server's refusal, at the top. */
  message = ''

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** The line under the new password, while it is in error. */
  get passwordErrors(): string[] {
    return this.errors.password ? [this.errorMessage] : []
  }

  /**
   * Both tests read the form when they are called, so the confirmation is compared with the
   * password as it stands then.
   */
  protected fieldChecks(): FieldCheck<'password' | 'passwordConfirm'>[] {
    return [
      { field: 'password', reads: () => this.form.password, refused: () => this.passwordRefused() },
      { field: 'passwordConfirm', reads: () => this.form.passwordConfirm, refused: () => !confirms(this.form.password, this.form.passwordConfirm) }
    ]
  }

  /** A refused password keeps its reason for the line under it. */
  private passwordRefused(): boolean {
    const problem = newPasswordProblem(this.form.password)
    // Written only on a refusal: after an accepted password the old reason stays here, unseen
    // because `passwordErrors` is empty while the flag is down.
    if (problem !== null) this.errorMessage = problem
    return problem !== null
  }

  validateForm(): void {
    if (!this.submitted()) return
    this.deps.passwordService.sendPassword(
      this.form.password,
      this.sent((result) => {
        // Code 2 keeps the customer on the screen with the server's own text; any code other than
        // 0 and 2, such as 1, opens the error popin with the login route.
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
