import { safeAddress } from '../core/safeAddress'

/** A promotion picture comes from the server's data: shown only from an address the app may load. */
export function pictureAddress(address: unknown): string | null {
  return safeAddress(address, 'frame')
}
