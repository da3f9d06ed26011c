import type { SecureStore } from '../platform/secureStore'
import type { KeptTripService } from './KeptTripService'

/** The trips kept on the phone for reading offline, as the sign-in, the sign-out and the screens use them. */
export type KeptTrips = Pick<KeptTripService, 'keep' | 'keepStatus' | 'forget' | 'read'>

/**
 * The kept trips, their code fetched on first use (a sign-in, a sign-out, the offline screens) rather
 * than with the first start; calls keep the order they were made in, each waiting on the same load.
 */
export function lateKeptTrips(store: SecureStore): KeptTrips {
  let loading: Promise<KeptTripService> | undefined
  const kept = (): Promise<KeptTripService> =>
    (loading ??= import('./KeptTripService').then(({ KeptTripService }) => new KeptTripService(store)))
  return {
    keep: (bookings) => void kept().then((trips) => trips.keep(bookings)),
    keepStatus: (key, status) => void kept().then((trips) => trips.keepStatus(key, status)),
    forget: () => kept().then((trips) => trips.forget()),
    read: () => kept().then((trips) => trips.read())
  }
}
