/*
 * Checks the upcoming and past booking detail controllers against hand-made bookings held by stub
 * services. An upcoming booking is found by its position in the list, a past one by its reference,
 * and every case loads its controller before reading what it shows. For upcoming flights the
 * getters depend on the carousel index, so moving it between reads changes their answers.
 */
import { describe, expect, it } from 'vitest'
import { noMenu } from '../navigation/MenuModel'
import { testSafeAddress } from '../../test-support/app/testSafeAddress'
import { FlightHistoryDetailController } from './FlightHistoryDetailController'
import type { FlightHistoryListService, PastBooking } from './FlightHistoryListService'
import { FlightNextDetailController } from './FlightNextDetailController'
import type { Booking, Flight, FlightNextListService } from './FlightNextListService'
import { signedOutLiveStatus } from '../../test-support/app/liveStatus'

const link = (address: string): string => `<a href="${address}">Enregistrement</a>`

/**
 * Built afresh for each controller, because loading writes `reservationLink` into the flights of
 * the chosen booking. MULTI2 sits at position 1, and its four flights cover a link on a checked-in
 * flight, a link on one not checked in, a fragment without a link, and a `javascript:` address.
 */
function bookings(): Booking[] {
  return [
    { pnr: 'SOLO01', trip_details: [{ pnr: 'SOLO01', reservation_link: link('https://checkin.test/solo') } as Flight] },
    {
      pnr: 'MULTI2',
      trip_details: [
        { pnr: 'MULTI2', checking_status: 'CAC', reservation_link: link('https://checkin.test/1') } as Flight,
        { pnr: 'MULTI2', checking_status: '', reservation_link: link('https://checkin.test/2') } as Flight,
        { pnr: 'MULTI2', checking_status: '', reservation_link: '<span>pas de lien</span>' } as Flight,
        { pnr: 'MULTI2', checking_status: '', reservation_link: link('javascript:alert(1)') } as Flight
      ],
      subscribed_services: [
        { image_url: 'https://api.test/media/bagage.svg', label: 'Bagage' },
        { image_url: '' },
        { image_url: 'https://elsewhere.test/tracker.gif' }
      ]
    }
  ]
}

let added: [string, string][] = []

/**
 * The default list applies only when `held` is left out; an explicit null passes through and
 * stands for a list never loaded.
 */
function detail(id: string, held: Booking[] | null = bookings()) {
  added = []
  const controller = new FlightNextDetailController({
    menu: noMenu,
    flightNextListService: { flights: held } as FlightNextListService,
    id,
    dutyFreeUrl: 'https://site.test/duty-free',
    safeAddress: testSafeAddress,
    calendarExportService: { add: (pnr, flight) => Promise.resolve(void added.push([pnr, flight.reservationLink ?? ''])) },
    liveStatus: signedOutLiveStatus(),
    checkConnectionService: { isConnected: () => true }
  })
  controller.load()
  return controller
}

describe('the upcoming flight detail', () => {
  it('follows the carousel: the check-in cell of each flight shown, done or not, framed only from an address the app accepts', () => {
    const controller = detail('1')
    expect(controller.menuBack).toBe('#/flight_next_list')
    const cells = [0, 1, 2, 3].map((index) => {
      controller.carousel.index = index
      return [controller.checkedIn, controller.checkinLink]
    })
    // Only index 0 has the status `CAC`. Index 2 has no `href="` to extract and index 3 yields
    // `javascript:alert(1)`; both end as null, so no check-in page is framed.
    expect(cells).toEqual([
      [true, 'https://checkin.test/1'],
      [false, 'https://checkin.test/2'],
      [false, null],
      [false, null]
    ])
    // A missing label falls back to the generic name, and a refused picture address leaves the
    // service listed with a null picture.
    expect(controller.subscribedServices).toEqual([
      { name: 'Bagage', picture: 'https://api.test/media/bagage.svg' },
      { name: 'Service souscrit', picture: null },
      { name: 'Service souscrit', picture: null }
    ])
    // "Ajouter à mon agenda" adds the flight shown, of this booking.
    controller.carousel.index = 1
    // No await is needed: the controller calls `add` synchronously, and the stub records the
    // flight before its promise is returned.
    controller.addToCalendar()
    expect(added).toEqual([['MULTI2', 'https://checkin.test/2']])
  })

  // "2" is all digits but one past the last of the two bookings, while "-1", "abc" and "1.5"
  // already fail the digits-only pattern.
  it.each(['2', '-1', 'abc', '1.5', ''])('finds no booking at the position "%s"', (id) => {
    expect(detail(id).booking).toBeNull()
  })

  it('finds none before the list was ever loaded', () => {
    expect(detail('0', null).booking).toBeNull()
  })
})

describe('the past booking detail', () => {
  // References may repeat in the list: the first match wins, so flight 510 is shown and 999 is
  // not. An unknown reference gives an empty list, and the claims address still works since it
  // needs no booking.
  it('shows the first booking with the reference, or nothing at all for an unknown one', () => {
    const held = [
      { pnr: 'AB12CD', trip_details: [{ fly_number: '510' }] },
      { pnr: 'AB12CD', trip_details: [{ fly_number: '999' }] }
    ] as PastBooking[]
    const open = (id: string) => {
      const controller = new FlightHistoryDetailController({
        menu: noMenu,
        flightHistoryListService: { flights: held } as FlightHistoryListService,
        id,
        uriSite: 'https://site.test'
      })
      controller.load()
      return controller
    }
    expect(open('AB12CD').flights.map((flight) => flight.fly_number)).toEqual(['510'])
    expect(open('ZZ99ZZ').flights).toEqual([])
    expect(open('ZZ99ZZ').claimsAddress).toBe('https://site.test/pratique/contacts-reclamations')
    expect(open('AB12CD').menuBack).toBe('#/flight_history_list')
  })
})
