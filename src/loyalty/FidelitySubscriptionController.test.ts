/*
 * Drives the enrolment screen's controller with the real services over a fake API and a fake
 * camera. Each test acts as the customer would, lets the pending answers settle, then looks at the
 * form, the loader and the two pop-ins. Together they cover the photograph required for the
 * student card, a successful enrolment and a refused one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appOver, sampleProfile } from '../../test-support/app/accountFixture'
import type { Reply } from '../../test-support/app/fakeApi'
import { FidelitySubscriptionController } from './FidelitySubscriptionController'

/**
 * The profile served already shows 4500 miles and the level STDT, so an accepted enrolment ends at
 * its first read and advancing by 0 ms is enough.
 */
function screen(subscribe: Reply = { body: {} }) {
  const app = appOver({
    'POST /api/v1/subscribe/student': subscribe,
    'POST /api/v1/subscribe/solvane': subscribe,
    'GET /api/v1/profile': { body: { profile: sampleProfile({ loyalty_account: { loyalty_number: '31', level: 'STDT', balance: '4500' } }) } },
    'GET /api/v1/miles-history': { body: {} }
  })
  const s = app.services
  const controller = new FidelitySubscriptionController({
    solvaneService: s.solvaneService,
    fidelitySubscriptionStudentService: s.fidelitySubscriptionStudentService,
    camera: app.platform.camera,
    loaderService: s.loaderService,
    popinConfirmationService: s.popinConfirmationService,
    popinErrorService: s.popinErrorService,
    layerSelect: s.layerSelect,
    menu: { items: [] },
    flags: s.dataService
  })
  controller.load()
  return { ...app, controller }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('FidelitySubscriptionController', () => {
  it('asks for a photograph before sending anything; a cancelled picture changes nothing, a taken one clears the error', async () => {
    const { controller, api, platform } = screen()
    controller.subscribeStudent()
    expect(controller.errors.image).toBe(true)
    expect(api.requests).toEqual([])
    // No picture has been set on the fake camera yet, so this attempt counts as cancelled: the
    // error raised above stays and the form remains empty.
    controller.takePicture()
    await vi.advanceTimersByTimeAsync(0)
    expect([controller.errors.image, controller.form.image]).toEqual([true, null])
    platform.pictureToTake = '/9j/4AAQSkZJRg'
    controller.takePicture()
    await vi.advanceTimersByTimeAsync(0)
    expect([controller.errors.image, controller.imageAddress]).toEqual([false, 'data:image/jpeg;base64,/9j/4AAQSkZJRg'])
  })

  it('a student enrolment ends with the confirmation, which leads home', async () => {
    const { controller, services, platform } = screen()
    platform.pictureToTake = '/9j/4AAQ'
    controller.takePicture()
    await vi.advanceTimersByTimeAsync(0)
    controller.subscribeStudent()
    // The loader is open as soon as the call returns, before any answer has come.
    expect(services.loaderService.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(services.loaderService.shown).toBe(false)
    expect(services.popinConfirmationService).toMatchObject({ opened: true, message: 'Vous avez adhéré avec succès.', location: '/home' })
  })

  it('a refused enrolment closes the loader and shows the server’s words, staying on the screen', async () => {
    const { controller, services } = screen({ status: 400, body: { error_description: 'Le justificatif est illisible.' } })
    controller.subscribeSolvane()
    await vi.advanceTimersByTimeAsync(0)
    expect(services.loaderService.shown).toBe(false)
    expect(services.popinConfirmationService.opened).toBe(false)
    // The null location is what keeps the customer on the screen, where success leads to `/home`.
    expect(services.popinErrorService).toMatchObject({ opened: true, message: 'Le justificatif est illisible.', location: null })
  })
})
