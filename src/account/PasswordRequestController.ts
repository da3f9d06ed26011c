/*
 * Sends the typed identifier to the reset service, then either moves on to the password update
 * screen or shows the server's text here. An empty field stops the request before it reaches the
 * service.
 */
import type { Navigator } from '../core/Navigator'
import { FormController, required } from '../core/FormController'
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

  get menu(): MenuModel {
    return noMenu
  }

  protected fieldChecks() {
    return [required('email', () => this.form.email)]
  }

  validateForm(): void {
    if (!this.submitted()) return
    this.deps.passwordRequestService.requestPassword(
      this.form.email,
      this.sent((result) => {
        // Set at every answer, not just on a refusal, so a success also lowers the flag left by an
        // earlier one. The text needs no clearing for that: it is replaced at the next refusal.
        this.errors.passwordRequest = result.code !== 0
        if (result.code === 0) this.deps.navigator.go('/password_update')
        else this.passwordRequestMessage = result.message
      })
    )
  }
}
