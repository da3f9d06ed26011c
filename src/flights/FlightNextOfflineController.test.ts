/*
 * Checks the offline trips screen: what it shows before and after the kept copy is read, how
 * statuses are matched to flights, and where its links lead. The helper holds the store's answer
 * back until a case releases it, so both states can be observed.
 */
import { describe, expect, it } from 'vitest'
import { noMenu } from '../navigation/MenuModel'
import type { UserToken } from '../core/DataService'
import type { Flight } from './FlightNextListService'
import { FlightNextOfflineController, savedAtText } from './FlightNextOfflineController'
import type { KeptTrip } from './KeptTripService'

const flight = (number: string, checking_status = ''): Flight => ({ pnr: 'R4WX8P', fly_number: number, checking_status }) as Partial<Flight> as Flight

/**
 * `answer` starts as a no-op and becomes the promise's resolver when `read` is called, which
 * `load` does synchronously. `answered` therefore works only after loading.
 */
function offline(kept: KeptTrip | null, { signedIn = false, connected = false } = {}) {
  const added: [string, unknown][] = []
  let answer: (trip: KeptTrip | null) => void = () => undefined
  const controller = new FlightNextOfflineController({
    menu: noMenu,
    keptTripService: { read: () => new Promise((resolve) => (answer = resolve)) },
    checkConnectionService: { isConnected: () => connected },
    dataService: { token: signedIn ? ({ access_token: 'a', refresh_token: 'r' } as UserToken) : null },
    calendarExportService: { add: (pnr, shown) => Promise.resolve(void added.push([pnr, shown.fly_number])) },
    designators: ['OV', 'NV']
  })
  controller.load()
  return { controller, added, answered: async () => answer(kept) }
}

describe('the upcoming trips without a network', () => {
  it('says nothing until the store answers, then shows the copy, dated, the carousel acting on its flight', async () => {
    const { controller, added, answered } = offline({
      savedAt: Date.parse('2026-12-25T14:05:00+01:00'),
      bookings: [{ pnr: 'R4WX8P', trip_details: [flight('512', 'CAC'), flight('1904')], services: ['Bagage'] }],
      statuses: {}
    })
    expect(controller.reading).toBe(true)
    await answered()
    // One turn is not enough: the answer first passes through the controller's `catch`, then
    // reaches its `then`, where the fields are filled.
    await Promise.resolve()
    expect(controller.reading).toBe(false)
    // Compared with `savedAtText` rather than fixed words, because the same instant reads
    // differently in another time zone.
    expect(controller.savedAt).toBe(savedAtText(Date.parse('2026-12-25T14:05:00+01:00')))
    expect(controller.checkedIn(0)).toBe(true)
    // Moving booking 0 to its second flight changes both the check-in state and the flight added
    // to the calendar, 1904 instead of 512.
    controller.carousel[0] = 1
    expect(controller.checkedIn(0)).toBe(false)
    controller.addToCalendar(0)
    expect(added).toEqual([['R4WX8P', '1904']])
  })

  it('shows each kept flight’s last status read, and says the servers did not answer when the phone had a network', async () => {
    const kept = { ...flight('1904'), company_code: 'OV', flight_date: '14/05/2026' }
    const cancelled = { rescheduled: null, comment: '<p>Vol annulé</p>', readAt: 1 }
    const { controller, answered } = offline(
      { savedAt: 0, bookings: [{ pnr: 'R4WX8P', trip_details: [kept, { ...kept, flight_date: '15/05/2026' }], services: [] }], statuses: { 'OV1904 14/05/2026': cancelled } },
      { connected: true }
    )
    await answered()
    await Promise.resolve()
    // Both flights share the number OV1904, but the only status held is for 14/05/2026, so the one
    // on 15/05/2026 gets undefined.
    expect(controller.bookings[0]?.trip_details.map((shown) => controller.statusOf(shown))).toEqual([cancelled, undefined])
    expect(controller.serversUnreachable).toBe(true)
    // This value is taken from the connection during `load`, so it can be read without waiting for
    // the store.
    expect(offline(null).controller.serversUnreachable).toBe(false)
  })

  it('shows nothing kept when the store holds nothing for this customer', async () => {
    const { controller, answered } = offline(null)
    await answered()
    await Promise.resolve()
    // A null answer still ends the reading state; the list and the date stay empty.
    expect([controller.reading, controller.bookings, controller.savedAt]).toEqual([false, [], ''])
  })

  it.each([
    [false, '#/error', '#/'],
    [true, '#/flight_next_list', '#/flight_next_list']
  ])('signed in %s: back to %s, and on to %s once the connection is back', (signedIn, back, resume) => {
    // The store never answers here: the links depend only on whether a token is held, and `online`
    // only on the connection.
    const { controller } = offline(null, { signedIn, connected: true })
    expect([controller.menuBack, controller.resumeLink, controller.online]).toEqual([back, resume, true])
  })

  it('is dated in words, in the phone’s time', () => {
    // Both dates are built from local parts, so the text holds in any time zone. Months count from
    // 0, making 11 December; the second date shows a one-digit day unpadded but the hour as 07.
    expect(savedAtText(new Date(2026, 11, 25, 14, 5).getTime())).toBe('Enregistré le 25 décembre 2026 à 14:05')
    expect(savedAtText(new Date(2027, 0, 3, 7, 0).getTime())).toBe('Enregistré le 3 janvier 2027 à 07:00')
  })
})
