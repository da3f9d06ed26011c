import type { PictogramName } from '../img/pictograms'
import type { AccountSubmenuName } from './ProfileSubmenu'
import { visibilityRules, type LoyaltyFlags } from './visibilityRules'

/** A submenu of the header's account menu: its title, its pictogram and the screens it leads to. */
export interface AccountGroup {
  name: AccountSubmenuName
  label: string
  icon: PictogramName
  links: { label: string; link: string }[]
}

export const profileGroup: AccountGroup = {
  name: 'menu-item-profile',
  label: 'Mon profil',
  icon: 'user',
  links: [
    { label: 'Infos perso', link: '#/profile' },
    { label: 'Alertes et newsletter', link: '#/newsletter' }
  ]
}

export const travelGroup: AccountGroup = {
  name: 'menu-item-travel',
  label: 'Mes voyages',
  icon: 'plane',
  links: [
    { label: 'Prochains voyages', link: '#/flight_next_list' },
    { label: 'Historique de voyages', link: '#/flight_history_list' },
    { label: 'Importer un billet', link: '#/flight_ticket_import' }
  ]
}

export const fidelityGroup: AccountGroup = {
  name: 'menu-item-fidelity',
  label: 'Mon programme fidélité',
  icon: 'star',
  links: [
    { label: 'Mon programme fidélité', link: '#/fidelity_card' },
    { label: 'Mon historique de miles', link: '#/miles_history_list' },
    { label: 'Avantages miles', link: '#/miles_advantage_list' },
    { label: 'Créditer mes miles', link: '#/miles_credit' }
  ]
}

/** The account menu's entries that depend on the loyalty flags: the loyalty submenu and the subscription. */
export function accountEntries(flags: LoyaltyFlags): { fidelity: boolean; subscription: boolean } {
  return { fidelity: visibilityRules.checkFidelity(flags), subscription: visibilityRules.checkSubscription(flags) }
}
