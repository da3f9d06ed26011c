/*
 * Takes the two screens of a password reset from a filled form to the request sent, then to the
 * next screen or the message shown. The reset helper builds an app over a script that maps "METHOD
 * path" to a reply, and app.api.settle() must be awaited before an answer can be asserted. The
 * screens share one piece of state: the request service stores the identifier in
 * dataService.passwordRequestEmail and the update service builds its path from it, so tests that
 * start at the second screen and send a request set it by hand.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { Script } from '../../test-support/app/fakeApi'
import { anonymousApp, loaded } from '../../test-support/app/screenFixture'
import { serviceUnavailableMessage } from '../core/serviceUnavailable'
import { PasswordRequestController } from './PasswordRequestController'
import { PasswordUpdateController } from './PasswordUpdateController'

/**
 * Returns factories, so a controller exists only once a test asks for it; both draw on the same
 * app and therefore on the same data service.
 */
function reset(script: Script = {}) {
  const app = anonymousApp(script)
  const { flows } = app
  return {
    app,
    request: () => loaded(new PasswordRequestController({ passwordRequestService: flows.passwordRequestService, navigator: app.navigator })),
    update: () => loaded(new PasswordUpdateController({ passwordUpdateService: flows.passwordUpdateService, navigator: app.navigator }))
  }
}

describe('the password request screen', () => {
  it.each([
    ['an e-mail address', 'lucas.moreau+voyages@exemple.fr', '/api/v1/password-reset/lucas.moreau%2Bvoyages%40exemple.fr'],
    ['a member number', '3104587261', '/api/v1/password-reset/3104587261']
  ])('sends %s in the path, and goes on to the code', async (_case, identifier, path) => {
    // The scripted key holds the path as encoded: "+" becomes %2B and "@" becomes %40, while the
    // member number has nothing to encode.
    const { app, request } = reset({ [`GET ${path}`]: { body: { success: true, message: 'Envoyé' } } })
    const controller = request()
    controller.form.email = identifier
    controller.validateForm()
    await app.api.settle()
    expect(app.api.requests[0].headers).toMatchObject({ Authorization: 'Bearer anon-1', 'Content-Type': 'application/x-www-form-urlencoded' })
    // Kept as typed, not encoded: the second step encodes it again for its own path, and storing
    // the encoded form would encode it twice.
    expect(app.services.dataService.passwordRequestEmail).toBe(identifier)
    expect(app.navigator.go).toHaveBeenCalledWith('/password_update')
  })

  it.each<[string, Script[string], string]>([
    ['a refusal in the server’s words', { body: { success: false, message: 'Aucun compte.' } }, 'Aucun compte.'],
    ['a wait the server asks for', { status: 429, body: { error: 'too_many_attempts', message: 'Trop de codes ont été demandés. Veuillez réessayer dans 42\u00a0minutes.' } }, 'Trop de codes ont été demandés. Veuillez réessayer dans 42\u00a0minutes.'],
    // A failure the server does not put in words is still told, never an empty line.
    ['no answer, as the service being out of reach', { noAnswer: true }, serviceUnavailableMessage],
    ['a server failure, likewise, whatever its body says', { status: 503, body: { message: 'Erreur interne' } }, serviceUnavailableMessage],
    ['a refusal without words, likewise', { body: { success: false } }, serviceUnavailableMessage]
  ])('shows %s and stays', async (_case, reply, message) => {
    const { app, request } = reset({ 'GET /api/v1/password-reset/inconnu': reply })
    const controller = request()
    // Submitting with no identifier raises the field's own error, before anything is typed.
    controller.validateForm()
    expect(controller.errors.email).toBe(true)
    controller.form.email = 'inconnu'
    // The check runs again as a reaction to the edit, so one tick must pass before the flag drops.
    await nextTick()
    expect(controller.errors.email).toBe(false)
    controller.validateForm()
    await app.api.settle()
    // The message is chosen in order: the words of a limit refusal, then the body's text unless
    // the server failed, then the general text. That is why "Erreur interne" in the 503 is not
    // shown.
    expect([controller.errors.passwordRequest, controller.passwordRequestMessage]).toEqual([true, message])
    expect(app.navigator.go).not.toHaveBeenCalled()
  })
})

describe('the password update screen', () => {
  it.each<[string, Partial<Record<'token' | 'password' | 'passwordConfirm', string>>, string[]]>([
    ['six lower-case letters', { password: 'soleil', passwordConfirm: 'soleil' }, ['security']],
    ['the same with a capital first', { password: 'Soleil', passwordConfirm: 'Soleil' }, []],
    ['three characters of both cases', { password: 'SoL', passwordConfirm: 'SoL' }, ['security']],
    ['a confirmation one character off', { password: 'Soleil', passwordConfirm: 'Soleim' }, ['passwordConfirm']],
    ['nothing typed', { token: '', password: '', passwordConfirm: '' }, ['token', 'password', 'passwordConfirm', 'security']]
  ])('%s', (_case, typed, raised) => {
    // No reply is scripted, since only the flags raised by validateForm are looked at.
    const { update } = reset()
    const controller = update()
    // The later argument wins: the default code keeps 'token' quiet unless the row empties it, as
    // the last one does.
    Object.assign(controller.form, { token: '042317' }, typed)
    controller.validateForm()
    // The filter fixes the order of the keys, which each row must follow. With nothing typed the
    // confirmation equals the password, yet it is raised because it is empty.
    const keys = (['token', 'password', 'passwordConfirm', 'security'] as const).filter((key) => controller.errors[key])
    expect(keys).toEqual(raised)
  })

  it('sends the code and the new password percent-encoded inside the JSON, to the identifier of the request', async () => {
    const path = 'PUT /api/v1/password-reset/3104587261'
    // A 204 has no body to parse; the service asks for emptyAnswerIsSuccess so that this counts as
    // done.
    const { app, update } = reset({ [path]: { status: 204, raw: '' } })
    app.services.dataService.passwordRequestEmail = '3104587261'
    const controller = update()
    Object.assign(controller.form, { token: '042317', password: 'Été&Mer-2024', passwordConfirm: 'Été&Mer-2024' })
    controller.validateForm()
    await app.api.settle()
    // Only the password is encoded: "É" gives %C3%89 and "&" gives %26, while "-" stays. The code
    // remains text, which keeps its leading zero.
    expect(app.api.requests[0].body).toBe('{"token":"042317","new_password":"%C3%89t%C3%A9%26Mer-2024"}')
    expect(app.navigator.go).toHaveBeenCalledWith('/password_confirm')
  })

  it.each([
    ['says the code is not valid on any failure', { status: 400, body: { message: 'Expiré' } }, "Le code n'est pas valide. Veuillez réessayer"],
    ['shows the wait the server asks for after too many wrong codes', { status: 429, body: { message: 'Trop de codes erronés ont été saisis. Veuillez réessayer dans 2\u00a0minutes.' } }, 'Trop de codes erronés ont été saisis. Veuillez réessayer dans 2\u00a0minutes.']
  ])('%s, keeping what was typed', async (_case, reply, message) => {
    const { app, update } = reset({ 'PUT /api/v1/password-reset/claire%40exemple.fr': reply })
    app.services.dataService.passwordRequestEmail = 'claire@exemple.fr'
    const controller = update()
    Object.assign(controller.form, { token: '000000', password: 'Soleil-1', passwordConfirm: 'Soleil-1' })
    controller.validateForm()
    await app.api.settle()
    // The body's "Expiré" is passed over for the fixed text; only a limit refusal brings its own
    // words.
    expect([controller.errors.passwordUpdate, controller.passwordUpdateMessage]).toEqual([true, message])
    expect(controller.form.password).toBe('Soleil-1')
  })
})
