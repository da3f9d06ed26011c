import { nextTick, type Directive } from 'vue'

/**
 * A field in error: a text field says so with aria-invalid; a select box, a button that takes no such
 * state, carries the mark for the app alone and says its error through its error line.
 */
export const fieldInError = '[aria-invalid="true"], [data-invalid]'

/**
 * Moves the focus to the first field in error once the form's checks have run. A field inside a folded
 * section cannot take it: the section is unfolded and its title takes the focus, the field next to it.
 */
export function focusFirstError(form: HTMLElement): void {
  const field = form.querySelector<HTMLElement>(fieldInError)
  if (!field) return
  const title = field.closest('[data-deploy-block][data-deployed="false"]')?.querySelector<HTMLElement>('[aria-expanded]')
  title?.click()
  const target = title ?? field
  target.focus()
}

/**
 * `v-focus-first-error` on a form: after each submission that its checks refuse, the focus goes to the
 * first field in error, so that the error lines that appeared never leave it on a button pushed out of
 * sight.
 */
export const vFocusFirstError: Directive<HTMLFormElement, undefined> = {
  mounted(form) {
    form.addEventListener('submit', () => void nextTick(() => focusFirstError(form)))
  }
}
