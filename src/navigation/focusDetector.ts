import type { Directive } from 'vue'
import type { HeaderService } from './HeaderService'

/** `v-focus-detector` on a text field: the header fades out while the field has the focus. */
export const focusDetector = (headerService: HeaderService): Directive<HTMLElement, undefined> => {
  const hide = (): void => {
    headerService.hiddenWhileTyping = true
  }
  const show = (): void => {
    headerService.hiddenWhileTyping = false
  }
  return {
    mounted(field) {
      field.addEventListener('focus', hide)
      field.addEventListener('blur', show)
    },
    beforeUnmount(field) {
      // A field removed while focused may send no blur; the header must not stay hidden.
      if (field.ownerDocument.activeElement === field) show()
      field.removeEventListener('focus', hide)
      field.removeEventListener('blur', show)
    }
  }
}
