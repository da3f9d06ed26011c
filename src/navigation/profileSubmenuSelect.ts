import { tapDirective } from './eventDirective'
import type { AccountSubmenuName, ProfileSubmenu } from './ProfileSubmenu'

/** `v-profile-submenu-select="'menu-item-travel'"` on an account submenu title. */
export const profileSubmenuSelect = (profileSubmenu: ProfileSubmenu) =>
  tapDirective<AccountSubmenuName>((_title, name) => profileSubmenu.select(name))
