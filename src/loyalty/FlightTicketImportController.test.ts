/*
 * Takes the import form from the tap on submit to the downloads that follow, against a scripted
 * server. A test builds its screen, fills the fields or leaves them empty, submits, and lets the
 * api settle before it reads the errors and the form. The import replies are used up in order, so
 * two submits on one screen can end differently.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { appOver } from '../../test-support/app/accountFixture'
import type { Reply, Script } from '../../test-support/app/fakeApi'
import { serviceUnavailableMessage } from '../core/serviceUnavailable'
import { FlightTicketImportController, type TicketImportField } from './FlightTicketImportController'

/**
 * By default the first import is refused with a 404 and the second succeeds, which lets one screen
 * go through a refusal and a retry.
 */
function screen(imports: Script[string] = [{ status: 404, body: { error_description: 'Réservation introuvable.' } }, { body: { success: true } }]) {
  const app = appOver({
    'POST /api/v1/import-ticket': imports,
    'GET /api/v1/upcoming-flights': { body: [{ pnr: 'AGT5K2', trip_details: [] }] },
    'GET /api/v1/flight-history': { body: {} }
  })
  // Keeps the focus moves in order, as there is no view here to carry them out.
  const focused: TicketImportField[] = []
  const controller = reactive(
    new FlightTicketImportController({
      flightTicketImport: app.services.flightTicketImport,
      loaderService: app.services.loaderService,
      popinConfirmationService: app.services.popinConfirmationService,
      menu: { items: [] },
      focus: (field) => focused.push(field)
    })
  ) as FlightTicketImportController
  controller.load()
  return { ...app, controller, focused }
}

describe('FlightTicketImportController', () => {
  it('with both fields empty marks both and gives the booking number the focus', () => {
    const { controller, focused, api } = screen()
    controller.submit()
    // `import` stays false because a missing field ends the submit before any request.
    expect(controller.errors).toEqual({ import: false, identifier: true, name: true })
    expect(focused).toEqual(['identifier'])
    expect(api.requests).toEqual([])
  })

  it('a refused import shows the one line and keeps the values; the next success empties the form and downloads both lists', async () => {
    const { controller, api, services } = screen()
    controller.form.identifier = ' agt5k2 '
    controller.form.name = 'Lefèvre'
    controller.submit()
    await api.settle()
    expect(controller.errors.import).toBe(true)
    expect(controller.importMessage).toBe("Le numéro de réservation ou le nom n'est pas correct.")
    expect(controller.form).toEqual({ identifier: ' agt5k2 ', name: 'Lefèvre' })
    controller.submit()
    await api.settle()
    // Request 1 is the second import: the refusal before it started no download. Spaces and case
    // go out as typed.
    expect(JSON.parse(api.requests[1]?.body ?? '')).toEqual({ booking_number: ' agt5k2 ', name: 'Lefèvre' })
    // The history comes last because its download starts in the callback of the upcoming flights.
    expect(api.keys().slice(1)).toEqual(['POST /api/v1/import-ticket', 'GET /api/v1/upcoming-flights', 'GET /api/v1/flight-history'])
    expect(services.flightNextListService.flights?.map(({ pnr }) => pnr)).toEqual(['AGT5K2'])
    expect(services.popinConfirmationService).toMatchObject({ opened: true, message: 'Le billet a été importé avec succès.' })
    expect([controller.errors.import, controller.firstCheck, controller.form.identifier, controller.form.name]).toEqual([false, false, '', ''])
    expect(services.loaderService.shown).toBe(false)
  })

  // The server failing is not the traveller's mistake: it is told as such, and the entries stay for a new try.
  it.each<[string, Reply]>([
    ['a server failure', { status: 503, body: { error: 'simulated_failure' } }],
    ['no answer', { noAnswer: true }]
  ])('%s says the service is unavailable, not that the entries are wrong', async (_case, reply) => {
    const { controller, api } = screen([reply, { body: { success: true } }])
    controller.form.identifier = 'T7RK4N'
    controller.form.name = 'Garnier'
    controller.submit()
    await api.settle()
    // Both replies give code 2, which picks this message; code 1 would blame the entries.
    expect([controller.errors.import, controller.importMessage]).toEqual([true, serviceUnavailableMessage])
    expect(controller.form).toEqual({ identifier: 'T7RK4N', name: 'Garnier' })
    // The retry sends the kept entries without any retyping.
    controller.submit()
    await api.settle()
    expect(controller.errors.import).toBe(false)
  })
})
