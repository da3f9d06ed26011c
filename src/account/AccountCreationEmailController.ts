/*
 * Runs the e-mail screen: it checks four entries, asks the server how the account creation should
 * go on, and turns the reply into a popup with a route or a message at the top. `fieldChecks()`
 * gives the base class one check per field, built on `problem()`, and a refused field has its text
 * changed through `show()`. `validateForm()` sends only when `submitted()` agrees, and `answer()`
 * then picks the outcome. It also sets `unfinishedAccount` on the form service, which the next
 * screen's submission depends on.
 */
import type { PopinService } from '../core/PopinService'
import { FormController, type FieldCheck } from '../core/FormController'
import type { MenuModel } from '../navigation/MenuModel'
import type { AccountCreationEmailService, AccountCreationEntries } from './AccountCreationEmailService'
import type { AccountCreationFormService } from './AccountCreationFormService'
import { hasEmailShape } from './emailShape'
import { requiredMessage } from './requiredFields'

export interface AccountCreationEmailDependencies {
  emailService: AccountCreationEmailService
  formService: AccountCreationFormService
  popinConfirmationService: PopinService
  menu: MenuModel
}

export type EntryField = keyof Required<AccountCreationEntries>

export const shapeMessage = "Le format n'est valide."
export const differentMessage = 'Les adresses email ne sont pas identiques. Veuillez vérifier votre saisie.'

// A changed error text: the line's blink restarts shortly after the check, and the new text takes its
// place near the middle of the blink.
export const blinkDelay = 10
/**
 * Counted from the check, like `blinkDelay`, so the text changes 200 ms after the blink restarts.
 */
export const textDelay = 210

const fields: EntryField[] = ['email', 'emailConfirmation', 'lastname', 'firstname']

/** The e-mail screen: the first step of account creation. */
export class AccountCreationEmailController extends FormController<AccountCreationEmailDependencies, EntryField> {
  protected readonly name = 'AccountCreationEmailController'
  form: AccountCreationEntries = {}
  errors: Record<EntryField, boolean> = { email: false, emailConfirmation: false, lastname: false, firstname: false }
  /**
   * The field lines start with the required message, so an empty field refused at the first press
   * shows its error without a blink: the text does not change.
   */
  messages: Record<EntryField | 'accountCreationEmail', string> = {
    email: requiredMessage,
    emailConfirmation: requiredMessage,
    lastname: requiredMessage,
    firstname: requiredMessage,
    accountCreationEmail: ''
  }
  /** Restarts of each error line's blink. */
  blinks: Record<EntryField, number> = { email: 0, emailConfirmation: 0, lastname: 0, firstname: 0 }

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** The text the field's error line must show, or null when the field passes. */
  problem(field: EntryField): string | null {
    // An entry is absent until typed, and then counts as empty. The first rule that fails decides
    // the text, so an empty confirmation asks to be filled before it is ever compared.
    const value = this.form[field] ?? ''
    if (value === '') return requiredMessage
    if (field === 'lastname' || field === 'firstname') return null
    if (!hasEmailShape(value)) return shapeMessage
    return field === 'emailConfirmation' && value !== this.form.email ? differentMessage : null
  }

  protected fieldChecks(): FieldCheck<EntryField>[] {
    return fields.map((field) => ({
      field,
      reads: () => this.form[field],
      refused: () => {
        // The check also updates the line's text, but only on refusal; a field that passes keeps
        // its last text behind a lowered flag.
        const problem = this.problem(field)
        if (problem !== null) this.show(field, problem)
        return problem !== null
      }
    }))
  }

  validateForm(): void {
    if (!this.submitted()) return
    // A copy is sent because the service keeps these entries once the reply arrives; typing during
    // the wait must not change what it keeps.
    this.deps.emailService.sendEmail(
      { ...this.form },
      this.sent((result) => {
        // A failed result carries a message but no step, hence the empty default.
        this.answer(result.code, result.step ?? '', result.message)
      })
    )
  }

  private answer(code: number, step: string, message: string): void {
    const { formService, popinConfirmationService } = this.deps
    if (code !== 0) {
      // The service's failure text: the server's own when it asks to wait, the app's otherwise.
      this.showTop(message)
    } else if (step === 'redirect_to_step_1') {
      // The form screen must send this account's profile; with the flag left true from an earlier
      // try, the form would be accepted without a request.
      formService.unfinishedAccount = false
      popinConfirmationService.open('Vous allez maintenant être redirigé sur le formulaire principal de création de compte.', '/account_creation_form')
    } else if (step === 'display_confirmation_email_sent') {
      // The account already exists on the server and waits for its code, so the form that follows
      // is not sent.
      formService.unfinishedAccount = true
      popinConfirmationService.open('Vous allez maintenant être redirigé sur le formulaire principal de validation de votre compte.', '/account_creation_form')
    } else if (step === 'display_login_message') {
      popinConfirmationService.open(message, '/login')
    } else if (step === 'display_validation_failed_message') {
      this.showTop(message)
    }
  }

  /**
   * Unlike a field's text, this one appears at once, with no blink.
   */
  private showTop(message: string): void {
    this.messages.accountCreationEmail = message
    this.errorGlobal = true
  }

  private show(field: EntryField, text: string): void {
    // Without this return, each new press would blink lines whose error has not changed.
    if (text === this.messages[field]) return
    this.scope.timeout(() => (this.blinks[field] += 1), blinkDelay)
    this.scope.timeout(() => (this.messages[field] = text), textDelay)
  }
}
