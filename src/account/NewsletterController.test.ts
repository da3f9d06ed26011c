/*
 * Runs the newsletter screen's controller against the app's services, with scripted answers in
 * place of the server. The record is put straight into the newsletter service instead of being
 * downloaded, and each opening builds a new controller over those same services, so a second
 * opening shows what the first one left there. The answer to a request arrives later: a test calls
 * `validateForm()`, awaits `settle()`, then reads the controller, the service's record and the
 * popins.
 */
import { describe, expect, it } from 'vitest'
import type { Script } from '../../test-support/app/fakeApi'
import { loaded, sentBody } from '../../test-support/app/screenFixture'
import { appOver } from '../../test-support/app/accountFixture'
import { NewsletterController, saveFailedMessage, unsubscribeFailedMessage } from './NewsletterController'
import { defaultNewsletter, type NewsletterRecord } from './NewsletterService'

const path = '/api/v1/profile/newsletter'

/**
 * `held` is typed unknown because one case passes a record with members absent. The script is
 * spread last, so a test's own answer for PUT or DELETE replaces the default 204, whose empty body
 * counts as success.
 */
function screen(held: unknown, script: Script = {}) {
  const app = appOver({ [`PUT ${path}`]: { status: 204, raw: '' }, [`DELETE ${path}`]: { status: 204, raw: '' }, ...script })
  const { services } = app
  services.dataService.token = { access_token: 'user-1', refresh_token: 'refresh-1' }
  services.newsletterService.data = held === undefined ? {} : { newsletter: held as NewsletterRecord }
  const open = () =>
    loaded(
      new NewsletterController({
        newsletterService: services.newsletterService,
        loaderService: services.loaderService,
        popinConfirmationService: services.popinConfirmationService,
        popinErrorService: services.popinErrorService,
        menu: services.menuService.menu
      })
    )
  return { app, open }
}

/**
 * The change is made in place, which cannot leak between cases: `defaultNewsletter()` builds new
 * objects at each call.
 */
const only = (change: (record: NewsletterRecord) => void): NewsletterRecord => {
  const record = defaultNewsletter()
  change(record)
  return record
}

describe('NewsletterController', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['no record', undefined, false, false],
    ['the default record', defaultNewsletter(), false, false],
    ['a record with only work travels', only((record) => (record.travel_reason.professionnelles = true)), true, true],
    ['a record with only the partners’ offers, sent partly', { offers_and_good_plans: true }, true, false]
  ])('opens %s subscribed: %s', (_case, held, subscribed, work) => {
    const { open } = screen(held)
    const controller = open()
    expect([controller.subscribe, controller.showAlert, controller.unsubscribe]).toEqual([subscribed, subscribed, false])
    // The partners' offers case holds no `travel_reason` at all, so reading false here shows that
    // the controller filled in the absent group.
    expect(controller.newsletter.travel_reason.professionnelles).toBe(work)
  })

  it('saves a copy, which becomes the service’s record once taken, the partners’ choice sent as held', async () => {
    const { open, app } = screen({ offers_and_good_plans: true })
    const controller = open()
    expect(controller.newsletter).not.toBe(app.services.newsletterService.data.newsletter)
    controller.newsletter.interested_about.etudiant = true
    // The held record came without `interested_about`; still undefined after the edit, it shows
    // that the tick went into the copy and waits for the save.
    expect(app.services.newsletterService.data.newsletter?.interested_about).toBeUndefined()
    controller.validateForm()
    await app.api.settle()
    const sent = sentBody(app.api, `PUT ${path}`) as { newsletter: NewsletterRecord }
    // `receive_fidelity_news` was absent from the held record and leaves as false: the request
    // carries the filled record.
    expect(sent.newsletter).toMatchObject({ offers_and_good_plans: true, receive_fidelity_news: false, interested_about: { etudiant: true } })
    expect(app.services.newsletterService.data.newsletter).toEqual(sent.newsletter)
    expect(app.services.popinConfirmationService).toMatchObject({ opened: true, message: 'Les modifications ont bien été prises en compte' })
    const again = open()
    expect([again.subscribe, again.newsletter.interested_about.etudiant]).toEqual([true, true])
  })

  it('unsubscribes, and the next opening shows the first check box unticked', async () => {
    const { open, app } = screen(only((record) => (record.interested_about.haiti = true)))
    const controller = open()
    controller.unsubscribe = true
    controller.validateForm()
    await app.api.settle()
    // The list is exact: an unsubscription is one DELETE, with no PUT beside it.
    expect(app.api.keys()).toEqual([`DELETE ${path}`])
    expect([controller.subscribe, controller.showAlert, controller.unsubscribe, controller.newsletter]).toEqual([false, false, false, defaultNewsletter()])
    expect(app.services.popinConfirmationService.message).toBe('Vous êtes maintenant désabonné de la newsletter')
    expect([open().subscribe, open().showAlert]).toEqual([false, false])
  })

  it.each([
    ['a save', false, saveFailedMessage],
    ['an unsubscription', true, unsubscribeFailedMessage]
  ])('tells of %s that failed and changes nothing', async (_case, unsubscribing, message) => {
    const held = only((record) => (record.interested_about.duo = true))
    // The two rows fail differently: the save gets a 500, the unsubscription no answer at all.
    // Both must end in the error popin with the loader hidden.
    const { open, app } = screen(held, { [`PUT ${path}`]: { status: 500, body: {} }, [`DELETE ${path}`]: { noAnswer: true } })
    const controller = open()
    controller.unsubscribe = unsubscribing
    controller.newsletter.interested_about.france = true
    controller.validateForm()
    await app.api.settle()
    expect(app.services.popinErrorService).toMatchObject({ opened: true, message })
    expect(app.services.popinConfirmationService.opened).toBe(false)
    expect(app.services.loaderService.shown).toBe(false)
    expect(app.services.newsletterService.data.newsletter).toEqual(held)
    // The France tick outlives the failure, so the customer can press again without redoing the
    // choices.
    expect([controller.subscribe, controller.unsubscribe, controller.newsletter.interested_about.france]).toEqual([true, unsubscribing, true])
  })
})
