import type { Navigator } from '../core/Navigator'
import { tapDirective } from './eventDirective'

export const managingFrameRoute = '/flight_managing_iframe'

/** Where the management frame screen is told which booking to open, for whom. */
export interface ManagingFrame {
  chooseBooking(reference: string, lastname: string): void
}

/** Where the customer's last name is read, at the time of the tap (none while no profile has loaded). */
export interface ManagedBookingOwner {
  data: { form: { lastname?: string } | false }
}

/**
 * `v-flight-managing-param="reference"` on a booking's management action: opens the management page
 * for that booking, in the in-app frame, on every platform.
 */
export const flightManagingParam = (
  frame: ManagingFrame,
  owner: () => ManagedBookingOwner | null,
  navigator: Navigator
) =>
  tapDirective<string | undefined>((_element, reference, event) => {
    event.preventDefault()
    const form = owner()?.data.form ?? false
    frame.chooseBooking(reference ?? '', form ? (form.lastname ?? '') : '')
    navigator.go(managingFrameRoute)
  })
