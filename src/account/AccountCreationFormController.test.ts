/*
 * Drives the account-creation form controller against a fake API, from opening the form to the
 * answer of the profile request. `screen` prepares one app per test and hands back a function that
 * opens the form on it, `fill` makes a complete set of entries, and `raised` lists the errors
 * showing. What the form starts from (the e-mail entries, the flags of the form service) has to be
 * in place before the form is opened. After `validateForm`, the tests let the API settle, then
 * read the loader, the two pop-ins and the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Script } from '../../test-support/app/fakeApi'
import { anonymousApp, loaded, sentBody } from '../../test-support/app/screenFixture'
import { AccountCreationFormController, savedMessage, type CreationErrorKey } from './AccountCreationFormController'

// Timers are faked before each test builds its app, and the real ones come back afterwards so that
// no test inherits a faked clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function screen(script: Script = {}) {
  // The test's own script is spread last, so a reply it gives for the same request replaces this
  // default success.
  const app = anonymousApp({ 'POST /api/v1/profile': { body: { success: true, message: 'ok' } }, ...script })
  const { services, flows } = app
  // The service's `open` copies the address and the two names from here into the form;
  // `emailConfirmation` is not carried over.
  flows.accountCreationEmailService.form = { email: 'nina@exemple.fr', emailConfirmation: 'nina@exemple.fr', lastname: 'Laporte', firstname: 'Nina' }
  // A function rather than a ready controller: a test can set service flags first, or open the
  // form several times on the same app.
  const open = () =>
    loaded(
      new AccountCreationFormController({
        formService: flows.accountCreationFormService,
        loaderService: services.loaderService,
        popinConfirmationService: services.popinConfirmationService,
        popinErrorService: services.popinErrorService,
        menu: services.menuService.menu
      })
    )
  return { app, open }
}

/** Everything a visitor picks and types on the ordinary form. */
function fill(controller: AccountCreationFormController, phoneType = 'home'): void {
  // Each triple is field, value, label: `MRS` goes to the record while `Madame` goes to the
  // select's text. The country (GP) and the telephone's country (MQ) differ on purpose, so an
  // assertion cannot confuse one with the other.
  const picks: [string, string, string][] = [
    ['civility', 'MRS', 'Madame'],
    ['birth_date_day', '5', '5'],
    ['birth_date_month', '1', 'jan'],
    ['birth_date_year', '1990', '1990'],
    ['nationality', 'FR', 'France'],
    ['language', 'fr', 'Français'],
    ['country', 'GP', 'Guadeloupe'],
    ['phoneId', 'MQ', 'Martinique (+ 596)'],
    ['phone', '596112233', '596112233']
  ]
  for (const [field, value, label] of picks) controller.formFieldUpdate(field, value, label)
  Object.assign(controller.address, { street: '2 rue Frébault', zip_code: '97110', city: 'Pointe-à-Pitre' })
  // The type decides which telephone pair the request fills: `home` sends the number as
  // `phone_home` and its country as `phone_home_prefix`.
  controller.form.phoneType = phoneType
}

/**
 * Keys come out in the order of the controller's `errors` object, and the comparisons with arrays
 * below depend on that order.
 */
const raised = (controller: AccountCreationFormController): CreationErrorKey[] =>
  (Object.keys(controller.errors) as CreationErrorKey[]).filter((key) => controller.errors[key])

describe('AccountCreationFormController', () => {
  it('opens the ordinary form with the e-mail screen’s entries and the default texts', () => {
    const { open } = screen()
    const controller = open()
    expect(controller.form).toMatchObject({ email: 'nina@exemple.fr', lastname: 'Laporte', firstname: 'Nina', newsletter: 0, civility: '' })
    expect(controller.formText).toMatchObject({ civility: '- Sélectionner -', phoneId: '- Sélectionner -', birth_date_day: 'Jour', birth_date_year: 'Année' })
    expect(controller.fidelityAccount).toBe(false)
  })

  it('sends the profile of the default record’s members, with the birth date and the chosen telephone in place', async () => {
    const { open, app } = screen()
    const controller = open()
    fill(controller)
    controller.validateForm()
    // Read before the API settles: the request is still waiting here, so this is the moment when
    // the loader must be up.
    expect(app.services.loaderService.shown).toBe(true)
    await app.api.settle()
    const { profile } = sentBody(app.api, 'POST /api/v1/profile') as { profile: Record<string, unknown> }
    // Comparing key lists checks the order as well as the names: form-only members such as
    // `phoneType` must be gone, and nothing may be added to the default record.
    expect(Object.keys(profile)).toEqual(Object.keys(app.flows.accountCreationFormService.dataModel))
    // The birth date is joined without padding, so year 1990, month 1 and day 5 give `1990-1-5`.
    // The address takes its country from the form's own `country`, and the mobile pair stays empty
    // because the type is `home`.
    expect(profile).toMatchObject({
      birth_date: '1990-1-5',
      country: 'GP',
      addresses: { country: 'GP', street: '2 rue Frébault' },
      phone_home_prefix: 'MQ',
      phone_home: '596112233',
      phone_mobile_prefix: '',
      newsletter: 0
    })
    // The form record keeps its own members for the password step.
    expect(controller.form).toMatchObject({ phoneType: 'home', phoneId: 'MQ', birth_date_day: '5' })
    expect(app.services.loaderService.shown).toBe(false)
    expect(app.services.popinConfirmationService).toMatchObject({ opened: true, message: savedMessage, location: '/account_creation_token' })
  })

  it('checks every required field, then each as it changes; a pick clears its own error at once', async () => {
    const { open, app } = screen()
    const controller = open()
    controller.form.lastname = ''
    await nextTick()
    // Emptying a required field raises nothing yet: fields are checked as they change only after a
    // first `validateForm`.
    expect(raised(controller)).toEqual([])
    controller.validateForm()
    // The three date selects share the single key `birth_date`. The e-mail address and first name
    // are absent because the e-mail screen already supplied them.
    expect(raised(controller)).toEqual(['lastname', 'civility', 'birth_date', 'nationality', 'language', 'street', 'zip_code', 'city', 'country', 'phoneId', 'phone', 'phoneType'])
    expect(app.api.requests).toEqual([])
    controller.formFieldUpdate('civility', 'MR', 'Monsieur')
    controller.formFieldUpdate('birth_date_day', '7', '7')
    controller.formFieldUpdate('birth_date_month', '3', 'mar')
    await nextTick()
    // Day 7 and month 3 without a year are still an incomplete date, so its error stays until 1985
    // is picked below.
    expect(controller.errors).toMatchObject({ civility: false, birth_date: true })
    controller.formFieldUpdate('birth_date_year', '1985', '1985')
    controller.form.lastname = 'Laporte'
    await nextTick()
    expect(controller.errors).toMatchObject({ birth_date: false, lastname: false })
  })

  it('accepts the form of an unfinished account without sending it, and goes on to the code screen', async () => {
    const { open, app } = screen()
    app.flows.accountCreationFormService.unfinishedAccount = true
    const controller = open()
    fill(controller)
    controller.validateForm()
    await app.api.settle()
    // For an unfinished account the service answers code 2 before reaching the request, yet the
    // visitor gets the same pop-in destination as after a real creation.
    expect(app.api.requests).toEqual([])
    expect(app.services.popinConfirmationService).toMatchObject({ opened: true, location: '/account_creation_token' })
    expect(app.flows.accountCreationEmailService.form.email).toBe('nina@exemple.fr')
  })

  // All three bodies lead to code 4, which differs only by its message. In the last row the
  // malformed address wins, because the service tests for it first.
  it.each([
    ['an address already used', { message: 'DuplicateEmailFault' }, 'Cet email est déjà utilisé, veuillez en choisir un autre.'],
    ['an address the server finds malformed', { messages: { profile: { email: 'E-mail non valide' } } }, "Le format de l'email n'est pas valide."],
    ['both', { message: 'DuplicateEmailFault', messages: { profile: { email: 'E-mail non valide' } } }, "Le format de l'email n'est pas valide."]
  ])('shows %s under the e-mail address', async (_case, body, message) => {
    const { open, app } = screen({ 'POST /api/v1/profile': { status: 400, body } })
    const controller = open()
    fill(controller)
    controller.validateForm()
    await app.api.settle()
    expect([controller.errors.email, controller.errorGlobal, controller.messages.message]).toEqual([true, true, message])
    expect(app.services.popinErrorService.opened).toBe(false)
  })

  it('shows the wait the server asks for after too many codes, and keeps the visitor on the form', async () => {
    const { open, app } = screen({ 'POST /api/v1/profile': { status: 429, body: { message: 'Trop de codes ont été demandés. Veuillez réessayer dans 42\u00a0minutes.' } } })
    const controller = open()
    fill(controller)
    controller.validateForm()
    await app.api.settle()
    // The server's sentence must come through unchanged, down to its no-break space.
    expect(app.services.popinErrorService).toMatchObject({ opened: true, message: 'Trop de codes ont été demandés. Veuillez réessayer dans 42\u00a0minutes.' })
    // With no location, the pop-in has nowhere to send the visitor, who stays on the form.
    expect(app.services.popinErrorService.location).toBeFalsy()
  })

  it('sends the visitor back to sign-in on any other failure, the entries kept', async () => {
    const { open, app } = screen({ 'POST /api/v1/profile': { noAnswer: true } })
    const controller = open()
    fill(controller)
    controller.validateForm()
    await app.api.settle()
    expect(app.services.popinErrorService).toMatchObject({ opened: true, message: "Une erreur s'est produite sur le serveur", location: '/login' })
    expect(app.services.loaderService.shown).toBe(false)
    expect(controller.form.phone).toBe('596112233')
  })

  it('keeps the entries of a failed try, across the sign-in screen, for the next try of the same address only', async () => {
    const { open, app } = screen({ 'POST /api/v1/profile': { noAnswer: true } })
    const { navigator } = app.services
    const { accountCreationEmailService: emailService } = app.flows
    const failedTry = async () => {
      navigator.go('/account_creation_form')
      const controller = open()
      fill(controller)
      controller.validateForm()
      await app.api.settle()
      // The test creates its controllers itself, so it also disposes of each one before the next
      // is opened.
      controller.dispose()
      // The error pop-in leads to sign-in, outside the flow; the visitor starts again from its e-mail screen.
      navigator.go('/login')
      // A tick after each move lets reactions to the route run; two moves within one tick could
      // pass for a single one, and the stop at sign-in would go unnoticed.
      await nextTick()
      navigator.go('/account_creation_email')
      await nextTick()
    }
    const again = (email: string, firstname = 'Nina') => {
      emailService.form = { email, emailConfirmation: email, lastname: 'Laporte', firstname }
      navigator.go('/account_creation_form')
      return open()
    }

    await failedTry()
    const retried = again('Nina@Exemple.fr', 'Nina-Rose')
    expect(retried.form).toMatchObject({ civility: 'MRS', phone: '596112233', email: 'Nina@Exemple.fr', firstname: 'Nina-Rose' })
    expect(retried.form.addresses).toMatchObject({ city: 'Pointe-à-Pitre' })
    expect(retried.formText).toMatchObject({ civility: 'Madame', birth_date_month: 'jan' })
    retried.dispose()

    // A new failure is needed for each case: opening the form uses up the kept entries, whether or
    // not they match.
    await failedTry()
    const someoneElse = again('paul@exemple.fr')
    expect(someoneElse.form).toMatchObject({ civility: '', email: 'paul@exemple.fr' })
    // The default record has no `phone` member at all, so the key must be missing, not merely
    // empty.
    expect(someoneElse.form).not.toHaveProperty('phone')
    someoneElse.dispose()

    await failedTry()
    // Gone elsewhere than the flow, the entries go with the person they were for.
    navigator.go('/home')
    await nextTick()
    // The address is the same as in the failed try, so only the detour through the home page can
    // explain the empty form.
    const later = again('nina@exemple.fr')
    expect(later.form.civility).toBe('')
    expect(later.form).not.toHaveProperty('phone')
  })
})
