export type AccountSubmenuName = 'menu-item-profile' | 'menu-item-travel' | 'menu-item-fidelity'

/** The account menu shows one submenu at a time; "Mon profil" is the one open in a new header. */
export class ProfileSubmenu {
  current: AccountSubmenuName = 'menu-item-profile'

  /** A tap on a submenu title opens it; a tap on the one already open leaves it open. */
  select(name: AccountSubmenuName): void {
    this.current = name
  }

  reset(): void {
    this.current = 'menu-item-profile'
  }
}
