// Bookings made outside the customer area (at an agency, by phone, by a relative) and so attached to no
// account: any signed-in customer may import one by its reference and the name it was made under.
import { booking, type Booking, type Trip } from './bookings'
import { dayAt } from './calendar'
import type { SeedContext } from './context'

export interface UnlinkedBooking {
  booking: Booking
  /** The name the booking was made under, in capitals without accents. */
  name: string
  /** Its first flight is still to come: it goes with the upcoming bookings once imported. */
  upcoming: boolean
}

export function seedUnlinkedBookings(context: SeedContext): UnlinkedBooking[] {
  const { now } = context
  const trips: Trip[] = [
    {
      pnr: 'T7RK4N',
      checkinName: 'GARNIER',
      passengers: '1 adulte',
      legs: [
        { from: 'ORY', to: 'FDF', departs: dayAt(now, 30, 9, 50), minutes: 525, number: '340' },
        { from: 'FDF', to: 'ORY', departs: dayAt(now, 44, 20, 30), minutes: 490, number: '341' }
      ]
    },
    {
      pnr: 'B5ZC2L',
      checkinName: 'PETIT',
      passengers: '2 adultes',
      legs: [{ from: 'ORY', to: 'CAY', departs: dayAt(now, 12, 10, 30), minutes: 540, number: '820' }]
    },
    {
      pnr: 'P3WQ8D',
      checkinName: 'NGUYEN',
      passengers: '1 adulte',
      legs: [{ from: 'PTP', to: 'FDF', departs: dayAt(now, -90, 17, 5), minutes: 45, number: '1503', cabin: '' }]
    }
  ]
  return trips.map((trip) => ({
    booking: booking(context, trip),
    name: trip.checkinName,
    upcoming: (trip.legs[0]?.departs.getTime() ?? 0) > now.getTime()
  }))
}
