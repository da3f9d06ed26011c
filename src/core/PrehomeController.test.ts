/*
 * Checks what the pre-home screen does on entry, according to the network, the first token, an
 * existing sign-in and remembered credentials. `prehome` assembles real services over a scripted
 * API and a fake platform, with a controllable login service and spies on the loader. A test sets
 * up the state, calls `create` to enter the screen, settles the requests, then reads the main
 * button, the navigation and the calls made. The order in which pictures are fetched ahead is
 * checked apart, as a pure function.
 */
import { effectScope, reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../platform/fakePlatform'
import { AlertesService } from '../navigation/AlertesService'
import { DiscountStep1Service } from '../promotions/DiscountStep1Service'
import { DiscountStep2Service } from '../promotions/DiscountStep2Service'
import { AuthService } from './AuthService'
import { CheckConnectionService } from './CheckConnectionService'
import { ErrorService, loadFailureMessage, noNetworkMessage } from './ErrorService'
import { fakeApi, httpOver, type Script } from './fakeApi'
import { LoaderService } from './LoaderService'
import type { LoginResult, LoginService } from './LoginService'
import { PrehomeController, picturesToFetchAhead } from './PrehomeController'
import { StaticDataService } from './StaticDataService'

const credentials = { clientId: 'mobile-app', clientSecret: 'x'.repeat(40) }
const scopes: ReturnType<typeof effectScope>[] = []
// Stops the effects that `load` registered, so a controller from one test does not react during
// the next; `splice(0)` also empties the list.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

function prehome(script: Script = { 'POST /api/v1/authorize': { body: { access_token: 'anon' } } }) {
  const api = fakeApi(script)
  const { http, dataService: raw } = httpOver(api)
  // The proxy and the raw object share the same data, but only writes through the proxy notify
  // what depends on it, such as the controller's button.
  const dataService = reactive(raw)
  const platform = createFakePlatform()
  const loaderService = new LoaderService()
  const errorService = new ErrorService()
  const go = vi.fn()
  // Does nothing until `login` is called, which puts the pending completion here.
  let answerLogin: (result: LoginResult) => void = () => undefined
  const loginService = {
    login: vi.fn((_id: string, _pw: string, _target: string, done: (result: LoginResult) => void) => {
      // Leaves the test to decide when and how the sign-in ends. On success the token is set
      // before `done` runs, the order the real service follows, so the completion already sees a
      // signed-in customer.
      answerLogin = (result) => {
        if (result.success) dataService.token = { access_token: 'u', refresh_token: 'r' }
        done(result)
      }
    })
  } as unknown as LoginService
  const staticDataService = new StaticDataService(dataService)
  // The spies still call the real methods, so the loader works while its calls are counted.
  vi.spyOn(loaderService, 'open')
  vi.spyOn(loaderService, 'close')
  // Calling this twice in a test is a second visit to the screen: a new controller over the same
  // services, with the data and the stored credentials left by the first.
  const create = () => {
    const controller = reactive(
      new PrehomeController({
        dataService,
        authService: new AuthService(http, dataService, credentials),
        staticDataService,
        loaderService,
        errorService,
        checkConnectionService: new CheckConnectionService(platform.network),
        alertesService: new AlertesService(),
        discountStep1Service: new DiscountStep1Service(),
        discountStep2Service: new DiscountStep2Service(),
        loginService,
        menu: { items: [] },
        navigator: { go, current: () => '/', reload: vi.fn() },
        secureStore: platform.secureStore,
        browser: platform.browser,
        devicePlatform: 'Android'
      })
    ) as PrehomeController
    const scope = effectScope()
    scopes.push(scope)
    // Effects created while `load` runs belong to the scope, which is what allows them to be
    // stopped after the test.
    scope.run(() => controller.load())
    return controller
  }
  // `answer` looks `answerLogin` up at the time of the call; returning the variable itself would
  // hand out the initial empty function.
  return { api, dataService, platform, loaderService, errorService, go, loginService, create, answer: (r: LoginResult) => answerLogin(r) }
}

describe('PrehomeController', () => {
  it('without network shows the error screen before any request', async () => {
    const t = prehome()
    // Must come before `create`, since `load` runs inside it.
    t.platform.setConnection('none')
    t.create()
    await t.api.settle()
    expect(t.errorService.message).toBe(noNetworkMessage)
    expect(t.go).toHaveBeenCalledWith('/error')
    expect(t.api.requests).toHaveLength(0)
    expect(t.loaderService.open).not.toHaveBeenCalled()
  })

  it('first start: loader, anonymous token, preload, loader closed, sign-in offered', async () => {
    const t = prehome()
    const controller = t.create()
    expect(t.loaderService.open).toHaveBeenCalledOnce()
    await t.api.settle()
    // The default script answers the anonymous token request, and this first start sends nothing
    // else.
    expect(t.api.keys()).toEqual(['POST /api/v1/authorize'])
    expect(t.dataService.loaded).toBe(true)
    expect(t.loaderService.close).toHaveBeenCalledOnce()
    expect(controller.mainButton).toEqual({ link: '#/login', text: 'Connectez-vous ou créez votre compte' })
    // The credential store is empty here, so there is nothing to sign in with automatically.
    expect(t.loginService.login).not.toHaveBeenCalled()
  })

  it('ends on the error screen when the first token issue fails, rather than an endless loader', async () => {
    const t = prehome({ 'POST /api/v1/authorize': { status: 500, body: {} } })
    t.create()
    await t.api.settle()
    expect(t.errorService.message).toBe(loadFailureMessage)
    expect(t.go).toHaveBeenCalledWith('/error')
    expect(t.dataService.loaded).toBe(false)
  })

  it('later visit while signed in: no loader, no request, the personal area offered', async () => {
    const t = prehome()
    // These two values put the app in the state left by an earlier start and sign-in, without
    // replaying either.
    t.dataService.loaded = true
    t.dataService.token = { access_token: 'u', refresh_token: 'r' }
    const controller = t.create()
    await t.api.settle()
    expect(t.api.requests).toHaveLength(0)
    expect(t.loaderService.open).not.toHaveBeenCalled()
    expect(controller.mainButton).toEqual({ link: '#/home', text: 'Accéder à mon espace perso' })
  })

  it('with remembered credentials signs in automatically, showing progress on the main button', async () => {
    const t = prehome()
    // The same two keys that the login service writes after a successful sign-in and the sign-out
    // removes.
    t.platform.secrets.set('ue_al', 'marie@exemple.fr')
    t.platform.secrets.set('sw_al', 'Secret+1')
    const controller = t.create()
    await t.api.settle()
    expect(t.loginService.login).toHaveBeenCalledOnce()
    // The empty target and the false flag keep the login service from navigating or opening its
    // loader; the main button shows the progress instead.
    expect(t.loginService.login).toHaveBeenCalledWith('marie@exemple.fr', 'Secret+1', '', expect.any(Function), false)
    // The sign-in is still pending, because the login mock does not complete until `answer` is
    // called.
    expect(controller.mainButton).toEqual({ link: '#', text: 'Connexion en cours...' })
    t.answer({ success: true, code: 0, message: '' })
    await t.api.settle()
    expect(t.dataService.autoLoginRunning).toBe(false)
    expect(controller.mainButton).toEqual({ link: '#/home', text: 'Accéder à mon espace perso' })
  })

  it('after a failed automatic sign-in offers the sign-in screen, and tries again on the next visit', async () => {
    const t = prehome()
    t.platform.secrets.set('ue_al', 'marie@exemple.fr')
    t.platform.secrets.set('sw_al', 'faux')
    const controller = t.create()
    await t.api.settle()
    t.answer({ success: false, code: 1, message: 'Identifiant ou mot de passe incorrect.' })
    await t.api.settle()
    expect(controller.mainButton).toEqual({ link: '#/login', text: 'Connectez-vous ou créez votre compte' })
    // The failure leaves the stored credentials in place, so the second visit finds them and
    // brings the count to two, one call per visit.
    t.create()
    await t.api.settle()
    expect(t.loginService.login).toHaveBeenCalledTimes(2)
  })

  it('needs both remembered credentials to be non-empty', async () => {
    const t = prehome()
    t.platform.secrets.set('ue_al', 'marie@exemple.fr')
    // The key exists but holds an empty string, which must count as no password, just as a missing
    // key would.
    t.platform.secrets.set('sw_al', '')
    t.create()
    await t.api.settle()
    expect(t.loginService.login).not.toHaveBeenCalled()
  })
})

describe('picturesToFetchAhead', () => {
  // Key order means the order in which the regions are written, not the alphabet: EU comes before
  // ANT.
  it('walks regions in key order, landing page, details then summaries, each picture once', () => {
    const discounts = {
      EU: {
        landing_page: { image: 'eu.jpg' },
        details: { PTP: [{ image: 'ptp.jpg' }, { image: 'shared.jpg' }], FDF: [{ image: 'shared.jpg' }] },
        summaries: [{ image: 'ptp.jpg' }, { image: 'sum.jpg' }]
      },
      ANT: { landing_page: { image: 'ant.jpg' }, details: {}, summaries: [{ image: 'eu.jpg' }] }
    }
    // EU gives eu.jpg, then ptp.jpg and shared.jpg from PTP; FDF repeats shared.jpg and adds
    // nothing. Its summaries add just sum.jpg. ANT adds ant.jpg, its summary being eu.jpg again.
    expect(picturesToFetchAhead(discounts, [])).toEqual(['eu.jpg', 'ptp.jpg', 'shared.jpg', 'sum.jpg', 'ant.jpg'])
    // Pictures passed in the second argument come first and in their own order, so x.jpg precedes
    // ptp.jpg, and eu.jpg is not repeated when its region is walked.
    expect(picturesToFetchAhead(discounts, ['eu.jpg', 'x.jpg'])).toEqual(['eu.jpg', 'x.jpg', 'ptp.jpg', 'shared.jpg', 'sum.jpg', 'ant.jpg'])
  })
})
