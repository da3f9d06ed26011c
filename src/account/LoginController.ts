import type { MenuModel } from '../navigation/MenuModel'
import type { LoginService } from '../core/LoginService'
import { FormController } from '../core/FormController'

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
  /** A sign-in from this screen is under way: a second tap on the button starts no other. */
  submitting = false
  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    for (const field of ['identifier', 'password'] as const) {
      this.recheck(() => this.form[field], () => this.checkField(field))
    }
  }

  /** Only the empty text is missing: a field holding spaces counts as filled. */
  checkField(field: LoginField): boolean {
    return this.mark(field, this.form[field] === '')
  }

  validateForm(): void {
    const empty = this.submitChecks(['identifier', 'password'] as const, (field) => this.checkField(field))
    if (empty.length > 0) {
      this.deps.focus(empty[0])
      return
    }
    if (this.submitting) return
    this.submitting = true
    this.deps.loginService.login(
      this.form.identifier,
      this.form.password,
      this.deps.loginService.askedRoute ?? '/home',
      this.scope.bind((result) => {
        this.submitting = false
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
