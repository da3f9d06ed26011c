/*
 * Lets a member type a claim for missing flight miles, checks it and sends it. The form object
 * belongs to the service and is edited in place, so the typed values outlive this screen. Field
 * errors stay quiet until the first submit; from then on the watchers set up in `load` run a
 * field's check again when its value changes. A submit that passes the checks opens the loader,
 * and the result's code then picks the pop-in.
 */
import type { SelectOption } from '../account/selectOption'
import type { LoaderService } from '../core/LoaderService'
import type { PopinService } from '../core/PopinService'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import { milesCreditDays, milesCreditDestinations, milesCreditMonths, milesCreditOrigins, milesCreditYearRows, milesCreditYears } from './milesCreditChoices'
import type { MilesCreditData, MilesCreditField, MilesCreditService } from './MilesCreditService'

export interface MilesCreditDependencies {
  milesCreditService: MilesCreditService
  loaderService: LoaderService
  popinConfirmationService: PopinService
  popinErrorService: PopinService
  menu: MenuModel
  /** The airline's flight designator printed after the flight number ("OV"). */
  designator: string
  today?: Date
}

export const requiredMessage = 'Veuillez renseigner ce champ.'
export const invalidFlightNumberMessage = 'Veuillez entrer un numéro de vol valide.'
export const claimFailedMessage = "Une erreur serveur s'est produite lors du crédit de miles."

/**
 * The order counts: `checkDate` marks the first empty part in this sequence.
 */
const dateParts = ['flightDateDay', 'flightDateMonth', 'flightDateYear'] as const

/** What is wrong with a typed flight number: nothing, a missing one, or one the airline cannot have. */
export function flightNumberError(value: string): string | null {
  // Only the empty string counts as missing. A single space goes on to the pattern and is invalid,
  // as are "000", whose value is 0, and "123456", which has six digits.
  if (value === '') return requiredMessage
  // Digits only, without the designator; "012" is flight 12 and is sent as typed.
  return /^\d{1,5}$/.test(value) && Number(value) !== 0 ? null : invalidFlightNumberMessage
}

/** The missing-miles claim form; its values are kept by `MilesCreditService`. */
export class MilesCreditController extends ScreenController<MilesCreditDependencies> {
  protected readonly name = 'MilesCreditController'
  data: MilesCreditData
  errors = {
    origine: false,
    destination: false,
    flightNumber: false,
    flightDate: false,
    flightDateDay: false,
    flightDateMonth: false,
    flightDateYear: false
  }
  errorGlobal = false
  /**
   * Turned on by `submit` and off by `clearChecks`; while it is off, `recheck` does nothing, so a
   * member filling in a blank form sees no errors.
   */
  firstFormCheck = false
  errorsMessage = { flightNumber: requiredMessage }
  milesCreditDatesYear: SelectOption[]
  /** The year layer's rows: "-Année", then the years. */
  yearRows: SelectOption[]
  readonly origins = milesCreditOrigins
  readonly destinations = milesCreditDestinations
  readonly days = milesCreditDays
  readonly months = milesCreditMonths

  constructor(deps: MilesCreditDependencies) {
    super(deps)
    // Asking through `claimForm` rather than reading `data` matters: it empties the form first
    // when the sign-in has changed.
    this.data = deps.milesCreditService.claimForm()
    this.milesCreditDatesYear = milesCreditYears(deps.today)
    this.yearRows = milesCreditYearRows(this.milesCreditDatesYear)
  }

  get menu(): MenuModel {
    return this.deps.menu
  }

  get designator(): string {
    return this.deps.designator
  }

  override load(): void {
    super.load()
    // Holding this reference is sound because the service's `reset` assigns into the same object
    // instead of replacing it.
    const form = this.data.form
    this.watch(() => form.origine, () => this.recheck(() => this.checkPlace('origine')))
    this.watch(() => form.destination, () => this.recheck(() => this.checkPlace('destination')))
    this.watch(() => form.flightNumber, () => this.recheck(() => this.checkFlightNumber()))
    // Joining the parts gives one value to watch: choosing month 03 turns "05//2024" into
    // "05/03/2024" and runs the date check.
    this.watch(() => dateParts.map((part) => form[part]).join('/'), () => this.recheck(() => this.checkDate()))
  }

  /** A choice in one of the layers. */
  formFieldUpdate(field: string, value: string, label: string): void {
    // The flight number is refused although it is a form key, so a layer's choice cannot overwrite
    // it.
    if (!(field in this.data.form) || field === 'flightNumber') return
    this.data.form[field as MilesCreditField] = value
    this.data.formText[field as MilesCreditField] = label
  }

  /** "Soumettre". */
  submit(): void {
    this.firstFormCheck = true
    // `flag` only raises this, so it has to be lowered before the checks run.
    this.errorGlobal = false
    // Building the array runs the four checks before any result is read, so one submit marks every
    // failing field; a chain of `&&` would stop at the first.
    const checks = [this.checkPlace('origine'), this.checkPlace('destination'), this.checkFlightNumber(), this.checkDate()]
    if (checks.includes(false)) return
    const { loaderService, popinConfirmationService, popinErrorService } = this.deps
    loaderService.open(this.scope)
    this.deps.milesCreditService.submit((result) => {
      // Left meanwhile, the screen has taken its loader away already; the outcome is its own.
      loaderService.close()
      this.scope.bind(() => {
        if (result.code === 0) {
          popinConfirmationService.open(result.message)
          // The service has emptied the form by now; with `firstFormCheck` still on, a recheck
          // would report the blank fields as missing.
          this.clearChecks()
        } else if (result.code === 1) {
          popinErrorService.open(result.message || claimFailedMessage)
        } else {
          popinErrorService.open(claimFailedMessage, '/home')
        }
      })()
    })
  }

  private recheck(check: () => boolean): void {
    if (this.firstFormCheck) check()
  }

  /**
   * Returns the opposite of `failed`, so a check reads true when its field passes.
   */
  private flag(field: keyof MilesCreditController['errors'], failed: boolean): boolean {
    this.errors[field] = failed
    if (failed) this.errorGlobal = true
    return !failed
  }

  private checkPlace(field: 'origine' | 'destination'): boolean {
    return this.flag(field, this.data.form[field] === '')
  }

  private checkFlightNumber(): boolean {
    const error = flightNumberError(this.data.form.flightNumber)
    if (error !== null) this.errorsMessage.flightNumber = error
    return this.flag('flightNumber', error !== null)
  }

  /** Day, then month, then year: the first one missing marks the date. */
  private checkDate(): boolean {
    const missing = dateParts.find((part) => this.data.form[part] === '')
    // With day "05" and no month or year, only the month is marked. With nothing missing,
    // `missing` is undefined, equals no part, and the three marks are cleared.
    for (const part of dateParts) this.errors[part] = part === missing
    return this.flag('flightDate', missing !== undefined)
  }

  private clearChecks(): void {
    this.firstFormCheck = false
    this.errorGlobal = false
    for (const field of Object.keys(this.errors) as (keyof MilesCreditController['errors'])[]) this.errors[field] = false
  }
}
