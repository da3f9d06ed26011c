import type { LoyaltyFlags } from '../navigation/visibilityRules'
import type { TicketType } from './FlightBookingService'

/** A button that books a kind of ticket: the kind (`param`) and the button's text. */
export interface BookingButton {
  param: TicketType
  value: string
}

type BookingFlags = Pick<LoyaltyFlags, 'fidelity' | 'fidelityDiamond' | 'subscription'>

const allButtons: { button: BookingButton; offered: (flags: BookingFlags) => boolean }[] = [
  { button: { param: 'abonne', value: 'Réserver un billet abonné' }, offered: (flags) => flags.subscription || flags.fidelityDiamond },
  { button: { param: 'prime', value: 'Réserver un billet prime' }, offered: (flags) => flags.fidelity },
  { button: { param: 'simple', value: 'Réserver un billet classique' }, offered: () => true }
]

/**
 * The booking buttons a customer is offered, in their fixed order, from the loyalty flags as they are
 * now: the same on the booking form and on the home screen.
 */
export function bookingButtons(flags: BookingFlags): BookingButton[] {
  return allButtons.filter(({ offered }) => offered(flags)).map(({ button }) => ({ ...button }))
}
