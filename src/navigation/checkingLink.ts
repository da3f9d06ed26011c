import type { Navigator } from '../core/Navigator'
import type { SafeAddress } from '../core/safeAddress'
import { tapDirective } from './eventDirective'

/** Where the check-in frame screen reads the page it shows. */
export interface CheckingFrame {
  data: { url: string }
}

export const checkingFrameRoute = '/flight_checking_iframe'

/** Shows a check-in page in the in-app frame screen; an address the allow-list refuses is not framed. */
export function openCheckingFrame(
  frame: CheckingFrame,
  navigator: Navigator,
  safeAddress: SafeAddress,
  address: string | null | undefined
): boolean {
  const safe = safeAddress(address, 'frame')
  if (safe === null) return false
  frame.data.url = safe
  navigator.go(checkingFrameRoute)
  return true
}

/** `v-checking-link="address"` on a check-in action; the address is read at the time of the tap. */
export const checkingLink = (frame: CheckingFrame, navigator: Navigator, safeAddress: SafeAddress) =>
  tapDirective<string | undefined>((element, address, event) => {
    event.preventDefault()
    openCheckingFrame(frame, navigator, safeAddress, address ?? element.getAttribute('href'))
  })
