import type { LoyaltyFlags } from '../navigation/visibilityRules'

/** The kinds of ticket a booking button asks for: classic, award (paid with miles), subscriber. */
export type TicketKind = 'simple' | 'prime' | 'abonne'

export interface BookingButton {
  param: TicketKind
  value: string
}

const allButtons: { button: BookingButton; offered: (flags: LoyaltyFlags) => boolean }[] = [
  { button: { param: 'abonne', value: 'Réserver un billet abonné' }, offered: (flags) => flags.subscription || flags.fidelityDiamond },
  { button: { param: 'prime', value: 'Réserver un billet prime' }, offered: (flags) => flags.fidelity },
  { button: { param: 'simple', value: 'Réserver un billet classique' }, offered: () => true }
]

/** The booking buttons a customer is offered, in their fixed order, from the loyalty flags as they are now. */
export function bookingButtons(flags: LoyaltyFlags): BookingButton[] {
  return allButtons.filter(({ offered }) => offered(flags)).map(({ button }) => ({ ...button }))
}
