import type { LoaderService } from '../core/LoaderService'
import type { PopinService } from '../core/PopinService'
import { FormController, required } from '../core/FormController'
import { serviceUnavailableMessage } from '../core/serviceUnavailable'
import type { MenuModel } from '../navigation/MenuModel'
import type { TicketImport } from './lateLoyaltyOperations'

export type TicketImportField = 'identifier' | 'name'

export interface FlightTicketImportDependencies {
  flightTicketImport: TicketImport
  loaderService: LoaderService
  popinConfirmationService: PopinService
  menu: MenuModel
  /** Moves the input focus to a field of the form (the view knows the fields). */
  focus: (field: TicketImportField) => void
}

export const importRefusedMessage = "Le numéro de réservation ou le nom n'est pas correct."
export const importedMessage = 'Le billet a été importé avec succès.'

const fields: TicketImportField[] = ['identifier', 'name']

/** Import of a booking by its number and the name it was made under. */
export class FlightTicketImportController extends FormController<FlightTicketImportDependencies, TicketImportField> {
  protected readonly name = 'FlightTicketImportController'
  form: Record<TicketImportField, string> = { identifier: '', name: '' }
  errors = { import: false, identifier: false, name: false }
  importMessage = ''

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** Only the empty text is missing; no other rule applies. */
  protected fieldChecks() {
    return fields.map((field) => required(field, () => this.form[field]))
  }

  /** "Importer". */
  submit(): void {
    const missing = this.submitChecks()
    if (missing.length > 0) {
      this.deps.focus(missing[0])
      return
    }
    const { loaderService, popinConfirmationService, flightTicketImport } = this.deps
    loaderService.open(this.scope)
    flightTicketImport.import(this.form.identifier, this.form.name, (result) => {
      // Left meanwhile, the screen has taken its loader away already; the outcome is its own.
      loaderService.close()
      this.scope.bind(() => {
        if (result.code !== 0) {
          this.importMessage = result.code === 2 ? serviceUnavailableMessage : importRefusedMessage
          this.errors.import = true
          return
        }
        popinConfirmationService.open(importedMessage)
        this.firstCheck = false
        this.errors.import = false
        this.form.identifier = ''
        this.form.name = ''
      })()
    })
  }
}
