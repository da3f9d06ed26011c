/*
 * Drives the flight status search through its real controller, service and loader, with a scripted
 * server in place of the network. The screen helper builds and loads a fresh set for each test
 * that needs one, so no state passes between tests. A search opens the loader at once and empties
 * the previous results, then waits for the scripted answer, which settle or release lets through.
 * The tests check both moments, since flags and results are cleared before the answer and filled
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LoaderService } from '../core/LoaderService'
import { noMenu } from '../navigation/MenuModel'
import { fakeApi, httpOver, type Reply, type Script } from '../../test-support/app/fakeApi'
import { FlightSearchController, resultsDelay } from './FlightSearchController'
import { FlightSearchService } from './FlightSearchService'
import { prepareStatus } from './flightSearchRecords'

// One test installs fake timers; restoring them here, even after a failed assertion, keeps the
// others on the real clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A flight as the server sends it, with day, month, year and time in one text. The empty
 * rescheduled fields mean the flight keeps its planned times; a test overrides just the fields it
 * is about.
 */
const status = (number: string, changes: Record<string, string> = {}) => ({
  FlightNumber: number,
  ORG: 'Paris Orly (ORY)',
  DST: 'Fort-de-France (FDF)',
  SchedOut: '14/06/2026 11:05',
  ActualOut: '14/06/2026 11:12',
  SchedIn: '14/06/2026 13:50',
  ActualOrEstIn: '14/06/2026 13:41',
  ReschedOut: '',
  ReschedIn: '',
  Comment: '<p>Vol arrivé.</p>',
  ...changes
})

/**
 * The places are given as a plain list because the controller reads nothing else of the routes
 * service. They are already in name order, which the controller relies on rather than sorting.
 */
function screen(script: Script) {
  const api = fakeApi(script)
  const { http, dataService } = httpOver(api)
  dataService.anonymousToken = 'anon-7'
  const service = new FlightSearchService(http)
  const loaderService = new LoaderService()
  const revealResults = vi.fn()
  const controller = new FlightSearchController({
    menu: noMenu,
    flightSearchService: service,
    flightRoutesService: {
      orderedResults: [
        { code: 'XDB', name: 'Lille Europe TGV' },
        { code: 'DOM', name: 'Dominique Douglas-Charles' },
        { code: 'FDF', name: 'Fort-de-France' },
        { code: 'GBJ', name: 'Île de Marie-Galante' },
        { code: 'LSS', name: 'Les Saintes' },
        { code: 'ORY', name: 'Paris Orly' }
      ]
    },
    loaderService,
    flightDesignators: ['OV', 'NV'],
    revealResults
  })
  // Loading swaps the controller's own form for the service's object. Without it, fields set
  // through the controller would never reach the request, which the service builds from its own
  // form.
  controller.load()
  return { api, service, controller, loaderService, revealResults }
}

describe('flight status records', () => {
  it('split each time into its date and time, put a rescheduled time in its place with a mark, and "-" for a time not known', () => {
    // An empty text and a lone space both count as no time: each becomes "-", while the
    // rescheduled 12:20 replaces the planned 11:05.
    const record = prepareStatus(status('OV342', { ActualOut: '', ActualOrEstIn: ' ', ReschedOut: '14/06/2026 12:20', ReschedIn: '14/06/2026 15:05' }))
    expect(record).toMatchObject({
      departDate: '14/06/2026',
      departTime: '12:20',
      departReschdule: ' *',
      ActualOut: '-',
      arrivalDate: '14/06/2026',
      arrivalTime: '15:05',
      arrivalReschdule: ' *',
      ActualOrEstIn: '-'
    })
    // With no actual departure there is nothing to split, so the real date is left unset rather
    // than filled with "-".
    expect(record.departRealDate).toBeUndefined()
    expect(prepareStatus(status('OV340'))).toMatchObject({ departTime: '11:05', departRealTime: '11:12', departReschdule: '', arrivalReschdule: '' })
  })
})

describe('the flight status search', () => {
  it('sends the route or the number with the anonymous token and shows the answer latest first', async () => {
    // The clock must be faked before the search, because the answer schedules the reveal of the
    // results on a timer.
    vi.useFakeTimers()
    const t = screen({ 'POST /api/v1/flight-in-progress': { body: [status('A'), status('B'), status('C')] } })
    t.controller.formFieldUpdate('origin', 'ORY', 'Paris Orly')
    t.controller.formFieldUpdate('destination', 'FDF', 'Fort-de-France')
    expect(t.controller.formText).toEqual({ origin: 'Paris Orly', destination: 'Fort-de-France' })
    t.controller.searchFlight('destination')
    expect(t.loaderService.shown).toBe(true)
    await t.api.settle()
    expect(t.api.requests[0]?.headers).toMatchObject({ Authorization: 'Bearer anon-7', 'Content-Type': 'application/json' })
    expect(JSON.parse(t.api.requests[0]?.body ?? '')).toEqual({ ORG: 'ORY', DST: 'FDF' })
    // The three records carry the same times, so flights with equal times end up in the reverse of
    // the server's order.
    expect(t.controller.flights.map((flight) => flight.FlightNumber)).toEqual(['C', 'B', 'A'])
    // The searching flag means that a search has succeeded, not that one is running, so it is true
    // once the loader is down.
    expect([t.controller.searching, t.loaderService.shown]).toEqual([true, false])
    expect(t.controller.resultsCount).toBe('3 vols trouvés')
    // The reveal waits for the full delay after the results are set; advancing by exactly that
    // amount is enough to fire it once.
    vi.advanceTimersByTime(resultsDelay)
    expect(t.revealResults).toHaveBeenCalledOnce()

    // The leading space and lower case go out untouched, as the phone leaves the judging of the
    // fields to the server.
    t.controller.form.number = ' ov 342'
    t.controller.searchFlight('number')
    expect(t.controller.flights).toEqual([])
    await t.api.settle()
    // The form still holds ORY and FDF from the first search, but a search by number sends the
    // number alone.
    expect(JSON.parse(t.api.requests[1]?.body ?? '')).toEqual({ FLTNUM: ' ov 342' })
  })

  it('tells a search that found nothing from one not made', async () => {
    const t = screen({ 'POST /api/v1/flight-in-progress': { body: [] } })
    expect(t.controller.searching).toBe(false)
    t.controller.searchFlight('number')
    await t.api.settle()
    expect([t.controller.searching, t.controller.flights]).toEqual([true, []])
  })

  // The first member found in the controller's own order decides both text and flags, whatever
  // order the body has. In the second row "origin" comes before "different", so only the origin is
  // flagged, although "different" alone would flag both ends of the route.
  it.each([
    [{ destination: 'Arrivée ?' }, 'Arrivée ?', { origin: false, destination: true, number: false }],
    [{ origin: 'Départ ?', different: 'Différentes ?' }, 'Départ ?', { origin: true, destination: false, number: false }],
    [{ different: 'Différentes ?' }, 'Différentes ?', { origin: true, destination: true, number: false }],
    [{ all: 'Tout ?' }, 'Tout ?', { origin: true, destination: true, number: true }],
    [{ flight_number: 'Numéro ?' }, 'Numéro ?', { origin: false, destination: false, number: true }]
  ])('shows the refusal %j as the server wrote it, on the fields it names', async (body, message, errors) => {
    const t = screen({ 'POST /api/v1/flight-in-progress': { status: 400, body } })
    // The kind of search does not limit the flags: a search by route still flags the number when
    // the body names flight_number.
    t.controller.searchFlight('destination')
    await t.api.settle()
    expect([t.controller.errorMessage, t.controller.errors, t.controller.flights, t.loaderService.shown]).toEqual([message, errors, [], false])
    expect(t.controller.unavailable).toBe(false)
  })

  // A failure that names no field is not met with silence: the search says the service failed, flags
  // nothing, keeps the form, and the next search clears the line.
  it.each<[string, Reply]>([
    ['a body naming no field', { status: 400, body: { error_description: 'Autre chose' } }],
    ['a server failure', { status: 503, body: { error: 'simulated_failure' } }],
    ['no answer', { noAnswer: true }]
  ])('after %s, says the service is unavailable', async (_case, reply) => {
    // The replies answer successive requests: the first search fails, the second finds one flight.
    const t = screen({ 'POST /api/v1/flight-in-progress': [reply, { body: [status('A')] }] })
    t.controller.form.origin = 'FDF'
    t.controller.searchFlight('destination')
    await t.api.settle()
    // The text of a body that names no field, "Autre chose" here, is not shown: the message stays
    // empty.
    expect([t.controller.unavailable, t.controller.errorMessage, t.controller.errors, t.loaderService.shown]).toEqual([
      true, '', { origin: false, destination: false, number: false }, false
    ])
    expect(t.controller.form.origin).toBe('FDF')
    t.controller.searchFlight('destination')
    expect(t.controller.unavailable).toBe(false)
    await t.api.settle()
    expect(t.controller.flights).toHaveLength(1)
  })

  it('clears flags on a new search and everything on "Nouvelle recherche", keeping the same form', async () => {
    const t = screen({ 'POST /api/v1/flight-in-progress': [{ status: 400, body: { flight_number: 'Numéro ?' } }, { body: [status('A')] }] })
    const form = t.controller.form
    form.number = '12'
    t.controller.searchFlight('number')
    await t.api.settle()
    t.controller.searchFlight('number')
    // Checked before the second answer arrives, so it is the start of the search that lowers the
    // flag.
    expect(t.controller.errors.number).toBe(false)
    await t.api.settle()
    // The text outlives its flag: a new search, even a successful one, leaves it in place, and
    // only the full reset empties it.
    expect(t.controller.errorMessage).toBe('Numéro ?')
    t.controller.carousel.index = 1
    t.controller.resetSearchFlight()
    expect([t.controller.flights, t.controller.errorMessage, t.controller.searching, t.controller.carousel.index]).toEqual([[], '', false, 0])
    // The reset empties the form in place. A new object would leave whoever holds the old one
    // editing a form that is no longer sent.
    expect(t.controller.form).toBe(form)
    expect(form.number).toBe('')
  })

  it('closes the loader of an answer that comes after the screen was left, and leaves the screen be', async () => {
    // The answer is held back until release, so the screen is certain to be left first.
    const t = screen({ 'POST /api/v1/flight-in-progress': { hold: true, body: [status('A')] } })
    t.controller.searchFlight('destination')
    // Leaving ends the scope the loader was opened with and the callback was bound to, so the
    // loader closes without waiting for the answer.
    t.controller.dispose()
    await t.api.release()
    expect([t.loaderService.shown, t.controller.flights]).toEqual([false, []])
  })

  it('offers every place but the railway stations and three island airports, and names both designators', () => {
    const { controller } = screen({})
    // XDB is dropped for the "TGV" in its name, while DOM, GBJ and LSS are dropped by code.
    expect(controller.places.map((place) => place.value)).toEqual(['FDF', 'ORY'])
    expect(controller.numberLabel).toBe('Numéro de vol OV (ou NV)')
  })
})
