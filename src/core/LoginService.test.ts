import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountRequests, appOver, sampleProfile, signedInScript } from '../../test-support/app/accountFixture'
import type { RecordedRequest } from '../../test-support/app/fakeApi'
import { loginUnavailableMessage, type LoginResult } from './LoginService'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Splits before decoding, so an encoded "&" or "=" inside a value does not cut it. The pairs stay
 * a list because the login form repeats grant_type and scope, and an object would keep just the
 * last of each.
 */
function formPairs(request: RecordedRequest): [string, string][] {
  return (request.body ?? '').split('&').map((pair) => {
    const [key, value] = pair.split('=')
    return [decodeURIComponent(key), decodeURIComponent(value)]
  })
}

/**
 * Returns at once with a list that the completion fills later: while it is empty no result has
 * been reported, and a second entry would reveal a completion called twice. The default password
 * holds a space, "+", "&" and "=" to exercise the form encoding.
 */
function signIn(app: ReturnType<typeof appOver>, identifier = 'lea@example.fr', target = '/home', withLoader = true) {
  const results: LoginResult[] = []
  app.services.loginService.login(identifier, 'pa ss+&=', target, (result) => results.push(result), withLoader)
  return results
}

/** Answers the held account requests, which go out one at a time. */
async function answerAccountRequests(app: ReturnType<typeof appOver>): Promise<void> {
  // Released in order and awaited one by one, because a later request does not exist until the
  // answer before it has arrived.
  for (const key of accountRequests) await app.api.release(key)
}

describe('sign-in request', () => {
  it('sends the password grant field by field, with device_id "null" before the push client answers', async () => {
    const app = appOver(signedInScript(), 'iOS')
    signIn(app, 'lea+ov&x=1@example.fr')
    await app.api.settle()
    const login = app.api.requests[1]
    expect(app.api.keys().slice(0, 2)).toEqual(['POST /api/v1/authorize', 'POST /api/v1/login'])
    expect(login.url).toBe('https://api.test/api/v1/login')
    // The exact match also shows that the no-cache headers, which Http adds to a GET, are absent
    // from this POST.
    expect(login.headers).toEqual({ Authorization: 'Bearer anon-1', 'Content-Type': 'application/x-www-form-urlencoded' })
    // Compared as an ordered list, so the position of every field and both copies of grant_type
    // and scope count.
    expect(formPairs(login)).toEqual([
      ['grant_type', 'password'],
      ['scope', 'access_account_data'],
      ['username', 'lea+ov&x=1@example.fr'],
      ['password', 'pa ss+&='],
      ['device_platform', 'iOS'],
      ['device_id', 'null'],
      ['grant_type', 'password'],
      ['scope', 'access_account_data'],
      ['client_id', 'mobile-app'],
      ['client_secret', app.services.settings.clientSecret]
    ])
    // "+", "&" and "=" travel percent-encoded, so the server reads the identifier intact.
    expect(login.body).toContain('username=lea%2Bov%26x%3D1%40example.fr&password=pa%20ss%2B%26%3D&')
  })

  it('asks the push client for its channel once, at start, and sends it from then on', async () => {
    const app = appOver(signedInScript())
    app.services.loginService.start()
    // The channel has to be known before the login form is built; a login sent earlier carries the
    // text "null" in device_id instead.
    app.platform.answerChannelId('channel-42')
    signIn(app)
    await app.api.settle()
    expect(app.platform.pushLog.filter(({ op }) => op === 'channelId')).toHaveLength(1)
    expect(formPairs(app.api.requests[1])).toContainEqual(['device_id', 'channel-42'])
  })
})

describe('successful sign-in', () => {
  it('remembers the credentials, stores the token, loads the account data, then goes to the target', async () => {
    const app = appOver(signedInScript())
    const results = signIn(app)
    await app.api.settle()
    expect(app.api.keys().slice(2)).toEqual(accountRequests)
    expect(app.platform.secrets.get('ue_al')).toBe('lea@example.fr')
    expect(app.platform.secrets.get('sw_al')).toBe('pa ss+&=')
    expect(app.services.dataService.token).toEqual({ access_token: 'user-1', refresh_token: 'refresh-1', expires_in: 3600 })
    expect(app.navigator.go).toHaveBeenCalledWith('/home', { replace: true })
    expect(results).toEqual([{ success: true, code: 0, message: '' }])
  })

  it('sends the seven account requests strictly one after another, and completes after the last', async () => {
    const app = appOver(signedInScript(sampleProfile(), true))
    const results = signIn(app)
    await app.api.settle()
    for (const [index, key] of accountRequests.entries()) {
      expect(app.api.keys().slice(2)).toEqual(accountRequests.slice(0, index + 1))
      expect(results).toEqual([])
      expect(app.navigator.go).not.toHaveBeenCalled()
      await app.api.release(key)
    }
    expect(app.api.keys().slice(2)).toEqual(accountRequests)
    expect(app.navigator.go).toHaveBeenCalledWith('/home', { replace: true })
    expect(results[0].success).toBe(true)
  })

  it('an automatic sign-in (no target, no loader) goes nowhere and never touches the loader', async () => {
    const app = appOver(signedInScript(sampleProfile(), true))
    const open = vi.spyOn(app.services.loaderService, 'open')
    const close = vi.spyOn(app.services.loaderService, 'close')
    const results = signIn(app, 'lea@example.fr', '', false)
    await app.api.settle()
    // Longer than the 300 ms after which a manual sign-in opens the loader, with the account
    // answers still held. The same wait after the answers outlasts the 2000 ms closing delay, so
    // neither timer can be merely pending when the spies are read.
    await vi.advanceTimersByTimeAsync(5000)
    await answerAccountRequests(app)
    await vi.advanceTimersByTimeAsync(5000)
    expect(results[0].success).toBe(true)
    expect(app.navigator.go).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })
})

describe('loader', () => {
  it('opens 300 ms into a slow sign-in and closes 2000 ms after the account data has loaded', async () => {
    const app = appOver(signedInScript(sampleProfile(), true))
    const { loaderService } = app.services
    const close = vi.spyOn(loaderService, 'close')
    signIn(app)
    await app.api.settle()
    await vi.advanceTimersByTimeAsync(299)
    expect(loaderService.displayed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(loaderService.displayed).toBe(true)
    await answerAccountRequests(app)
    // The home screen is built under the loader, which stays up 2000 ms more.
    expect(app.navigator.go).toHaveBeenCalledWith('/home', { replace: true })
    await vi.advanceTimersByTimeAsync(1999)
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(close).toHaveBeenCalledOnce()
  })

  it('never shows for a sign-in that answers within 300 ms', async () => {
    const app = appOver({ ...signedInScript(), 'POST /api/v1/login': { status: 401, body: { error_description: 'Non' } } })
    const open = vi.spyOn(app.services.loaderService, 'open')
    signIn(app)
    await app.api.settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('failed sign-in', () => {
  // The refusal is held so that the loader has time to open before it arrives. An older identifier
  // is stored beforehand to show that credentials are written only once the server accepts them:
  // it survives, and no password is added beside it.
  it('a refusal reports the server text, closes the loader and changes neither token nor credentials', async () => {
    const app = appOver({
      ...signedInScript(),
      'POST /api/v1/login': { status: 400, hold: true, body: { error_description: 'Identifiant ou mot de passe incorrect.' } }
    })
    app.platform.secrets.set('ue_al', 'ancien@example.fr')
    const results = signIn(app)
    await app.api.settle()
    await vi.advanceTimersByTimeAsync(300)
    expect(app.services.loaderService.shown).toBe(true)
    await app.api.release()
    expect(results).toEqual([{ success: false, code: 1, message: 'Identifiant ou mot de passe incorrect.' }])
    expect(app.services.loaderService.shown).toBe(false)
    expect(app.services.dataService.token).toBeNull()
    expect(app.platform.secrets.get('ue_al')).toBe('ancien@example.fr')
    expect(app.platform.secrets.has('sw_al')).toBe(false)
    // No account request follows a refused login.
    expect(app.api.keys()).toEqual(['POST /api/v1/authorize', 'POST /api/v1/login'])
  })

  it('a refusal while signed in leaves the customer signed in: token, data, push identity and background sign-in as they were', async () => {
    const app = appOver({
      ...signedInScript(),
      'POST /api/v1/login': [{ body: { access_token: 'user-1', refresh_token: 'refresh-1' } }, { status: 400, body: { error_description: 'Mot de passe incorrect.' } }]
    })
    const { dataService, loginService } = app.services
    loginService.start()
    signIn(app, 'lea@example.fr')
    await app.api.settle()
    await vi.advanceTimersByTimeAsync(3000)
    const signedIn = dataService.signIn
    const pushCalls = app.platform.pushLog.length
    const refused: LoginResult[] = []
    loginService.login('lea@example.fr', 'faux', '/home', (result) => refused.push(result), true)
    await app.api.settle()
    expect(refused).toEqual([{ success: false, code: 1, message: 'Mot de passe incorrect.' }])
    expect(dataService.token?.access_token).toBe('user-1')
    expect(dataService.signIn).toBe(signedIn)
    expect(signedIn.ended).toBe(false)
    expect(app.platform.secrets.get('sw_al')).toBe('pa ss+&=')
    expect(app.platform.pushLog.slice(pushCalls).map(({ op }) => op)).toEqual([])
    expect(app.api.keys()).not.toContain('POST /api/v1/logout')
    // The hourly sign-in goes on with the password that was granted, not the one refused.
    await vi.advanceTimersByTimeAsync(dataService.tokenTime)
    const renewal = app.api.requests.filter((request) => request.url.endsWith('/api/v1/login')).at(-1)
    expect(renewal?.body).toContain('password=pa%20ss%2B%26%3D&')
  })

  // None of these failures brings a text from the server, so all of them report the same general
  // message. The cases cover a failure at each stage, including after the login was accepted,
  // where the token just received must not remain. The held ones are never released and end only
  // through the request timeout.
  it.each([
    ['the anonymous token cannot be obtained', { 'POST /api/v1/authorize': { status: 500, body: {} } }],
    ['the sign-in brings no answer', { 'POST /api/v1/login': { noAnswer: true as const } }],
    ['the first profile load fails', { 'GET /api/v1/profile': { status: 500, body: {} } }],
    ['the profile menu load fails', { 'GET /api/v1/menu/profile': { status: 503, raw: 'indisponible' } }],
    ['the anonymous token is never answered', { 'POST /api/v1/authorize': { hold: true, body: {} } }],
    ['the sign-in is never answered', { 'POST /api/v1/login': { hold: true, body: {} } }],
    ['the profile menu is never answered', { 'GET /api/v1/menu/profile': { hold: true, body: {} } }]
  ])('ends visibly, signed out, when %s', async (_case, failure) => {
    // The failure is spread last, so its entry replaces the successful answer for the same
    // request.
    const app = appOver({ ...signedInScript(), ...failure })
    const results = signIn(app)
    await app.api.settle()
    // Past the bounded wait on any request, and the loader's own closing.
    await vi.advanceTimersByTimeAsync(30000 + 5000)
    expect(results).toEqual([{ success: false, code: 1, message: loginUnavailableMessage }])
    expect(app.services.dataService.token).toBeNull()
    expect(app.services.loaderService.displayed).toBe(false)
    expect(app.navigator.go).not.toHaveBeenCalled()
  })
})

describe('periodic re-login', () => {
  it('signs in again every tokenTime while signed in, with the held credentials, and not once signed out', async () => {
    const app = appOver(signedInScript())
    const { loginService, dataService } = app.services
    loginService.start()
    await vi.advanceTimersByTimeAsync(dataService.tokenTime)
    expect(app.api.requests).toHaveLength(0)

    signIn(app)
    await vi.advanceTimersByTimeAsync(3000)
    const loginsBefore = app.api.keys().filter((key) => key === 'POST /api/v1/login').length
    await vi.advanceTimersByTimeAsync(dataService.tokenTime - 3000)
    const logins = app.api.requests.filter(({ key }) => key === 'POST /api/v1/login')
    expect(logins).toHaveLength(loginsBefore + 1)
    expect(formPairs(logins[1])).toContainEqual(['username', 'lea@example.fr'])
    expect(app.api.keys().slice(-7)).toEqual(accountRequests)
    expect(app.navigator.go).toHaveBeenCalledTimes(1)

    app.services.logoutService.logout(() => undefined)
    // The kept trips' code, fetched by the erase, may come after the requests have settled.
    await vi.dynamicImportSettled()
    await app.api.settle()
    const sent = app.api.requests.length
    await vi.advanceTimersByTimeAsync(dataService.tokenTime * 2)
    expect(app.api.requests).toHaveLength(sent)
  })

  // Unlike a failed manual sign-in, which ends with no token, a failed renewal must leave the
  // earlier one in place. The script is changed only after the first sign-in has succeeded, so the
  // error meets the periodic login alone.
  it('a failed background sign-in leaves the customer signed in with the token held', async () => {
    const app = appOver(signedInScript())
    app.services.loginService.start()
    signIn(app)
    await vi.advanceTimersByTimeAsync(3000)
    app.api.script({ 'POST /api/v1/login': { status: 500, body: {} } })
    await vi.advanceTimersByTimeAsync(app.services.dataService.tokenTime)
    expect(app.services.dataService.token?.access_token).toBe('user-1')
  })
})

describe('one sign-in at a time', () => {
  // The delay runs from the tap, not from the login request, which has not even been sent here.
  it('shows the loader 300 ms after the tap while the fresh anonymous token is still on its way', async () => {
    const app = appOver({ ...signedInScript(), 'POST /api/v1/authorize': { body: { access_token: 'anon-1' }, hold: true } })
    signIn(app)
    await vi.advanceTimersByTimeAsync(300)
    expect(app.api.keys()).toEqual(['POST /api/v1/authorize'])
    expect(app.services.loaderService.shown).toBe(true)
  })

  it('a manual sign-in ends the automatic one under way: its answers are dropped and its running mark is cleared', async () => {
    const app = appOver({ ...signedInScript(), 'POST /api/v1/login': [{ body: { access_token: 'user-auto', refresh_token: 'r' }, hold: true }, { body: { access_token: 'user-1', refresh_token: 'r' } }] })
    const { loginService, dataService } = app.services
    const automatic: LoginResult[] = []
    dataService.autoLoginRunning = true
    loginService.login('auto@example.fr', 'x', '', (result) => automatic.push(result), false).onEnd(() => {
      dataService.autoLoginRunning = false
    })
    await app.api.settle()
    const manual = signIn(app)
    expect(dataService.autoLoginRunning).toBe(false)
    await app.api.release('POST /api/v1/login')
    await vi.advanceTimersByTimeAsync(3000)
    expect(manual).toEqual([{ success: true, code: 0, message: '' }])
    expect(automatic).toEqual([])
    expect(dataService.token?.access_token).toBe('user-1')
  })
})
