/*
 * Drives the sign-in controller without a server or a view: `login` and `focus` are mocks, and
 * each test decides when and how a sign-in is answered. The cases follow a submission from the
 * field checks, through the single request under way, to the refusal shown above the fields. Every
 * controller is loaded inside an effect scope that is stopped after its test.
 */
import { nextTick } from 'vue'
import { effectScope, reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LoginController, type LoginField } from './LoginController'
import type { LoginResult, LoginService } from '../core/LoginService'

const scopes: ReturnType<typeof effectScope>[] = []
// `splice(0)` empties the list as it returns the scopes, so each is stopped once and the next test
// starts with none.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

function screen() {
  // The mock never answers by itself: it queues the callbacks, and `answer` gives its result to
  // the oldest one waiting, or does nothing when there is none.
  const answers: ((result: LoginResult) => void)[] = []
  const login = vi.fn((_id: string, _pw: string, _target: string, done: (result: LoginResult) => void) => {
    answers.push(done)
  })
  const focus = vi.fn<(field: LoginField) => void>()
  // Writes must go through the reactive proxy for Vue to notice them; on the bare object no
  // watcher would see a change to `form`.
  const controller = reactive(
    new LoginController({ loginService: { login } as unknown as LoginService, menu: { items: [] }, focus })
  ) as LoginController
  // The scope collects the watchers created while `load()` runs, which lets `afterEach` stop them.
  const scope = effectScope()
  scopes.push(scope)
  scope.run(() => controller.load())
  return { controller, login, focus, answer: (result: LoginResult) => answers.shift()?.(result) }
}

describe('LoginController', () => {
  it.each([
    ['both empty', '', '', { identifier: true, password: true }, 'identifier'],
    ['password empty', 'lea@example.fr', '', { identifier: false, password: true }, 'password'],
    ['identifier empty', '', 'secret', { identifier: true, password: false }, 'identifier']
  ] as const)('%s: error lines, focus on the first field in error, nothing sent', (_case, identifier, password, errors, focused) => {
    const { controller, login, focus } = screen()
    controller.form.identifier = identifier
    controller.form.password = password
    controller.validateForm()
    expect(controller.errors).toEqual({ connection: false, ...errors })
    expect(controller.errorGlobal).toBe(true)
    expect(focus).toHaveBeenCalledWith(focused)
    expect(login).not.toHaveBeenCalled()
  })

  it('takes spaces as filled and signs in towards the home screen with the loader', () => {
    const { controller, login } = screen()
    controller.form.identifier = '  '
    controller.form.password = ' '
    controller.validateForm()
    expect(controller.errorGlobal).toBe(false)
    // The mocked service has no `askedRoute`, so the target falls back to '/home'; the last
    // argument is the `true` the controller passes for the loader.
    expect(login).toHaveBeenCalledWith('  ', ' ', '/home', expect.any(Function), true)
  })

  it('checks a field again as it changes, but only after the first submission', async () => {
    const { controller } = screen()
    controller.form.identifier = 'x'
    controller.form.identifier = ''
    await nextTick()
    expect(controller.errors.identifier).toBe(false)
    controller.validateForm()
    controller.form.identifier = 'lea'
    // Vue batches watcher callbacks by default, so the flag is read only after the tick.
    await nextTick()
    expect(controller.errors.identifier).toBe(false)
    controller.form.identifier = ''
    await nextTick()
    expect(controller.errors.identifier).toBe(true)
  })

  it('shows a refusal above the fields, keeps them, and keeps the text while the identifier is corrected', async () => {
    const { controller, login, answer } = screen()
    controller.form.identifier = 'lea@example.fr'
    controller.form.password = 'wrong'
    controller.validateForm()
    // The second press comes before any answer, so `startSending()` turns it down and `login`
    // keeps its single call.
    controller.validateForm()
    expect(login).toHaveBeenCalledOnce()
    answer({ success: false, code: 1, message: 'Identifiant ou mot de passe incorrect.' })
    expect(controller.errors.connection).toBe(true)
    expect(controller.connectionMessage).toBe('Identifiant ou mot de passe incorrect.')
    expect(controller.form).toEqual({ identifier: 'lea@example.fr', password: 'wrong' })
    controller.form.identifier = 'lea@example.com'
    await nextTick()
    // `connection` is not among the checked fields, so typing does not lower it.
    expect(controller.errors.connection).toBe(true)

    // The first answer has ended the sending, so this press calls `login` again and queues the
    // callback that receives the second refusal.
    controller.validateForm()
    answer({ success: false, code: 1, message: 'Compte bloqué.' })
    expect(controller.connectionMessage).toBe('Compte bloqué.')
  })
})
