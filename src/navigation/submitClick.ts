import { tapDirective } from './eventDirective'

export const pressedDuration = 250

/** `v-submit-click` on a form's button: the pressed look for a moment after each tap. */
export const submitClick = tapDirective<undefined>((button) => {
  button.dataset.pressed = ''
  setTimeout(() => {
    delete button.dataset.pressed
  }, pressedDuration)
})
