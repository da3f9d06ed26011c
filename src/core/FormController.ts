import { ScreenController } from './ScreenController'

/** One check of a form: the error flag it sets, what it reads, and whether that is refused. */
export interface FieldCheck<Field extends string> {
  field: Field
  /** A change to what it reads checks it again, once the form has been submitted. */
  reads: () => unknown
  refused: () => boolean
}

/** A field that only has to be filled: the empty text is missing, a text of spaces counts as filled. */
export function required<Field extends string>(field: Field, value: () => string | undefined): FieldCheck<Field> {
  return { field, reads: value, refused: () => (value() ?? '') === '' }
}

/**
 * The logic of a screen whose form is checked when it is submitted. No error line shows before the
 * first submission (`firstCheck`); from then on each check runs again as what it reads changes, so that
 * a line goes as soon as the traveller mends the field. `errorGlobal` holds whether a check has refused
 * since the last submission (the form's own error line). `Field` names the flags of `errors` the checks set.
 */
export abstract class FormController<Deps extends object, Field extends string> extends ScreenController<Deps> {
  abstract errors: Record<Field, boolean>
  firstCheck = false
  errorGlobal = false
  /** The form's sending is under way: another tap sends nothing until its answer. */
  sending = false

  /**
   * The form's checks, in the order a submission runs them. A method, not a field: it is called on the
   * screen's reactive self, so that what the checks read is watched.
   */
  protected abstract fieldChecks(): readonly FieldCheck<Field>[]

  override load(): void {
    super.load()
    for (const check of this.fieldChecks()) {
      this.watch(check.reads, () => {
        if (this.firstCheck) this.run(check)
      })
    }
  }

  /**
   * A submission's checks: the error lines start afresh, every check runs (each field gets its line,
   * not only the first refused), and the refused fields come back in their order.
   */
  protected submitChecks(): Field[] {
    this.firstCheck = true
    this.errorGlobal = false
    return this.fieldChecks()
      .filter((check) => !this.run(check))
      .map(({ field }) => field)
  }

  /** The submission's checks all passed and its sending starts (unless one is already under way). */
  protected submitted(): boolean {
    return this.submitChecks().length === 0 && this.startSending()
  }

  /** Starts the form's sending, unless one is under way (then answers false and nothing starts). */
  protected startSending(): boolean {
    if (this.sending) return false
    this.sending = true
    return true
  }

  /** The sending's completion: it ends the sending, then `answered` runs, for as long as the screen is shown. */
  protected sent<R>(answered: (result: R) => void): (result: R) => void {
    return this.scope.bind((result: R) => {
      this.sending = false
      answered(result)
    })
  }

  private run({ field, refused }: FieldCheck<Field>): boolean {
    const failed = refused()
    this.errors[field] = failed
    if (failed) this.errorGlobal = true
    return !failed
  }
}
