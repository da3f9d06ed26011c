export interface SocialLink {
  label: string
  /** Picture of the network. */
  img: string
  /** The airline's page on that network, opened in the system browser. */
  link: string
}

export interface MenuItem {
  label: string
  /** A route written "#/..." for an item that leads somewhere. */
  link?: string
  /** False: the item is shown but does not react. */
  active?: boolean
  /**
   * Top-level item without link: whether its submenu is open (kept in the model, so it survives a
   * change of screen). Child item: an outside address opened in the system browser in place of `link`.
   */
  open?: boolean | string
  children?: MenuItem[]
  socialLinks?: SocialLink[]
}

/** The main menu model a screen hands its header. */
export interface MenuModel {
  items: MenuItem[]
}

/** What the screens that hand no menu model give their header: only the version line shows. */
export const noMenu: MenuModel = { items: [] }

/** The version line closing the main menu. */
export const versionLine = 'Version 4.4.3'

/** A top-level item without link opens a submenu; a child with an address opens it outside the app. */
export function hasSubmenu(item: MenuItem): boolean {
  return item.link === undefined && Array.isArray(item.children)
}

export function submenuOpen(item: MenuItem): boolean {
  return item.open === true
}

export function toggleSubmenu(item: MenuItem): void {
  item.open = !submenuOpen(item)
}

/** A child item's outside address, when it has one. */
export function outsideAddress(item: MenuItem): string | null {
  return typeof item.open === 'string' && item.open !== '' ? item.open : null
}
