import type { Navigator } from '../core/Navigator'
import { FormController, required, type FieldCheck } from '../core/FormController'
import { noMenu, type MenuModel } from '../navigation/MenuModel'
import { confirms } from './newPasswordChecks'
import { meetsPasswordRule, passwordRuleMessage } from './passwordRule'
import type { PasswordUpdateService } from './PasswordUpdateService'
import { requiredMessage } from './requiredFields'

export interface PasswordUpdateDependencies {
  passwordUpdateService: PasswordUpdateService
  navigator: Navigator
}

type UpdateCheck = 'token' | 'password' | 'passwordConfirm' | 'security'

/** The second screen of a password reset: the code received by e-mail and the new password. */
export class PasswordUpdateController extends FormController<PasswordUpdateDependencies, UpdateCheck> {
  protected readonly name = 'PasswordUpdateController'
  form = { token: '', password: '', passwordConfirm: '' }
  errors = { passwordUpdate: false, token: false, password: false, passwordConfirm: false, security: false }
  passwordUpdateMessage = ''

  get menu(): MenuModel {
    return noMenu
  }

  /** The lines under the new password: empty, and outside the rule (an empty one is both). */
  get passwordErrors(): string[] {
    return [...(this.errors.password ? [requiredMessage] : []), ...(this.errors.security ? [passwordRuleMessage] : [])]
  }

  protected fieldChecks(): FieldCheck<UpdateCheck>[] {
    const { form } = this
    return [
      required('token', () => form.token),
      required('password', () => form.password),
      { field: 'passwordConfirm', reads: () => form.passwordConfirm, refused: () => !confirms(form.password, form.passwordConfirm) },
      // The rule is checked again as the password changes, as its emptiness is.
      { field: 'security', reads: () => form.password, refused: () => !meetsPasswordRule(form.password) }
    ]
  }

  validateForm(): void {
    if (!this.submitted()) return
    this.deps.passwordUpdateService.updatePassword(
      this.form.token,
      this.form.passwordConfirm,
      this.sent((result) => {
        this.errors.passwordUpdate = result.code !== 0
        if (result.code === 0) this.deps.navigator.go('/password_confirm')
        else this.passwordUpdateMessage = result.message
      })
    )
  }
}
