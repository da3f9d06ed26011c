/*
 * Checks how the upcoming list screen tells a failed download from an empty list, and when it
 * offers the copy kept on the phone.
 */
import { describe, expect, it } from 'vitest'
import { noMenu } from '../navigation/MenuModel'
import { FlightNextListController } from './FlightNextListController'
import type { Booking } from './FlightNextListService'

async function list(flights: Booking[] | null, failed: boolean, keptBookings: unknown[] | null) {
  const controller = new FlightNextListController({
    menu: noMenu,
    flightNextListService: { flights, failed },
    checkConnectionService: { isConnected: () => true },
    keptTripService: { read: () => Promise.resolve(keptBookings && { bookings: keptBookings }) }
  })
  // `load` returns before the kept copy's answer is in; the two awaited turns let the promise
  // chain set `tripsKept`, which would otherwise still be false.
  controller.load()
  await Promise.resolve()
  await Promise.resolve()
  return controller
}

describe('the upcoming trips list', () => {
  // The kept copy is looked up only when the download failed and the list is null, so the last two
  // rows expect `tripsKept` false although a copy exists.
  it.each([
    ['a failed download with nothing loaded says so and offers the kept copy', null, true, [{}], { failed: true, tripsKept: true }],
    ['a failed download with no copy kept says so only', null, true, null, { failed: true, tripsKept: false }],
    ['a failed download after a list was loaded shows that list', [{ pnr: 'A1', trip_details: [] }], true, [{}], { failed: false, tripsKept: false }],
    ['an empty list downloaded is no trip at all', [], false, [{}], { failed: false, tripsKept: false }]
  ])('%s', async (_case, flights, failed, kept, expected) => {
    const controller = await list(flights as Booking[] | null, failed, kept)
    expect({ failed: controller.failed, tripsKept: controller.tripsKept }).toEqual(expected)
  })
})
