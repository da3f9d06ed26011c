import type { Navigator } from '../core/Navigator'
import { FormController } from '../core/FormController'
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
  sending = false

  get menu(): MenuModel {
    return noMenu
  }

  /** The lines under the new password: empty, and outside the rule (an empty one is both). */
  get passwordErrors(): string[] {
    return [...(this.errors.password ? [requiredMessage] : []), ...(this.errors.security ? [passwordRuleMessage] : [])]
  }

  override load(): void {
    super.load()
    const live: [() => string, UpdateCheck[]][] = [
      [() => this.form.token, ['token']],
      [() => this.form.password, ['password', 'security']],
      [() => this.form.passwordConfirm, ['passwordConfirm']]
    ]
    for (const [source, checks] of live) this.recheck(source, () => checks.forEach((check) => this.check(check)))
  }

  check(check: UpdateCheck): boolean {
    const { token, password, passwordConfirm } = this.form
    const failed = {
      token: token === '',
      password: password === '',
      passwordConfirm: !confirms(password, passwordConfirm),
      security: !meetsPasswordRule(password)
    }[check]
    return this.mark(check, failed)
  }

  validateForm(): void {
    const checks: UpdateCheck[] = ['token', 'password', 'passwordConfirm', 'security']
    const refused = this.submitChecks(checks, (check) => this.check(check))
    if (refused.length > 0 || this.sending) return
    this.sending = true
    this.deps.passwordUpdateService.updatePassword(
      this.form.token,
      this.form.passwordConfirm,
      this.scope.bind((result) => {
        this.sending = false
        this.errors.passwordUpdate = result.code !== 0
        if (result.code === 0) this.deps.navigator.go('/password_confirm')
        else this.passwordUpdateMessage = result.message
      })
    )
  }
}
