import type { PopinService } from '../core/PopinService'
import { ScreenController } from '../core/ScreenController'
import { noMenu, type MenuModel } from '../navigation/MenuModel'

export interface LoyaltyEntryDependencies {
  popinConfirmationService: PopinService
}

/** The flags both loyalty-number screens raise. */
export interface LoyaltyEntryErrors {
  message: boolean
  format: boolean
  loyalty: boolean
  password: boolean
}

/** A line at the top of the form: the server's refusal (or the app's own words for it), or the length rule. */
export type TopLine = 'message' | 'format'

/**
 * What the two screens of the loyalty-number entry share: the number typed again on each, its checks
 * made at each press (none while typing), and the message at the top. Their header has no main menu.
 */
export abstract class LoyaltyEntryController<Deps extends LoyaltyEntryDependencies> extends ScreenController<Deps> {
  form = { loyalty: '', password: '' }
  errors: LoyaltyEntryErrors = { message: false, format: false, loyalty: false, password: false }
  globalError = false
  messages = { message: '' }

  get menu(): MenuModel {
    return noMenu
  }

  /** The action of the button "Valider". */
  abstract validateForm(): void

  /** Clears every flag, then checks the number: true when it may be sent. */
  protected checkNumber(): boolean {
    this.errors = { message: false, format: false, loyalty: false, password: false }
    this.globalError = false
    const number = this.form.loyalty
    // Ten characters or more pass: the server judges longer ones.
    if (number === '') this.errors.loyalty = true
    else if ([...number].length < 10) this.errors = { ...this.errors, format: true, loyalty: true }
    this.globalError = this.errors.loyalty
    return !this.globalError
  }

  /**
   * The lines at the top that say what is wrong with a field in error. A field they speak for is only
   * marked: the words asking to fill it in are for a field left empty, and would contradict one that
   * was filled in and refused.
   */
  toldAtTop(field: 'loyalty' | 'password'): TopLine[] {
    if (!this.errors[field]) return []
    const lines: TopLine[] = this.errors.message ? ['message'] : []
    if (field === 'loyalty' && this.errors.format) lines.push('format')
    return lines
  }

  /** The message at the top, with the fields it is about marked. */
  protected showTop(message: string, fields: ('loyalty' | 'password')[]): void {
    this.messages.message = message
    this.errors.message = true
    for (const field of fields) this.errors[field] = true
  }

  protected confirm(message: string, route: string): void {
    this.deps.popinConfirmationService.open(message, route)
  }
}
