import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { appOver } from '../../test-support/app/accountFixture'
import { loyaltyServices } from './loyaltyServices'
import { FlightTicketImportController, type TicketImportField } from './FlightTicketImportController'

function screen() {
  const app = appOver({
    'POST /api/v1/import-ticket': [{ status: 404, body: { error_description: 'Réservation introuvable.' } }, { body: { success: true } }],
    'GET /api/v1/upcoming-flights': { body: [{ pnr: 'AGT5K2', trip_details: [] }] },
    'GET /api/v1/flight-history': { body: {} }
  })
  const focused: TicketImportField[] = []
  const controller = reactive(
    new FlightTicketImportController({
      flightTicketImport: loyaltyServices(app.services).flightTicketImport,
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
    expect(JSON.parse(api.requests[1]?.body ?? '')).toEqual({ booking_number: ' agt5k2 ', name: 'Lefèvre' })
    expect(api.keys().slice(1)).toEqual(['POST /api/v1/import-ticket', 'GET /api/v1/upcoming-flights', 'GET /api/v1/flight-history'])
    expect(services.flightNextListService.flights?.map(({ pnr }) => pnr)).toEqual(['AGT5K2'])
    expect(services.popinConfirmationService).toMatchObject({ opened: true, message: 'Le billet a été importé avec succès.' })
    expect([controller.errors.import, controller.firstCheck, controller.form.identifier, controller.form.name]).toEqual([false, false, '', ''])
    expect(services.loaderService.shown).toBe(false)
  })
})
