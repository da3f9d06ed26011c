import type { Navigator } from '../core/Navigator'
import { tapDirective } from './eventDirective'

export interface SignOut {
  logout(done: () => void): void
}

/** `v-logout` on "Me déconnecter": signs out, then back to the welcome screen. */
export const logout = (logoutService: SignOut, navigator: Navigator) =>
  tapDirective<undefined>((_element, _value, event) => {
    event.preventDefault()
    logoutService.logout(() => navigator.go('/prehome'))
  })
