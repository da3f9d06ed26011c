/** What the screens read of the trips kept on the phone for reading offline (flights/ keeps them). */
export interface KeptTripsReader {
  read(): Promise<{ bookings: readonly unknown[] } | null>
}

/** Whether any trip is kept for the customer whose sign-in the phone remembers; a store that fails keeps none. */
export function anyTripKept(keptTrips: KeptTripsReader): Promise<boolean> {
  return keptTrips
    .read()
    .then((kept) => (kept?.bookings.length ?? 0) > 0)
    .catch(() => false)
}
