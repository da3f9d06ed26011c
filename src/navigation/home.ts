import type { Navigator } from '../core/Navigator'
import { tapDirective } from './eventDirective'

/** `v-home` on the logo: back to the welcome screen. */
export const home = (navigator: Navigator) =>
  tapDirective<undefined>((_element, _value, event) => {
    event.preventDefault()
    navigator.go('/prehome')
  })
