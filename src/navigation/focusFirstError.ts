import { nextTick, type Directive } from 'vue'

/**
 * Moves the focus to the first field in error once the form's checks have run. A field inside a folded
 * section cannot take it: the section is unfolded and its title takes the focus, the field next to it.
 */
export function focusFirstError(form: HTMLElement): void {
  const field = form.querySelector<HTMLElement>('[aria-invalid="true"]')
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
