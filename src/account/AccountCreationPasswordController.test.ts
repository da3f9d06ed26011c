/*
 * Checks the code screen and the password screen, the steps that follow the creation form, against
 * a scripted API. Each test starts from an app whose email service already holds an address,
 * because both requests carry it in their path. The screens share the token service: the code
 * typed on the first is what the second sends along with the form record and the new password.
 */
import { describe, expect, it } from 'vitest'
import type { Script } from '../../test-support/app/fakeApi'
import { anonymousApp, loaded, sentBody } from '../../test-support/app/screenFixture'
import { AccountCreationPasswordController } from './AccountCreationPasswordController'
import { AccountCreationTokenController } from './AccountCreationTokenController'

/**
 * The address stands percent-encoded in the path, '+' as %2B and '@' as %40, so these keys match
 * only if the services encode it.
 */
const setPassword = 'PUT /api/v1/account-creation/set-password/nina%2Bvoyage%40exemple.fr'
const validateToken = 'POST /api/v1/account-creation/validate-token/nina%2Bvoyage%40exemple.fr'

function flow(script: Script = {}) {
  const app = anonymousApp(script)
  const { services, flows } = app
  // Set before any screen is opened, and in step with the encoded address in the two keys above.
  flows.accountCreationEmailService.form = { email: 'nina+voyage@exemple.fr' }
  const popins = { popinConfirmationService: services.popinConfirmationService, popinErrorService: services.popinErrorService, menu: services.menuService.menu }
  return {
    app,
    token: () => loaded(new AccountCreationTokenController({ tokenService: flows.accountCreationTokenService, ...popins })),
    password: () => loaded(new AccountCreationPasswordController({ passwordService: flows.accountCreationPasswordService, ...popins }))
  }
}

describe('the code screen', () => {
  // Each row names one outcome: a confirmation, a line at the top or an error popin. A refusal and
  // a 429 both stay on the screen with the server's words, whereas a 503 leads away to sign-in.
  it.each<[string, Script[string], Record<string, unknown>]>([
    ['an accepted code', { body: { success: true } }, { confirmation: 'Votre code est validé. Merci.', route: '/account_creation_password' }],
    ['a refused code', { body: { success: false, message: 'Code inconnu.' } }, { top: 'Code inconnu.' }],
    ['a wait the server asks for', { status: 429, body: { message: 'Trop de codes erronés ont été saisis. Veuillez réessayer dans 2\u00a0minutes.' } }, { top: 'Trop de codes erronés ont été saisis. Veuillez réessayer dans 2\u00a0minutes.' }],
    ['a failed request', { status: 503, body: {} }, { error: "Une erreur s'est produite sur le serveur", route: '/login' }]
  ])('answers %s', async (_case, reply, expected) => {
    const { app, token } = flow({ [validateToken]: reply })
    const controller = token()
    controller.form.token = '042317'
    controller.validateForm()
    await app.api.settle()
    const { popinConfirmationService, popinErrorService } = app.services
    const { accountCreationTokenService } = app.flows
    // The code travels as text, which keeps its leading zero.
    expect(sentBody(app.api, validateToken)).toEqual({ token: '042317' })
    // Checked for every row, so the code is kept even when the server refuses it or the request
    // fails.
    expect(accountCreationTokenService.data.token).toBe('042317')
    if (expected.confirmation) expect(popinConfirmationService).toMatchObject({ opened: true, message: expected.confirmation, location: expected.route })
    if (expected.error) expect(popinErrorService).toMatchObject({ opened: true, message: expected.error, location: expected.route })
    if (expected.top) expect([controller.mainError, controller.mainErrorMessage]).toEqual([true, expected.top])
  })

  it('needs a code, and fails without an address to check it for', async () => {
    const { app, token } = flow()
    const controller = token()
    controller.validateForm()
    expect(controller.errors.token).toBe(true)
    // With the address gone, a filled-in code gets past the field check but has no account to be
    // checked for.
    app.flows.accountCreationEmailService.form = {}
    controller.form.token = '042317'
    controller.validateForm()
    await app.api.settle()
    // Covers both attempts: neither the empty code nor the missing address may lead to a request.
    expect(app.api.requests).toEqual([])
    expect(app.services.popinErrorService).toMatchObject({ opened: true, location: '/login' })
  })
})

describe('the password screen', () => {
  // The last two columns are the password's message, null when it passes, and whether the
  // confirmation is flagged. 'Sol1!' fails on length alone with five characters, while 'SoLeil'
  // passes with six letters of both cases, so neither digits nor signs are required.
  it.each<[string, string, string, string | null, boolean]>([
    ['empty', '', '', 'Veuillez renseigner ce champ.', true],
    ['six lower-case letters', 'soleil', 'soleil', 'Le mot de passe doit comporter au moins 6 caractères, majuscules et minuscules.', false],
    ['six capitals', 'SOLEIL', 'SOLEIL', 'Le mot de passe doit comporter au moins 6 caractères, majuscules et minuscules.', false],
    ['five characters of every kind', 'Sol1!', 'Sol1!', 'Le mot de passe doit comporter au moins 6 caractères, majuscules et minuscules.', false],
    ['six letters of both cases', 'SoLeil', 'SoLeil', null, false],
    ['a confirmation one character off', 'Soleil-2024', 'Soleil-2025', null, true]
  ])('%s', async (_case, password, confirmation, message, confirmationError) => {
    const { app, password: open } = flow()
    const controller = open()
    controller.form = { password, passwordConfirm: confirmation }
    controller.validateForm()
    await app.api.settle()
    // The two flags are independent: 'Soleil-2024' against 'Soleil-2025' leaves the password valid
    // and marks only the confirmation.
    expect(controller.errors.password).toBe(message !== null)
    if (message !== null) expect(controller.errorMessage).toBe(message)
    expect(controller.errors.passwordConfirm).toBe(confirmationError)
    // Both fields must pass before anything is sent, which among these rows happens only for
    // 'SoLeil'.
    expect(app.api.requests.length).toBe(message === null && !confirmationError ? 1 : 0)
  })

  it('sends the form record, the last code and the password, then leads to sign-in', async () => {
    const { app, password: open } = flow({ [setPassword]: { body: { success: true } } })
    const { popinConfirmationService } = app.services
    const { accountCreationFormService, accountCreationTokenService } = app.flows
    // phoneType is a member the creation request strips, but this step sends the record as the
    // form holds it, so it must appear in the body expected below.
    accountCreationFormService.data.form = { email: 'nina+voyage@exemple.fr', phoneType: 'home' }
    accountCreationTokenService.data.token = '042317'
    const controller = open()
    controller.form = { password: 'Soleil-2024', passwordConfirm: 'Soleil-2024' }
    controller.validateForm()
    await app.api.settle()
    expect(sentBody(app.api, setPassword)).toEqual({ profile: { email: 'nina+voyage@exemple.fr', phoneType: 'home' }, token: '042317', password: 'Soleil-2024' })
    expect(popinConfirmationService).toMatchObject({
      opened: true,
      message: 'Votre compte a été créé avec succès, vous allez être redirigé sur la page de connexion',
      location: '/login'
    })
  })

  it('shows a refusal at the top', async () => {
    // The request itself succeeds here and the refusal is in the body, so the server's message is
    // shown on the screen.
    const { app, password: open } = flow({ [setPassword]: { body: { success: false, message: 'Code expiré.' } } })
    const controller = open()
    controller.form = { password: 'Soleil-2024', passwordConfirm: 'Soleil-2024' }
    controller.validateForm()
    await app.api.settle()
    expect(controller.message).toBe('Code expiré.')
  })
})
