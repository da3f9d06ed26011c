/*
 * Drives the main account-creation form: it binds the screen to a record held by the form service,
 * checks the required entries and has the service create the account. `load()` must run first,
 * since it opens the record and sets the watchers that re-check a field when it changes. Those
 * stay quiet until the first `validateForm()`, which runs all the checks and, if they pass, turns
 * the service's result code into a popup or an error under the e-mail address.
 */
import type { LoaderService } from '../core/LoaderService'
import type { PopinService } from '../core/PopinService'
import { ScreenController } from '../core/ScreenController'
import type { FieldHost } from '../navigation/FieldHost'
import type { MenuModel } from '../navigation/MenuModel'
import { serverErrorPopin } from './accountCreationAnswers'
import { creationTextLists } from './accountCreationOptions'
import type { AccountCreationFormService, CreationRecord } from './AccountCreationFormService'
import type { Address } from './ProfileService'
import { filled, requiredMessage } from './requiredFields'

export interface AccountCreationFormDependencies {
  formService: AccountCreationFormService
  loaderService: LoaderService
  popinConfirmationService: PopinService
  popinErrorService: PopinService
  menu: MenuModel
}

export type CreationErrorKey =
  | 'email' | 'lastname' | 'firstname' | 'civility' | 'birth_date' | 'nationality' | 'language'
  | 'street' | 'zip_code' | 'city' | 'country' | 'phoneId' | 'phone' | 'phoneType'

/**
 * The record keeps the birth date in three members that share the flag `birth_date`; one empty
 * part is enough to raise it.
 */
const birthParts = ['birth_date_day', 'birth_date_month', 'birth_date_year']

/** How each flag reads the record, in the order the checks run. */
const checks: [CreationErrorKey, (form: CreationRecord) => boolean][] = [
  ['email', (form) => filled(form.email)],
  ['firstname', (form) => filled(form.firstname)],
  ['lastname', (form) => filled(form.lastname)],
  ['civility', (form) => filled(form.civility)],
  ['birth_date', (form) => birthParts.every((part) => filled(form[part]))],
  ['nationality', (form) => filled(form.nationality)],
  ['language', (form) => filled(form.language)],
  ['street', (form) => filled(form.addresses?.street)],
  ['zip_code', (form) => filled(form.addresses?.zip_code)],
  ['city', (form) => filled(form.addresses?.city)],
  ['country', (form) => filled(form.country)],
  ['phoneId', (form) => filled(form.phoneId)],
  ['phone', (form) => filled(form.phone)],
  ['phoneType', (form) => filled(form.phoneType)]
]

/** What a change re-checks once the form has been sent once: the record's member and the flag it feeds. */
const liveChecks: [read: (form: CreationRecord) => unknown, key: CreationErrorKey][] = [
  [(form) => form.lastname, 'lastname'],
  [(form) => form.firstname, 'firstname'],
  [(form) => form.addresses?.street, 'street'],
  [(form) => form.addresses?.zip_code, 'zip_code'],
  [(form) => form.addresses?.city, 'city'],
  [(form) => form.phone, 'phone'],
  [(form) => form.phoneId, 'phoneId'],
  [(form) => form.phoneType, 'phoneType'],
  ...birthParts.map((part): [(form: CreationRecord) => unknown, CreationErrorKey] => [(form) => form[part], 'birth_date'])
]

/**
 * Builds a new object for each controller, so flags are not shared between screens. Its keys come
 * from `checks`, so an entry added there gets its flag here.
 */
function noErrors(): Record<CreationErrorKey, boolean> {
  return Object.fromEntries(checks.map(([key]) => [key, false])) as Record<CreationErrorKey, boolean>
}

export const savedMessage =
  'Les informations du profil ont été sauvegardées, vous avez reçu un mail contenant les instructions pour choisir votre mot de passe.'

/** The account-creation form, ordinary or pre-filled for a recognised loyalty member. */
export class AccountCreationFormController extends ScreenController<AccountCreationFormDependencies> implements FieldHost {
  protected readonly name = 'AccountCreationFormController'
  errors = noErrors()
  /**
   * The text for the e-mail address alone: the required message, or the server's reason when it
   * refuses the address.
   */
  messages = { message: requiredMessage }
  errorGlobal = false
  /**
   * Set by the first `validateForm()` and not lowered afterwards; until then, changes are not
   * checked.
   */
  firstPress = false
  fidelityAccount = false

  get menu(): MenuModel {
    return this.deps.menu
  }

  /**
   * Read from the service at each use, so the controller follows the record that `open()` puts in
   * place, and the entries outlast the screen.
   */
  get form(): CreationRecord {
    return this.deps.formService.data.form
  }

  get formText(): Record<string, string> {
    return this.deps.formService.data.formText
  }

  /**
   * The empty object returned when there is no address is not part of the record, so writes to it
   * would be lost. `load()` prevents that by giving the record an address.
   */
  get address(): Address {
    return this.form.addresses ?? {}
  }

  override load(): void {
    super.load()
    const { formService } = this.deps
    // Comes before the lines below, which read the record and the loyalty flag that opening
    // prepares.
    formService.open(creationTextLists)
    this.fidelityAccount = formService.fidelityAccount
    // The address fields are bound to it: a member's record sent without one gets an empty one.
    if (!this.form.addresses) this.form.addresses = {}
    // The picked fields missing from this list, such as `civility` or `country`, have their flag
    // lowered by `formFieldUpdate()` instead.
    for (const [read, key] of liveChecks) {
      this.watch(
        () => read(this.form),
        () => {
          if (this.firstPress) this.check(key)
        }
      )
    }
  }

  formFieldUpdate(field: string, value: string, label: string): void {
    // The value is what gets checked and sent, the label only what the screen shows; both change
    // together so that they cannot disagree.
    this.form[field] = value
    this.formText[field] = label
    // A pick that matches a flag lowers it at once. `birth_date_day` matches none, so the date's
    // flag waits for the watcher, which looks at all three parts.
    if (field in this.errors) this.errors[field as CreationErrorKey] = false
  }

  check(key: CreationErrorKey): boolean {
    const passes = checks.find(([candidate]) => candidate === key)?.[1](this.form) ?? true
    this.errors[key] = !passes
    // Only raised here: a later field that passes must not hide another's failure. The next press
    // resets it.
    if (!passes) this.errorGlobal = true
    // The server may have left its own refusal here, which would be the wrong text for an empty
    // address.
    if (!passes && key === 'email') this.messages.message = requiredMessage
    return passes
  }

  validateForm(): void {
    this.firstPress = true
    this.errorGlobal = false
    // All the checks run before the results are combined; calling `check` inside `every` would
    // stop at the first failure and leave the later fields unmarked.
    const passed = checks.map(([key]) => this.check(key)).every(Boolean)
    if (!passed) return
    const { formService, loaderService, popinConfirmationService, popinErrorService } = this.deps
    loaderService.open(this.scope)
    formService.create((result) => {
      // Closed before the code is looked at, so no outcome leaves the loader open.
      loaderService.close()
      this.scope.bind(() => {
        // Both codes lead to the screen where the code received by mail is entered.
        if (result.code === 0 || result.code === 2) {
          popinConfirmationService.open(savedMessage, '/account_creation_token')
        } else if (result.code === 3) {
          // The profile is fine: the visitor waits as told, and the form stays as filled.
          popinErrorService.open(result.message)
        } else if (result.code === 4) {
          // Raised by hand because the address is filled in and so passes `check()`; the refusal
          // comes from the server.
          this.errorGlobal = true
          this.errors.email = true
          this.messages.message = result.message
        } else {
          // Any other code ends here, with a general message and the way back to sign-in.
          popinErrorService.open(serverErrorPopin, '/login')
        }
      })()
    })
  }
}
