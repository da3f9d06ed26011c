/*
 * Checks which past bookings the history screen shows for a year, in what order, and what it
 * derives from an after-sales case. Tests go through `screen`, which builds a controller over a
 * stubbed service and a browser spy, with a clock fixed in 2026 unless another is given, then
 * loads it. Years are picked through `formFieldUpdate`, and results are read from the controller,
 * the config or the spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { noMenu } from '../navigation/MenuModel'
import { testSafeAddress } from '../../test-support/app/testSafeAddress'
import { FlightHistoryListConfigService } from './FlightHistoryListConfigService'
import type { FlightHistoryListService, PastBooking, PastFlight } from './FlightHistoryListService'
import { FlightHistoryListController } from './FlightHistoryListController'
import { underAwkwardClocks } from '../../test-support/awkwardClocks'

/**
 * Arrival numbers only set an order and don't match the dates beside them; the cast lets the other
 * members be left out.
 */
function flight(date: string, arrival: number, number = '1'): PastFlight {
  return { flight_date: date, departure_date: `${date}, 10:00`, arrival_timestamp: arrival, fly_number: number } as PastFlight
}

function booking(pnr: string, ...flights: PastFlight[]): PastBooking {
  return { pnr, trip_details: flights }
}

/** A trip over the new year, listed before two trips of 2018 that arrive at the same time. */
function history(): PastBooking[] {
  // Built anew on each call, because loading the screen writes `datesList` into the bookings it is
  // given.
  return [
    booking('NEWYEAR', flight('30/12/2019', 100, '820'), flight('04/01/2020', 900, '821')),
    booking('SAMEA', flight('10/05/2018', 500)),
    booking('SAMEB', flight('11/05/2018', 500)),
    booking('EARLY', flight('02/02/2019', 50))
  ]
}

/**
 * Passing one `config` to two calls plays two visits that share the remembered year. Months count
 * from 0, so the default clock is at 2 April 2026.
 */
function screen(flights: PastBooking[] | null, config = new FlightHistoryListConfigService(), today = () => new Date(2026, 3, 2)) {
  const browser = { open: vi.fn() }
  const controller = new FlightHistoryListController({
    menu: noMenu,
    flightHistoryListService: { flights } as FlightHistoryListService,
    flightHistoryListConfigService: config,
    outside: { browser, uriSite: 'https://site.test', safeAddress: testSafeAddress },
    today
  })
  controller.load()
  return { controller, config, browser }
}

const shown = (controller: FlightHistoryListController): string[] => controller.bookings.map((item) => item.pnr)

describe('the flight history list', () => {
  it('opens on the current year, offers every year down to 2010 after an item that cannot be chosen', () => {
    const { controller } = screen(history())
    expect(controller.year).toBe('2026')
    // The bookings fall in 2018 to 2020, so the 2026 list is empty while the total, which ignores
    // the year, is 4.
    expect(controller.bookings).toEqual([])
    expect(controller.flightTotal).toBe(4)
    expect(controller.years[0]).toEqual({ value: '', label: '-Année', disabled: true })
    expect(controller.years.slice(1).map((item) => item.value)).toEqual(Array.from({ length: 17 }, (_, index) => String(2026 - index)))
  })

  it('lists a trip over the new year under both years, its flights latest first, and remembers the year chosen', () => {
    const config = new FlightHistoryListConfigService()
    const { controller } = screen(history(), config)
    controller.formFieldUpdate('year', '2019', '2019')
    expect(shown(controller)).toEqual(['NEWYEAR', 'EARLY'])
    // A year selects whole bookings, so the 2020 flight stays listed under 2019, and its arrival
    // at 900 puts it before the one at 100.
    expect(controller.bookings[0]?.trip_details.map((item) => item.fly_number)).toEqual(['821', '820'])
    controller.formFieldUpdate('year', '2020', '2020')
    expect(shown(controller)).toEqual(['NEWYEAR'])
    expect(config.currentYear).toBe('2020')

    // Picking the layer's heading changes nothing; coming back shows the year last chosen.
    controller.formFieldUpdate('year', '', '-Année')
    // An empty value returns before the config is written, so a second screen on the same config
    // opens on 2020 rather than on the clock's 2026.
    expect(screen(history(), config).controller.year).toBe('2020')
  })

  // A slash or question mark is encoded to keep the reference in one route segment; ".." and an
  // empty reference get no link.
  it.each([
    ['AB12CD', '#/flight_history_detail/AB12CD'],
    ['AB/12?x', '#/flight_history_detail/AB%2F12%3Fx'],
    ['..', null],
    ['', null]
  ])('links the booking "%s" to %s', (pnr, link) => {
    expect(screen([]).controller.detailLink(booking(pnr))).toBe(link)
  })

  it('keeps the download order of bookings that arrive at the same time', () => {
    const { controller } = screen(history())
    controller.formFieldUpdate('year', '2018', '2018')
    // Both arrive at 500, so only their place in the history can decide.
    expect(shown(controller)).toEqual(['SAMEA', 'SAMEB'])
  })

  it('tells an empty history from an empty year', () => {
    expect(screen(null).controller.flightTotal).toBe(0)
    expect(screen([]).controller.flightTotal).toBe(0)
    const { controller } = screen(history())
    expect([controller.flightTotal > 0, controller.bookings.length]).toEqual([true, 0])
  })

  // The second case has an acceptable address but its flag is off; in the last two the flag is on
  // and the address itself is refused.
  it.each([
    [{ show_sav_link: true, savLink: 'https://site.test/service-client/sav/SAV-1' }, 'https://site.test/service-client/sav/SAV-1'],
    [{ show_sav_link: false, savLink: 'https://site.test/service-client/sav/SAV-1' }, null],
    [{ show_sav_link: true, savLink: 'javascript:alert(1)' }, null],
    [{ show_sav_link: true, savLink: '' }, null]
  ])('offers the after-sales page of %j: %s', (sav, address) => {
    const { controller, browser } = screen(history())
    const found = controller.savAddress({ statusLabel: '', statusProgressBar: '50', type: '', ...sav })
    expect(found).toBe(address)
    // A null address is passed on too, and must leave the browser unopened.
    controller.openSav(found)
    expect(browser.open).toHaveBeenCalledTimes(address ? 1 : 0)
  })

  // 250 is capped at 100. An empty text converts to 0 by itself, while a word converts to NaN and
  // falls back to 0.
  it.each([
    ['50', 50],
    ['100', 100],
    ['250', 100],
    ['', 0],
    ['beaucoup', 0]
  ])('fills a progress of %j to %i %%', (progress, percent) => {
    expect(screen([]).controller.progress({ statusLabel: '', statusProgressBar: progress, type: '', show_sav_link: false, savLink: '' })).toBe(percent)
  })
})

describe('the history’s years on awkward days', () => {
  underAwkwardClocks((clock) => {
    it('opens on the phone’s current year and lists every year from it down to 2010', () => {
      // The clock the screen is given in the app.
      const { controller } = screen(history(), undefined, () => new Date())
      expect(controller.year).toBe(String(clock.year))
      // Subtracting 2009 counts both ends: a clock in 2026 gives 17 entries, the last being 2026 -
      // 16 = 2010.
      expect(controller.years.slice(1).map((item) => item.value)).toEqual(Array.from({ length: clock.year - 2009 }, (_, index) => String(clock.year - index)))
    })
  })
})
