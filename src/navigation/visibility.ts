import type { Directive } from 'vue'
import { visibilityRules, type LoyaltyFlags, type VisibilityRuleName } from './visibilityRules'

/**
 * The visibility behaviour of one rule (`v-check-fidelity`, `v-can-be-student`...): tested once, when
 * the element is created with its screen; a later change of the flags shows on the next screen.
 */
export const visibilityDirective = (rule: VisibilityRuleName, flags: LoyaltyFlags): Directive<HTMLElement, undefined> => ({
  created(element) {
    if (!visibilityRules[rule](flags)) element.style.display = 'none'
  }
})
