import { ScreenController } from './ScreenController'

/**
 * The logic of a screen whose form is checked when it is submitted. No error line shows before the
 * first submission (`firstCheck`); from then on each field is checked again as it changes, so that its
 * line goes as soon as the traveller mends it. `errorGlobal` holds whether a field has been refused
 * since the last submission (the form's own error line). `Field` names the fields `errors` flags.
 */
export abstract class FormController<Deps extends object, Field extends string> extends ScreenController<Deps> {
  abstract errors: Record<Field, boolean>
  firstCheck = false
  errorGlobal = false

  /** Runs `check` again at each change of `value`, once the form has been submitted. */
  protected recheck(value: () => unknown, check: () => void): void {
    this.watch(value, () => {
      if (this.firstCheck) check()
    })
  }

  /**
   * A submission's checks: the error lines start afresh, every item is checked (each field gets its
   * line, not only the first refused), and the refused ones come back in their order.
   */
  protected submitChecks<T>(items: readonly T[], check: (item: T) => boolean): T[] {
    this.firstCheck = true
    this.errorGlobal = false
    return items.filter((item) => !check(item))
  }

  /** Records a field's outcome on its error flag, and on the form's line when refused; answers whether it passed. */
  protected mark(field: Field, refused: boolean): boolean {
    this.errors[field] = refused
    if (refused) this.errorGlobal = true
    return !refused
  }
}
