import type { MenuModel } from '../navigation/MenuModel'
import type { LoginService } from '../core/LoginService'
import { FormController, required } from '../core/FormController'

export type LoginField = 'identifier' | 'password'

export interface LoginControllerDependencies {
  loginService: LoginService
  menu: MenuModel
  /** Moves the input focus to a field of the form (the view knows the fields). */
  focus: (field: LoginField) => void
}

/** The sign-in screen: its two fields, their checks, and the server's refusal. */
export class LoginController extends FormController<LoginControllerDependencies, LoginField> {
  protected readonly name = 'LoginController'
  form = { identifier: '', password: '' }
  errors = { connection: false, identifier: false, password: false }
  connectionMessage = ''
  /** Refusals so far: each one is a new message to announce, even when its text is the same. */
  refusals = 0
  get menu(): MenuModel {
    return this.deps.menu
  }

  protected fieldChecks() {
    return [required('identifier', () => this.form.identifier), required('password', () => this.form.password)]
  }

  validateForm(): void {
    const empty = this.submitChecks()
    if (empty.length > 0) {
      this.deps.focus(empty[0])
      return
    }
    // A sign-in from this screen under way: a second tap on the button starts no other.
    if (!this.startSending()) return
    this.deps.loginService.login(
      this.form.identifier,
      this.form.password,
      this.deps.loginService.askedRoute ?? '/home',
      this.sent((result) => {
        if (result.code === 1) {
          this.connectionMessage = result.message
          this.errors.connection = true
          this.refusals += 1
        }
      }),
      true
    )
  }
}
