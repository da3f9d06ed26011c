/*
 * Runs the pre-home screen controller against the app's own services, wired over a scripted API
 * and a fake phone platform; only sign-in and navigation are replaced by mocks. `prehome` builds
 * one such world, and `create` opens the screen in it, so two calls in one test stand for two
 * visits sharing the same downloaded data. Requests advance when a test calls `settle` or
 * `release`, while the phone's position and the sign-in result wait until the test answers them.
 * That lets a test stop between the start-up steps and check requests, navigation and loader
 * there. The last block checks the list of pictures to fetch ahead as a plain function.
 */
import { effectScope, reactive } from 'vue'
import { Scope } from '../core/Scope'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { FlightRoutesService } from '../flights/FlightRoutesService'
import { LuggagesInformationsService } from '../information/LuggagesInformationsService'
import { RegistrationInformationsService } from '../information/RegistrationInformationsService'
import { AlertesService } from '../navigation/AlertesService'
import { DiscountStep1Service } from './DiscountStep1Service'
import { DiscountStep2Service } from './DiscountStep2Service'
import type { Promotion, PromotionsRecord } from './promotions'
import { AuthService } from '../core/AuthService'
import { FreshTokenService } from '../core/FreshTokenService'
import { CheckConnectionService } from '../core/CheckConnectionService'
import { ErrorService, loadFailureMessage, noNetworkMessage } from '../core/ErrorService'
import { fakeApi, httpOver, type Script } from '../../test-support/app/fakeApi'
import { LoaderService } from '../core/LoaderService'
import type { LoginResult, LoginService } from '../core/LoginService'
import { PrehomeController, picturesToFetchAhead } from './PrehomeController'
import { allowList } from '../core/safeAddress'
import { StaticDataService } from '../core/StaticDataService'

const credentials = { clientId: 'mobile-app', clientSecret: 'x'.repeat(40) }
const scopes: ReturnType<typeof effectScope>[] = []
// `splice(0)` empties the list while handing back its scopes, so a scope is stopped once and the
// next test starts with none.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

const promotion = (origin: string, lat: number, destination: string, image: string, published: number): Promotion => ({
  origin_code: origin,
  origin_name: origin,
  origin_lat: lat,
  origin_lon: lat > 0 ? -61.5 : 2.36,
  destination_code: destination,
  destination_name: destination,
  price: 149,
  ways: 'Aller/retour',
  promotion_start_date: { timestamp: published },
  image,
  image_stamp_app: `https://api.test/media/${image}`
})
/**
 * The two regions hold one promotion each, leaving from different airports, so a change of nearest
 * airport shows in both the origin and the region. The default choice (`EU`, `ORY`) matches the
 * first one only.
 */
const promotions: PromotionsRecord = {
  EU: { landing_page: { image: 'eu.jpg' }, details: { PTP: [promotion('ORY', 48.72, 'PTP', 'ptp.jpg', 2)] } },
  ANT: { landing_page: { image: 'ant.jpg' }, details: { ORY: [promotion('PTP', 16.26, 'ORY', 'ory.jpg', 1)] } }
}
/**
 * Answers for a start that succeeds, keyed by method and path. The luggage and registration
 * addresses have no entry, and the start still completes without them. The alert's numeric key 12
 * comes back as the id '12', since object keys are strings.
 */
const preload: Script = {
  'POST /api/v1/authorize': { body: { access_token: 'anon' } },
  'GET /api/v1/routes': { body: { locations: {}, routes_info: {}, message: '' } },
  'GET /api/v1/promotions/summaries': { body: promotions },
  'GET /api/v1/get_warning_content': { body: { 12: { title: 'Grève', priority: 'high', description: '' } } }
}

function prehome(script: Script = preload) {
  // The test's entries are spread last, so they replace the default answer of the same key and
  // leave the others in place.
  const api = fakeApi({ ...preload, ...script })
  const { http, dataService: raw } = httpOver(api)
  // The proxy wraps the very object that `http` was built with, so both see the same token.
  // Changes must go through the proxy for Vue to notice them, which is why the services and the
  // tests are given this one.
  const dataService = reactive(raw)
  const platform = createFakePlatform()
  const loaderService = new LoaderService()
  const errorService = new ErrorService()
  const go = vi.fn()
  // Does nothing until the screen calls `login`; the mock then puts in a function bound to that
  // call's callback. A second login replaces it, so `answer` reaches the latest attempt.
  let answerLogin: (result: LoginResult) => void = () => undefined
  // An object rather than a plain boolean, so that a test can change the flag after the services
  // are built; `underWay` reads it at the time of the call.
  const signingIn = { underWay: false }
  const loginService = {
    login: vi.fn((_id: string, _pw: string, _target: string, done: (result: LoginResult) => void) => {
      answerLogin = (result) => {
        // The token is stored before the callback runs, so the screen already finds a signed-in
        // customer when it hears of the success. A failure leaves the token as it was.
        if (result.success) dataService.token = { access_token: 'u', refresh_token: 'r' }
        done(result)
      }
      return new Scope()
    }),
    underWay: () => signingIn.underWay
  } as unknown as LoginService
  const navigator = { go, current: () => '/', reload: vi.fn() }
  const authService = new AuthService(http, dataService, credentials)
  const alertesService = new AlertesService(http, platform.keyValueStore)
  // The same instance goes to the static data service, which has it filled, and to the controller,
  // which reads the selection from it. Two instances would leave the screen without promotions.
  const discountStep1Service = new DiscountStep1Service(http, platform.geolocation)
  const staticDataService = new StaticDataService({
    dataService,
    authService,
    luggagesInformationsService: new LuggagesInformationsService(http),
    registrationInformationsService: new RegistrationInformationsService(http),
    flightRoutesService: new FlightRoutesService(http, dataService, new FreshTokenService(http, credentials), errorService, navigator),
    discountStep1Service,
    alertesService,
    navigator,
    monitor: platform.monitor
  })
  // The spies count calls but still run the real methods, so `shown` keeps telling the loader's
  // true state.
  vi.spyOn(loaderService, 'open')
  vi.spyOn(loaderService, 'close')
  const create = () => {
    const controller = reactive(
      new PrehomeController({
        dataService,
        staticDataService,
        loaderService,
        errorService,
        checkConnectionService: new CheckConnectionService(platform.network),
        alertesService,
        discountStep1Service,
        discountStep2Service: new DiscountStep2Service(),
        loginService,
        menu: { items: [] },
        navigator,
        secureStore: platform.secureStore,
        browser: platform.browser,
        safeAddress: allowList({ uriApi: 'https://api.test', uriSite: 'https://site.test', complaintFormUrl: '', checkinUrl: '', buildMode: 'test' }),
        devicePlatform: 'Android'
      })
    ) as PrehomeController
    // Watchers and computed values made synchronously during `load` attach to this scope, and
    // `afterEach` stops them; otherwise they could go on reacting during later tests.
    const scope = effectScope()
    scopes.push(scope)
    scope.run(() => controller.load())
    return controller
  }
  // `answer` looks up `answerLogin` when called. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { api, dataService, platform, loaderService, errorService, go, loginService, signingIn, create, answer: (r: LoginResult) => answerLogin(r) }
}

describe('PrehomeController', () => {
  it('without network shows the error screen before any request', async () => {
    const t = prehome()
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
    // Checked before `settle`: the loader must open within `load` itself, not after a first
    // answer.
    expect(t.loaderService.open).toHaveBeenCalledOnce()
    await t.api.settle()
    // The order counts as well as the content. `authorize` is requested twice, the second time
    // directly before the route network.
    expect(t.api.keys()).toEqual([
      'POST /api/v1/authorize',
      'GET /api/v1/luggage-info',
      'GET /api/v1/registration-info',
      'POST /api/v1/authorize',
      'GET /api/v1/routes',
      'GET /api/v1/promotions/summaries',
      'GET /api/v1/get_warning_content'
    ])
    expect(t.dataService.loaded).toBe(true)
    // The position is never answered here, so the promotions report completion once, with the
    // default choice.
    expect(t.loaderService.close).toHaveBeenCalledOnce()
    expect(controller.mainButton).toEqual({ link: '#/login', text: 'Connectez-vous ou créez votre compte' })
    expect(t.loginService.login).not.toHaveBeenCalled()
    expect(controller.alertesList.data.map((alerte) => alerte.id)).toEqual(['12'])
  })

  it('shows the Orly promotions first, then those of the airport nearest to the phone once it is known', async () => {
    const t = prehome()
    const controller = t.create()
    await t.api.settle()
    // No position is known yet: `retrieve` has already called back with the default choice, the
    // `EU` promotions leaving from `ORY`.
    expect(controller.filteredDiscounts.map((p) => p.origin_code)).toEqual(['ORY'])
    expect(controller.discountOrigin).toBe('EU')
    expect(controller.images).toEqual(['eu.jpg', 'ptp.jpg', 'ant.jpg', 'ory.jpg'])
    // This position lies about 4 km from the `PTP` promotion's origin (16.26, -61.5) and thousands
    // of kilometres from the `ORY` one, so the selection and its region both switch.
    t.platform.answerPosition({ latitude: 16.24, longitude: -61.53 })
    await t.api.settle()
    expect(controller.filteredDiscounts.map((p) => p.origin_code)).toEqual(['PTP'])
    expect(controller.discountOrigin).toBe('ANT')
    // The second completion goes through the same promotions again, and the list must neither
    // repeat a picture nor change its order.
    expect(controller.images).toEqual(['eu.jpg', 'ptp.jpg', 'ant.jpg', 'ory.jpg'])
    expect(controller.slidePicture(controller.filteredDiscounts[0])).toBe('https://api.test/media/ory.jpg')
    // `retrieve` calls back twice, before and after the position is known, and the alerts are
    // loaded after each of these.
    expect(t.api.keys().filter((key) => key === 'GET /api/v1/get_warning_content')).toHaveLength(2)
  })

  // These three loads are required: whether the server answers with an error or not at all, the
  // start ends on the error screen and `loaded` stays false, so the data is not taken as complete.
  it.each([
    ['the route network', { 'GET /api/v1/routes': { status: 503, body: {} } }],
    ['the promotions', { 'GET /api/v1/promotions/summaries': { status: 500, body: {} } }],
    ['the alerts', { 'GET /api/v1/get_warning_content': { noAnswer: true } }]
  ] as [string, Script][])('ends on the error screen when %s cannot be loaded', async (_what, failure) => {
    const t = prehome(failure)
    t.create()
    await t.api.settle()
    expect(t.errorService.message).toBe(loadFailureMessage)
    expect(t.go).toHaveBeenCalledWith('/error')
    expect(t.dataService.loaded).toBe(false)
  })

  it('a failed luggage or check-in information load leaves the start unaffected', async () => {
    const t = prehome({ 'GET /api/v1/luggage-info': { noAnswer: true }, 'GET /api/v1/registration-info': { status: 500 } })
    t.create()
    await t.api.settle()
    expect(t.dataService.loaded).toBe(true)
    expect(t.go).not.toHaveBeenCalled()
  })

  it('ends on the error screen when the first token issue fails, rather than an endless loader', async () => {
    const t = prehome({ 'POST /api/v1/authorize': { status: 500, body: {} } })
    t.create()
    await t.api.settle()
    expect(t.errorService.message).toBe(loadFailureMessage)
    expect(t.go).toHaveBeenCalledWith('/error')
    expect(t.dataService.loaded).toBe(false)
  })

  it('ends on the error screen when the first token issue is never answered, once the wait is over', async () => {
    // Must come before the screen is created, so that its timeout is set on the fake clock. The
    // `finally` below gives the real timers back even when an assertion fails, as the later tests
    // need them.
    vi.useFakeTimers()
    try {
      const t = prehome({ 'POST /api/v1/authorize': { hold: true, body: { access_token: 'anon' } } })
      t.create()
      // The limit is 30,000 ms: nothing may happen at 29,999, and the next millisecond brings the
      // error screen.
      await vi.advanceTimersByTimeAsync(29999)
      expect(t.go).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(t.errorService.message).toBe(loadFailureMessage)
      expect(t.go).toHaveBeenCalledWith('/error')
    } finally {
      vi.useRealTimers()
    }
  })

  it('puts the codes from the promotion data into its addresses as one route segment each', () => {
    const t = prehome()
    const controller = t.create()
    expect(controller.allPromotionsLink).toBeNull()
    controller.discountOrigin = 'ANT#/profile'
    // The `#` and `/` are encoded as `%23` and `%2F`; left as they are, the slash would split the
    // code into two segments and lead to another route.
    expect(controller.allPromotionsLink).toBe('#/discount_step2/ANT%23%2Fprofile')
    controller.showDestinationPromotions('PTP/../profile?x=1')
    expect(t.go).toHaveBeenCalledWith('/discount_step3/PTP%2F..%2Fprofile%3Fx%3D1')
  })

  // Percent-encoding leaves dots unchanged, so it cannot turn these two into ordinary segments;
  // the link has to be refused instead.
  it.each(['.', '..'])('offers no link and goes nowhere for a code that cannot be a route segment (%s)', (code) => {
    const t = prehome()
    const controller = t.create()
    controller.discountOrigin = code
    expect(controller.allPromotionsLink).toBeNull()
    controller.showDestinationPromotions(code)
    expect(t.go).not.toHaveBeenCalled()
  })

  it('later visit while signed in: no loader, no request, the personal area offered', async () => {
    const t = prehome()
    // Set by hand to stand for an earlier visit that completed the preload.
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
    t.platform.secrets.set('ue_al', 'marie@exemple.fr')
    t.platform.secrets.set('sw_al', 'Secret+1')
    const controller = t.create()
    await t.api.settle()
    expect(t.loginService.login).toHaveBeenCalledOnce()
    expect(t.loginService.login).toHaveBeenCalledWith('marie@exemple.fr', 'Secret+1', '', expect.any(Function), false)
    // `settle` does not finish the sign-in, since the mock waits for `answer`; the button
    // therefore still shows progress here.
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
    // A second visit over the same services: the data is already loaded, and the earlier failure
    // must not block a new attempt with the remembered credentials.
    t.create()
    await t.api.settle()
    expect(t.loginService.login).toHaveBeenCalledTimes(2)
  })

  it('once left, the screen no longer acts on the late preload completion that follows the position', async () => {
    const t = prehome()
    t.platform.secrets.set('ue_al', 'marie@exemple.fr')
    t.platform.secrets.set('sw_al', 'faux')
    const controller = t.create()
    await t.api.settle()
    t.answer({ success: false, code: 1, message: 'Identifiant ou mot de passe incorrect.' })
    await t.api.settle()
    // The traveller has gone on to the sign-in screen and started a sign-in of their own.
    controller.dispose()
    // Stands for the loader of the sign-in now under way, which the late completion must not
    // close.
    t.loaderService.open()
    t.platform.answerPosition({ latitude: 16.24, longitude: -61.53 })
    await t.api.settle()
    // The one close dates from the first completion, before the screen was left. Answering the
    // position makes `retrieve` call back again, and without the check for a left screen this
    // would be two.
    expect(t.loaderService.close).toHaveBeenCalledOnce()
    expect(t.loginService.login).toHaveBeenCalledOnce()
    // The shared service has moved on to the nearest airport's region, but the screen that was
    // left keeps its last value.
    expect(controller.discountOrigin).toBe('EU')
  })

  it('left during its first load, takes its loader down with it, and leaves the next screen’s loader alone', async () => {
    const t = prehome({ 'GET /api/v1/routes': { body: { locations: {}, routes_info: {}, message: '' }, hold: true } })
    const controller = t.create()
    await t.api.settle()
    expect(t.loaderService.shown).toBe(true)
    controller.dispose()
    expect(t.loaderService.shown).toBe(false)
    // The next screen waits for an answer of its own when the preload ends.
    t.loaderService.open()
    await t.api.release('GET /api/v1/routes')
    expect(t.loaderService.shown).toBe(true)
    // Still the single close made by `dispose`; the end of the preload adds none, so the loader
    // opened above stays up.
    expect(t.loaderService.close).toHaveBeenCalledOnce()
  })

  // Leaving the screen does not cancel the automatic sign-in: it still runs when the preload ends,
  // unless the traveller has signed in or begun to meanwhile. A second login would then compete
  // with their own.
  it.each([
    ['signs the remembered customer in', 'nothing', 1],
    ['leaves a sign-in the traveller made meanwhile alone', 'granted', 0],
    ['leaves a sign-in the traveller started meanwhile alone', 'under way', 0]
  ])('left before its first load ended, the end of the preload %s', async (_case, meanwhile, logins) => {
    // The alerts are the last request of the preload, so holding them stops the start just before
    // its end.
    const t = prehome({ 'GET /api/v1/get_warning_content': { body: {}, hold: true } })
    t.platform.secrets.set('ue_al', 'marie@exemple.fr')
    t.platform.secrets.set('sw_al', 'Soleil-22')
    const controller = t.create()
    await t.api.settle()
    controller.dispose()
    if (meanwhile === 'granted') t.dataService.nextSignIn()
    t.signingIn.underWay = meanwhile === 'under way'
    await t.api.release('GET /api/v1/get_warning_content')
    await t.api.settle()
    expect(t.loginService.login).toHaveBeenCalledTimes(logins)
    expect(t.dataService.loaded).toBe(true)
  })

  it('needs both remembered credentials to be non-empty', async () => {
    const t = prehome()
    t.platform.secrets.set('ue_al', 'marie@exemple.fr')
    t.platform.secrets.set('sw_al', '')
    t.create()
    await t.api.settle()
    expect(t.loginService.login).not.toHaveBeenCalled()
  })
})

describe('picturesToFetchAhead', () => {
  it('walks regions in key order, landing page, details then summaries, each picture once', () => {
    const discounts = {
      EU: {
        landing_page: { image: 'eu.jpg' },
        details: { PTP: [{ image: 'ptp.jpg' }, { image: 'shared.jpg' }], FDF: [{ image: 'shared.jpg' }] },
        summaries: [{ image: 'ptp.jpg' }, { image: 'sum.jpg' }]
      },
      ANT: { landing_page: { image: 'ant.jpg' }, details: {}, summaries: [{ image: 'eu.jpg' }] }
    }
    // `shared.jpg` comes up under both `PTP` and `FDF`, `ptp.jpg` again in the summaries and
    // `eu.jpg` again under `ANT`; the first place counts. `EU` precedes `ANT` because string keys
    // keep their insertion order and are not sorted.
    expect(picturesToFetchAhead(discounts as unknown as PromotionsRecord, [])).toEqual(['eu.jpg', 'ptp.jpg', 'shared.jpg', 'sum.jpg', 'ant.jpg'])
    // Pictures already listed stay in front in their own order, even `x.jpg`, which no promotion
    // names, and `eu.jpg` is not added a second time.
    expect(picturesToFetchAhead(discounts as unknown as PromotionsRecord, ['eu.jpg', 'x.jpg'])).toEqual(['eu.jpg', 'x.jpg', 'ptp.jpg', 'shared.jpg', 'sum.jpg', 'ant.jpg'])
  })
})
