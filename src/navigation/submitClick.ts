import type { ObjectDirective } from 'vue'
import { tapDirective } from './eventDirective'

export const pressedDuration = 250

const pressOnTap = tapDirective<undefined>((button) => {
  button.dataset.pressed = ''
  setTimeout(() => {
    delete button.dataset.pressed
  }, pressedDuration)
})

/**
 * `v-submit-click` on a form's button: the pressed look for a moment after each tap. The button is
 * marked `data-submit-click` from the start, so that its look is drawn once on a layer of its own and
 * only faded in and out (see the styles).
 */
export const submitClick: ObjectDirective<HTMLElement, undefined> = {
  ...pressOnTap,
  mounted(button, ...rest) {
    button.dataset.submitClick = ''
    pressOnTap.mounted?.(button, ...rest)
  }
}
