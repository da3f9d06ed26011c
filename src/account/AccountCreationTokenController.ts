/*
 * Checks that a code was typed, sends it and acts on the result code: a confirmation leading to
 * the password screen, a message on this screen, or an error popin with the login route. The code
 * itself travels to the next step through the token service, not through this controller.
 */
import type { PopinService } from '../core/PopinService'
import { FormController, required } from '../core/FormController'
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
  /**
   * Kept outside `errors`, whose single flag belongs to the field.
   */
  mainError = false
  mainErrorMessage = ''

  get menu(): MenuModel {
    return this.deps.menu
  }

  protected fieldChecks() {
    return [required('token', () => this.form.token)]
  }

  validateForm(): void {
    if (!this.submitted()) return
    this.deps.tokenService.sendToken(
      this.form.token,
      this.sent((result) => {
        // By now `sendToken` has already stored the code in its service, where the password step
        // reads it.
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
