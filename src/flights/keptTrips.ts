import { kept } from '../platform/kept'
import type { SecureStore } from '../platform/secureStore'
import type { KeptTripService } from './KeptTripService'

/** The trips kept on the phone for reading offline, as the sign-in, the sign-out and the screens use them. */
export type KeptTrips = Pick<KeptTripService, 'keep' | 'keepStatus' | 'forget' | 'read'>

/**
 * The kept trips, their code fetched on first use (a sign-in, a sign-out, the offline screens) rather
 * than with the first start; calls keep the order they were made in, each waiting on the same load.
 */
export function lateKeptTrips(store: SecureStore): KeptTrips {
  // A load that failed (the code could not be fetched) is tried again at the next call.
  const service = kept(() => import('./KeptTripService').then(({ KeptTripService }) => new KeptTripService(store)))
  return {
    keep: (bookings) => void service().then((trips) => trips.keep(bookings), () => undefined),
    keepStatus: (key, status) => void service().then((trips) => trips.keepStatus(key, status), () => undefined),
    forget: () => service().then((trips) => trips.forget()),
    read: () => service().then((trips) => trips.read())
  }
}
