export interface SocialLink {
  label: string
  img: string
  link: string
}

export interface MenuItem {
  label: string
  link?: string
  active?: boolean
  /** Top-level item without link: whether its submenu is open. Child item: an outside address. */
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
