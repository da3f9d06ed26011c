/*
 * Exercises the e-mail shape check and the first account-creation screen against a scripted API
 * and a fake clock. Each controller test gets a fresh app from `screen()`, fills the form and
 * presses `validateForm()`. From there it either advances the clock, to see the delayed error
 * texts, or lets the API settle, to see what the reply did to the popup, the top message and the
 * services the next step reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { anonymousApp, loaded, sentBody } from '../../test-support/app/screenFixture'
import type { Script } from '../../test-support/app/fakeApi'
import { AccountCreationEmailController, differentMessage, shapeMessage } from './AccountCreationEmailController'
import { hasEmailShape } from './emailShape'

// The error lines change 10 and 210 ms after a check; the fake clock lets a test stop exactly
// before, between or after those moments.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function screen(script: Script = {}) {
  const app = anonymousApp(script)
  const { services, flows } = app
  // The controller gets the services of the same `app` that is returned, so a test can read there
  // what the controller changed.
  const controller = loaded(
    new AccountCreationEmailController({
      emailService: flows.accountCreationEmailService,
      formService: flows.accountCreationFormService,
      popinConfirmationService: services.popinConfirmationService,
      menu: services.menuService.menu
    })
  )
  return { app, controller }
}

/**
 * Passes every check: the two addresses are the same string and neither name is empty. Tests
 * spread it into a new object, so that what one changes in its form does not reach the others.
 */
const entries = { email: 'nina+voyage@exemple.fr', emailConfirmation: 'nina+voyage@exemple.fr', lastname: 'Laporte', firstname: 'Nina' }

describe('the e-mail shape', () => {
  // The shape is searched for inside the text, so words around an address do not matter. A space
  // just before the @, no @ at all, or no dot after it makes the text fail.
  it.each([
    ['a@b.c', true],
    ['  écrit nina@exemple.fr dans le texte', true],
    ['nina @exemple.fr', false],
    ['nina.exemple.fr', false],
    ['nina.laporte@exemple', false],
    ['', false]
  ])('%s: %s', (text, shaped) => {
    expect(hasEmailShape(text)).toBe(shaped)
  })
})

describe('AccountCreationEmailController', () => {
  it('checks nothing while typing before the first press, then each field as it changes, with the messages of each case', async () => {
    const { controller } = screen()
    controller.form.email = 'nina@'
    // Field changes are noticed by watchers, which need a tick to run; without it the expectation
    // below would hold for the wrong reason.
    await nextTick()
    expect(controller.errors.email).toBe(false)
    controller.validateForm()
    expect(controller.errors).toEqual({ email: true, emailConfirmation: true, lastname: true, firstname: true })
    // The flags rise at the press, but a text that changes waits 210 ms. `nina@` is not empty, so
    // it gets the shape message, while the untouched confirmation keeps the required one.
    vi.advanceTimersByTime(210)
    expect(controller.messages).toMatchObject({ email: shapeMessage, emailConfirmation: 'Veuillez renseigner ce champ.' })
    // The two addresses differ only by the capital N. Both have a good shape, so what is left to
    // refuse the confirmation is the comparison, which is exact to the letter case.
    controller.form.emailConfirmation = 'Nina@exemple.fr'
    controller.form.email = 'nina@exemple.fr'
    await nextTick()
    vi.advanceTimersByTime(210)
    expect(controller.errors).toMatchObject({ email: false, emailConfirmation: true })
    expect(controller.messages.emailConfirmation).toBe(differentMessage)
  })

  it('blinks an error line whose text changes, and puts the new text in near the middle of the blink', () => {
    const { controller } = screen()
    controller.form = { ...entries, email: 'pas-une-adresse' }
    controller.validateForm()
    // Straight after the press no timer has run yet: the blink count is still 0 and the line shows
    // its starting text.
    expect([controller.blinks.email, controller.messages.email]).toEqual([0, 'Veuillez renseigner ce champ.'])
    vi.advanceTimersByTime(10)
    expect([controller.blinks.email, controller.messages.email]).toEqual([1, 'Veuillez renseigner ce champ.'])
    vi.advanceTimersByTime(200)
    expect(controller.messages.email).toBe(shapeMessage)
    // The line already shows the shape message, so a second press has nothing to change and the
    // count stays at 1.
    controller.validateForm()
    vi.advanceTimersByTime(210)
    expect(controller.blinks.email).toBe(1)
  })

  it('sends the three entries, never the confirmation', async () => {
    const { controller, app } = screen({ 'POST /api/v1/account-creation/flow': { body: { action: 'redirect_to_step_1', message: 'ok' } } })
    controller.form = { ...entries }
    controller.validateForm()
    await app.api.settle()
    // `toEqual` refuses additional members, so this also proves that the confirmation stays out of
    // the request. The names are sent under the server's own keys, `first_name` and `last_name`.
    expect(sentBody(app.api, 'POST /api/v1/account-creation/flow')).toEqual({ email: entries.email, first_name: 'Nina', last_name: 'Laporte' })
    expect(app.api.requests[0].headers).toEqual({ Authorization: 'Bearer anon-1', 'Content-Type': 'application/json' })
    // `redirect_to_step_1` goes on with the creation, so the service keeps all the entries,
    // confirmation included, for the next step.
    expect(app.flows.accountCreationEmailService.form).toEqual(entries)
  })

  it.each<[string, unknown, Record<string, unknown>]>([
    ['redirect_to_step_1', 'x', { popin: 'Vous allez maintenant être redirigé sur le formulaire principal de création de compte.', route: '/account_creation_form', unfinished: false, kept: true }],
    ['display_confirmation_email_sent', 'x', { popin: 'Vous allez maintenant être redirigé sur le formulaire principal de validation de votre compte.', route: '/account_creation_form', unfinished: true, kept: true }],
    ['display_login_message', 'Connectez-vous.', { popin: 'Connectez-vous.', route: '/login', kept: false }],
    ['display_validation_failed_message', { email: 'Adresse refusée.', last_name: 'Nom manquant.' }, { top: 'Adresse refusée.<br/>Nom manquant.<br/>', kept: false }],
    ['something_else', 'x', { top: '', kept: false }]
  ])('answers %s as the flow says', async (action, message, expected) => {
    const { controller, app } = screen({ 'POST /api/v1/account-creation/flow': { body: { action, message } } })
    const { popinConfirmationService } = app.services
    const { accountCreationFormService, accountCreationEmailService } = app.flows
    // Starts from the opposite of the expected value, so the check below passes only if the
    // controller wrote the flag. Rows without `unfinished` start from true and are not checked.
    accountCreationFormService.unfinishedAccount = !expected.unfinished
    controller.form = { ...entries }
    controller.validateForm()
    await app.api.settle()
    if (expected.popin) expect(popinConfirmationService).toMatchObject({ opened: true, message: expected.popin, location: expected.route })
    else expect(popinConfirmationService.opened).toBe(false)
    if ('unfinished' in expected) expect(accountCreationFormService.unfinishedAccount).toBe(expected.unfinished)
    // The top line and `errorGlobal` go together: the flag is expected exactly when there is a
    // text. The unknown action matches no branch, so it leaves both untouched and opens no popup.
    if ('top' in expected) expect([controller.messages.accountCreationEmail, controller.errorGlobal]).toEqual([expected.top, expected.top !== ''])
    // The service stores the entries only for the two actions that go on; after the others its
    // form has no such address.
    expect(accountCreationEmailService.form.email === entries.email).toBe(expected.kept)
  })

  // The 500 reply has no text to show, so the app's own message stands in; the 429 reply brings
  // the server's text, which is shown unchanged.
  it.each([
    ['says the server failed', { status: 500, body: {} }, 'Un problème sur le serveur est survenu'],
    ['shows the wait the server asks for after too many codes', { status: 429, body: { message: 'Trop de codes ont été demandés. Veuillez réessayer dans 42\u00a0minutes.' } }, 'Trop de codes ont été demandés. Veuillez réessayer dans 42\u00a0minutes.']
  ])('%s, and stays', async (_case, reply, message) => {
    const { controller, app } = screen({ 'POST /api/v1/account-creation/flow': reply })
    controller.form = { ...entries }
    controller.validateForm()
    await app.api.settle()
    expect([controller.messages.accountCreationEmail, controller.errorGlobal]).toEqual([message, true])
    // The route to the next screen is handed over with the popup, so no popup means the visitor is
    // not sent on.
    expect(app.services.popinConfirmationService.opened).toBe(false)
  })
})
