import { tapDirective } from './eventDirective'
import type { HeaderMenuName, ProfileMenu } from './ProfileMenu'

/** `v-profile-menu-toggle="'main'"` or `"'account'"` on a header button. */
export const profileMenuToggle = (profileMenu: ProfileMenu) =>
  tapDirective<HeaderMenuName>((_button, name) => profileMenu.toggle(name))
