import type { Navigator } from '../core/Navigator'
import { tapDirective } from './eventDirective'

export interface SignOut {
  logout(done: () => void): void
}

/**
 * `v-logout` on "Me déconnecter": signs out, then back to the welcome screen. The menu it sits in
 * closes at once, as the screen shown (the welcome screen itself, maybe) turns to the signed-out state.
 */
export const logout = (logoutService: SignOut, navigator: Navigator, menus: { close(): void }) =>
  tapDirective<undefined>((_element, _value, event) => {
    event.preventDefault()
    menus.close()
    logoutService.logout(() => navigator.go('/prehome'))
  })
