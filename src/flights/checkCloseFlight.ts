import type { Directive } from 'vue'
import { isCloseFlight } from './closeFlight'

/**
 * `v-check-close-flight="flight.departure_date"`: hides the element when that departure is more than
 * 48 hours away. Tested once, when the element is created; it does not follow the clock afterwards.
 * Only the flight screens use it, so they register it themselves, out of the code every start loads.
 */
export const checkCloseFlight: Directive<HTMLElement, unknown> = {
  created(element, binding) {
    if (!isCloseFlight(binding.value, Date.now())) element.style.display = 'none'
  }
}
