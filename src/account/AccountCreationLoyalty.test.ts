/*
 * Follows a member of the former loyalty system through the number screen, the password screen and
 * the pre-filled creation form, with the server's replies scripted per request. `screens` opens
 * all three on one app, so what the password screen leaves in the shared services is what the form
 * then starts from. Each test sets the entries, calls `validateForm`, lets the API settle where a
 * request is expected, and reads errors, pop-ins or sent bodies.
 */
import { describe, expect, it } from 'vitest'
import type { Script } from '../../test-support/app/fakeApi'
import { anonymousApp, loaded, sentBody } from '../../test-support/app/screenFixture'
import { AccountCreationFormController } from './AccountCreationFormController'
import { AccountCreationLoyaltyNumberController } from './AccountCreationLoyaltyNumberController'
import { AccountCreationLoyaltySubmitController } from './AccountCreationLoyaltySubmitController'

/**
 * These keys, method and path, serve twice: they script a reply, and they pick out the body that
 * was sent to the same route.
 */
const flow = 'POST /api/v1/account-creation/flow'
const oldPassword = 'POST /api/v1/account-creation/check-hitit-password'
const profileByToken = 'POST /api/v1/account-creation/get-profile-by-token'

/**
 * Deliberately in unconverted form: a numeric postcode, an upper-case language, a marital status
 * in words and a country only inside the address. It has no birth date or telephone, which the
 * form must therefore ask for.
 */
const memberProfile = {
  email: 'julien.roussel@exemple.fr',
  civility: 'MR',
  firstname: 'Julien',
  lastname: 'Roussel',
  nationality: 'FR',
  language: 'FR',
  marital_status: 'married',
  addresses: { street: '8 rue Schœlcher', zip_code: 97200, city: 'Fort-de-France', country: 'MQ' },
  loyalty_account: { loyalty_number: '3105521907', balance: '48200' }
}

function screens(script: Script = {}) {
  const app = anonymousApp(script)
  const { services, flows } = app
  const confirm = { popinConfirmationService: services.popinConfirmationService }
  return {
    app,
    // The openers build a controller only when called, so the form can be opened after the
    // password screen has stored the profile.
    number: () => loaded(new AccountCreationLoyaltyNumberController({ loyaltyNumberService: flows.accountCreationLoyaltyNumberService, ...confirm })),
    submit: () => loaded(new AccountCreationLoyaltySubmitController({ loyaltySubmitService: flows.accountCreationLoyaltySubmitService, ...confirm })),
    form: () =>
      loaded(
        new AccountCreationFormController({
          formService: flows.accountCreationFormService,
          loaderService: services.loaderService,
          popinErrorService: services.popinErrorService,
          menu: services.menuService.menu,
          ...confirm
        })
      )
  }
}

describe('the loyalty-number screen', () => {
  // Nine digits are refused for their format, while ten and twelve go through. An empty number
  // raises only `loyalty`, not `format`; `null` marks the rows where a request is expected.
  it.each([
    ['', { loyalty: true, format: false }],
    ['310552190', { loyalty: true, format: true }],
    ['3105521907', null],
    ['310552190712', null]
  ])('the number "%s"', async (number, flags) => {
    // None of the answers tested further down uses the action `other`; here only the request
    // matters.
    const { app, number: open } = screens({ [flow]: { body: { action: 'other' } } })
    const controller = open()
    controller.form.loyalty = number
    controller.validateForm()
    await app.api.settle()
    // `errors` is compared whole, so a flag raised by mistake on `message` or `password` fails the
    // row too.
    if (flags) expect([controller.errors, controller.globalError, app.api.requests.length]).toEqual([{ message: false, password: false, ...flags }, true, 0])
    else expect(sentBody(app.api, flow)).toEqual({ loyalty_number: number })
  })

  // The first row's message is an object with a text per field, from which the service takes the
  // number's. In the two pop-in rows the server's text is dropped for the app's own.
  it.each<[string, unknown, Record<string, string>]>([
    ['loyalty_number_not_recognized', { loyalty_number: 'Numéro inconnu.' }, { top: 'Numéro inconnu.' }],
    ['display_validation_failed_message', 'Numéro refusé.', { top: 'Numéro refusé.' }],
    ['display_login_message', 'Texte du serveur', { popin: 'Votre n°\u00a0adhérent a été identifié sur un compte existant. Vous pouvez vous connecter à votre compte.', route: '/login' }],
    ['redirect_and_ask_for_hitit_pass', 'Reconnu', { popin: 'Votre n°\u00a0adhérent a bien été reconnu. Vous allez être redirigé sur la page de confirmation.', route: '/account_creation_loyalty_submit' }]
  ])('answers %s', async (action, message, expected) => {
    const { app, number: open } = screens({ [flow]: { body: { action, message } } })
    const controller = open()
    controller.form.loyalty = '3105521907'
    controller.validateForm()
    await app.api.settle()
    // Each row has either `top` or `popin`, and the check for the absent one is skipped.
    if (expected.top) expect([controller.messages.message, controller.errors.message, controller.errors.loyalty]).toEqual([expected.top, true, true])
    if (expected.popin) expect(app.services.popinConfirmationService).toMatchObject({ opened: true, message: expected.popin, location: expected.route })
  })

  // Both replies end as code 1; they differ in whose words are shown, the app's when no answer
  // comes and the server's when it asks to wait.
  it.each<[string, Script[string], string]>([
    ['the server failed', { noAnswer: true }, 'Un problème sur le serveur est survenu'],
    ['the wait the server asks for', { status: 429, body: { message: 'Trop de vérifications ont été demandées. Veuillez réessayer dans 37\u00a0minutes.' } }, 'Trop de vérifications ont été demandées. Veuillez réessayer dans 37\u00a0minutes.']
  ])('says %s', async (_case, reply, message) => {
    const { app, number: open } = screens({ [flow]: reply })
    const controller = open()
    controller.form.loyalty = '3105521907'
    controller.validateForm()
    await app.api.settle()
    expect(controller.messages.message).toBe(message)
  })
})

describe('what a field in error says on the loyalty screens', () => {
  // For each field in error: the lines at the top that speak for it ([] when its own line asks to fill it in).
  it.each<[string, 'number' | 'submit', { loyalty: string; password?: string }, Script, Record<string, string[]>]>([
    ['an empty number', 'number', { loyalty: '' }, {}, { loyalty: [] }],
    ['a number too short', 'number', { loyalty: '310552190' }, {}, { loyalty: ['format'] }],
    ['a number the server refuses', 'number', { loyalty: '3100000000' }, { [flow]: { body: { action: 'loyalty_number_not_recognized', message: { loyalty_number: 'Inconnu.' } } } }, { loyalty: ['message'] }],
    ['a server that fails', 'number', { loyalty: '3100000000' }, { [flow]: { noAnswer: true } }, { loyalty: ['message'] }],
    ['a number too short and no password', 'submit', { loyalty: '310552190', password: '' }, {}, { loyalty: ['format'], password: [] }],
    ['an old password refused', 'submit', { loyalty: '3105521907', password: 'Pas-le-bon-1' }, { [oldPassword]: { body: { action: 'display_error_message' } } }, { loyalty: ['message'], password: ['message'] }]
  ])('%s', async (_case, screen, entries, script, told) => {
    const t = screens(script)
    const controller = screen === 'number' ? t.number() : t.submit()
    // The empty password completes the entries for the number screen; rows for the password screen
    // override it.
    controller.form = { password: '', ...entries }
    controller.validateForm()
    await t.app.api.settle()
    const marked = (['loyalty', 'password'] as const).filter((field) => controller.errors[field])
    // Only marked fields enter the comparison, so an empty list and a missing field mean different
    // things: `loyalty: []` is a field in error that no top line speaks for, while an absent key
    // is a field not in error. A refused password marks both fields, and both point to the same
    // `message` line.
    expect(Object.fromEntries(marked.map((field) => [field, controller.toldAtTop(field)]))).toEqual(told)
  })
})

describe('the loyalty-password screen and the pre-filled form', () => {
  it('sends nothing without the old password', async () => {
    const { app, submit } = screens()
    const controller = submit()
    controller.form.loyalty = '3105521907'
    controller.validateForm()
    // The number is valid, so the missing password alone stops the submission, inside
    // `validateForm` and before the service is called.
    expect([controller.errors.password, controller.errors.loyalty, app.api.requests.length]).toEqual([true, false, 0])
  })

  // The two failures fall at different steps: the first at the password check, the second after
  // token `T-1` was granted. The screen treats them alike and marks both fields, since either
  // entry may be the wrong one.
  it.each<[string, Script, string]>([
    [
      'an old password refused',
      { [oldPassword]: { body: { action: 'display_error_message', message: 'Non.' } } },
      'Le mot de passe ne correspond pas au n°\u00a0adhérent. Veuillez réessayer ou contacter le SAV.'
    ],
    ['a profile that cannot be fetched', { [oldPassword]: { body: { token: 'T-1' } }, [profileByToken]: { status: 400, body: {} } }, 'Un problème sur le serveur est survenu']
  ])('marks the fields after %s', async (_case, script, expected) => {
    const { app, submit } = screens(script)
    const controller = submit()
    controller.form = { loyalty: '3105521907', password: 'Hitit-Solvane-2019' }
    controller.validateForm()
    await app.api.settle()
    expect([controller.messages.message, controller.errors.loyalty, controller.errors.password]).toEqual([expected, true, true])
    // The flag is set only once a profile has arrived, so a form opened after either failure
    // starts from the defaults.
    expect(app.flows.accountCreationFormService.fidelityAccount).toBe(false)
  })

  it('pre-fills the form with the member’s profile, converted, whose birth date and telephone are chosen again', async () => {
    // The service converts the profile in place, so the reply carries a clone and the shared
    // constant keeps its raw values.
    const { app, submit, form } = screens({
      [oldPassword]: { body: { token: 'T-1' } },
      [profileByToken]: { body: { profile: structuredClone(memberProfile) } },
      'POST /api/v1/profile': { body: { success: true } }
    })
    const controller = submit()
    controller.form = { loyalty: '3105521907', password: 'Hitit-Solvane-2019' }
    controller.validateForm()
    await app.api.settle()
    expect(sentBody(app.api, oldPassword)).toEqual({ loyalty_number: '3105521907', password: 'Hitit-Solvane-2019' })
    // The token earned by the password is the only thing the second request sends.
    expect(sentBody(app.api, profileByToken)).toEqual({ token: 'T-1' })
    expect(app.services.popinConfirmationService).toMatchObject({ opened: true, location: '/account_creation_form' })
    expect(app.flows.accountCreationTokenService.data.token).toBe('T-1')

    const screen = form()
    expect(screen.fidelityAccount).toBe(true)
    // Every converted member shows here: `MQ` copied up from the address, `FR` lower-cased,
    // `married` turned into `M`, and 97200 made a string.
    expect(screen.form).toMatchObject({ email: 'julien.roussel@exemple.fr', country: 'MQ', language: 'fr', marital_status: 'M', addresses: { zip_code: '97200' } })
    // Texts are looked up from the profile's values. The birth day and telephone country have
    // none, so they keep their default texts.
    expect(screen.formText).toMatchObject({ civility: 'Monsieur', nationality: 'France', language: 'Français', country: 'Martinique', birth_date_day: 'Jour', phoneId: '- Sélectionner -' })
    screen.validateForm()
    // The names, address and other selects pass as they came from the profile; only what it lacks
    // is asked for.
    expect(Object.entries(screen.errors).filter(([, raised]) => raised).map(([key]) => key)).toEqual(['birth_date', 'phoneId', 'phone', 'phoneType'])

    screen.form.email = 'julien.r@exemple.fr'
    // The value doubles as the label, since this test does not look at the texts of these picks.
    for (const [field, value] of [['birth_date_day', '23'], ['birth_date_month', '11'], ['birth_date_year', '1979'], ['phoneId', 'FR'], ['phone', '696112233']]) {
      screen.formFieldUpdate(field, value, value)
    }
    screen.form.phoneType = 'mobile'
    screen.validateForm()
    await app.api.settle()
    const { profile } = sentBody(app.api, 'POST /api/v1/profile') as { profile: Record<string, unknown> }
    // The loyalty account travels back whole with the new profile, so the server still receives
    // the member's number.
    expect(profile).toMatchObject({ email: 'julien.r@exemple.fr', birth_date: '1979-11-23', phone_mobile_prefix: 'FR', loyalty_account: { loyalty_number: '3105521907' } })
    // The e-mail service held the profile's address since the password screen; creating the
    // account replaces it with the one edited on the form.
    expect(app.flows.accountCreationEmailService.form.email).toBe('julien.r@exemple.fr')
  })
})
