/*
 * Signs a scripted customer in and out of an app built over a fake server and a fake platform,
 * then checks what remains in the services, the secure store, the request list and the push log.
 * The tests start from `signedIn`, vary how the erase or the server behaves, and call `logout`.
 * They pin down one order: the phone's erase settles first, then the customer is forgotten and the
 * server is told, and the push identity goes only after a successful answer. The clock is fake, so
 * delays pass only when it is advanced.
 */
import { eraseWaitLimit, signOutEraseFailedMessage } from './LogoutService'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountRequests, appOver, sampleProfile, signedInScript } from '../../test-support/app/accountFixture'
import type { Script } from '../../test-support/app/fakeApi'

beforeEach(() => {
  // Installed before the app is built, so that the timers its services set are fake from the
  // start.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Entries of `script` replace the default answers for the same request, because they are spread
 * last.
 */
async function signedIn(script: Script = {}) {
  const app = appOver({ ...signedInScript(), ...script })
  app.services.loginService.login('lea@example.fr', 'secret', '', () => undefined, false)
  await app.api.settle()
  // Empties the array in place, dropping what signing in wrote, so later comparisons see only what
  // followed.
  app.platform.pushLog.splice(0)
  return app
}

/**
 * Compared with `toEqual`, so the order counts, both of the four operations and of the nine
 * attribute names inside the second one.
 */
const pushIdentityRemoval = [
  { op: 'setNamedUser', args: [''] },
  {
    op: 'applyChannelAttributes',
    args: [
      ['miles', 'birthday', 'connection_type', 'login_date', 'fid_level', 'nom', 'prenom', 'fidNumber', 'Customer_id'].map(
        (name) => ({ kind: 'remove', name })
      )
    ]
  },
  { op: 'applyChannelTags', args: [{ group: 'user-details', add: [], remove: ['connected'] }] },
  { op: 'applyNamedUserTags', args: [{ group: 'user-details', add: [], remove: ['inscrit_fidelite', 'profil_incomplet'] }] }
]

describe('sign-out', () => {
  it('forgets every record of the customer once the phone has erased them, then revokes the token and the push identity', async () => {
    // The held answer freezes the sign-out between the phone's erase and the server's
    // confirmation, so that both states can be checked apart.
    const app = await signedIn({ 'POST /api/v1/logout': { hold: true, body: {} } })
    const s = app.services
    // Shows there is something to forget; otherwise the `false` expected after the sign-out would
    // prove nothing.
    expect(s.profileService.data.form).not.toBe(false)
    expect(s.dataService.fidelity).toBe(true)
    const done = vi.fn()
    s.logoutService.logout(done)
    await app.api.settle()
    await vi.dynamicImportSettled()

    expect(s.dataService.fidelity).toBe(false)
    expect(s.profileService.data.form).toBe(false)
    expect(s.profileService.data.formText.civility).toBe('- Sélectionner -')
    expect(s.profileService.data.tempForm).toEqual({})
    expect(s.flightNextListService.flights).toBeNull()
    expect(s.flightHistoryListService.flights).toBeNull()
    expect(s.milesHistoryService.miles).toBeNull()
    expect(s.milesAdvantageListService.advantages).toBeNull()
    expect(s.newsletterService.data).toEqual({})
    expect(app.platform.secrets.size).toBe(0)
    // Until the server has confirmed, the push client still describes the customer.
    expect(app.platform.pushLog).toEqual([])
    // `done` runs from the answer's callback when there is a token to revoke, so it waits as long
    // as the answer is held.
    expect(done).not.toHaveBeenCalled()

    const request = app.api.requests.at(-1)
    expect(request?.key).toBe('POST /api/v1/logout')
    // The service reads the token before anything is forgotten, which is why the request can still
    // carry it.
    expect(request?.headers).toEqual({ Authorization: 'Bearer user-1' })
    expect(request?.untypedBody).toBe(true)
    expect(JSON.parse(request?.body ?? '')).toEqual({ refresh_token: 'refresh-1' })

    await app.api.release()
    await vi.dynamicImportSettled()
    expect(s.dataService.token).toBeNull()
    expect(app.platform.pushLog).toEqual(pushIdentityRemoval)
    expect(done).toHaveBeenCalledOnce()
  })

  it('shows the customer signed out only once the phone has erased the credentials and the kept trips', async () => {
    const app = await signedIn()
    const s = app.services
    const store = app.platform.secureStore
    // Keeps the real removal, bound to its store, since the property is replaced just below.
    const remove = store.remove.bind(store)
    // A promise's executor runs at once, so `erase` is set before it is called; the `!` tells the
    // type checker so.
    let erase!: () => void
    const erasing = new Promise<void>((resolve) => {
      erase = resolve
    })
    // The removals wait on one shared promise, so a single `erase()` lets both remembered values
    // go.
    store.remove = (key) => erasing.then(() => remove(key))
    const done = vi.fn()
    s.logoutService.logout(done)
    // 300 ms is the service's loader delay: the erase is still pending at that moment, so the
    // loader opens.
    await vi.advanceTimersByTimeAsync(300)
    await vi.dynamicImportSettled()
    // A restart now would still find the customer remembered: the screen does not say they have left.
    expect(s.dataService.token).not.toBeNull()
    expect(s.loaderService.shown).toBe(true)
    expect(app.api.keys()).not.toContain('POST /api/v1/logout')

    erase()
    await app.api.settle()
    await vi.dynamicImportSettled()
    expect(app.platform.secrets.size).toBe(0)
    expect(s.dataService.token).toBeNull()
    expect(s.loaderService.shown).toBe(false)
    expect(app.api.keys().at(-1)).toBe('POST /api/v1/logout')
    expect(done).toHaveBeenCalledOnce()
    expect(s.popinErrorService.displayed).toBe(false)
  })

  // Here the service must not call `close()`, since it never opened the loader: the hide that a
  // close leaves pending would take down the loader opened next.
  it('a sign-out erased before its loader was due leaves the next loader alone', async () => {
    const app = await signedIn()
    const s = app.services
    s.logoutService.logout(() => undefined)
    await app.api.settle()
    await vi.dynamicImportSettled()
    expect(s.dataService.token).toBeNull()
    s.loaderService.open()
    // Longer than the second within which a pending hide would strike.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.loaderService.displayed).toBe(true)
  })

  it('says so when the phone cannot erase the credentials, and still signs out', async () => {
    const app = await signedIn()
    const s = app.services
    // The rejection makes the combined erase resolve to `false`, which adds the message but leaves
    // the remaining steps unchanged.
    app.platform.secureStore.remove = () => Promise.reject(new Error('keychain locked'))
    const done = vi.fn()
    s.logoutService.logout(done)
    await app.api.settle()
    await vi.dynamicImportSettled()
    expect(s.popinErrorService.displayed).toBe(true)
    expect(s.popinErrorService.message).toBe(signOutEraseFailedMessage)
    expect(s.dataService.token).toBeNull()
    expect(app.api.keys().at(-1)).toBe('POST /api/v1/logout')
    expect(done).toHaveBeenCalledOnce()
  })

  it('an erase the phone never answers counts as failed once its wait is over: no loader for ever', async () => {
    const app = await signedIn()
    const s = app.services
    // A promise that never settles leaves the wait limit as the only way on.
    app.platform.secureStore.remove = () => new Promise(() => undefined)
    const done = vi.fn()
    s.logoutService.logout(done)
    // At 9999 ms the loader, open since 300 ms, is still up and the customer still signed in; the
    // next millisecond reaches 10000, and the erase is taken as failed.
    await vi.advanceTimersByTimeAsync(eraseWaitLimit - 1)
    expect(s.loaderService.shown).toBe(true)
    expect(s.dataService.token).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await app.api.settle()
    await vi.dynamicImportSettled()
    expect(s.loaderService.shown).toBe(false)
    expect(s.dataService.token).toBeNull()
    expect(s.popinErrorService.message).toBe(signOutEraseFailedMessage)
    expect(app.api.keys().at(-1)).toBe('POST /api/v1/logout')
    expect(done).toHaveBeenCalledOnce()
  })

  it('still signs out on the phone when the server refuses, keeping the push identity', async () => {
    // Without a successful answer `forgetPushIdentity` is skipped, yet `done` is still called.
    const app = await signedIn({ 'POST /api/v1/logout': { noAnswer: true } })
    const done = vi.fn()
    app.services.logoutService.logout(done)
    await app.api.settle()
    await vi.dynamicImportSettled()
    expect(app.services.dataService.token).toBeNull()
    expect(app.platform.secrets.size).toBe(0)
    expect(app.platform.pushLog).toEqual([])
    expect(done).toHaveBeenCalledOnce()
  })

  it.each([
    ['confirms with no body (a 204)', { status: 204, raw: '' }, pushIdentityRemoval],
    ['never answers', { hold: true, body: {} }, []]
  ])('signs out in full when the server %s, within the bounded wait', async (_case, reply, pushLog) => {
    const app = await signedIn({ 'POST /api/v1/logout': reply })
    const done = vi.fn()
    app.services.logoutService.logout(done)
    // `done` comes from the request's callback, so for the held reply the request itself must give
    // up within these 30000 ms.
    await vi.advanceTimersByTimeAsync(30000)
    await vi.dynamicImportSettled()
    expect(app.services.dataService.token).toBeNull()
    expect(app.platform.pushLog).toEqual(pushLog)
    expect(done).toHaveBeenCalledOnce()
  })

  it('abandons a background sign-in under way, which then neither signs back in nor refills any record', async () => {
    const app = await signedIn()
    const s = app.services
    // From here the account answers are held, so the background sign-in can be stopped between two
    // of them.
    app.api.script(signedInScript(sampleProfile(), true))
    s.loginService.start()
    // Letting the token's time run out sets off the background sign-in.
    await vi.advanceTimersByTimeAsync(s.dataService.tokenTime)
    await app.api.release('GET /api/v1/profile')
    await app.api.release('GET /api/v1/menu/profile')
    // The load asks for the flights only after the profile and the menu have answered, so the
    // sign-out below lands in the middle of it.
    expect(app.api.keys().at(-1)).toBe('GET /api/v1/upcoming-flights')

    s.logoutService.logout(() => undefined)
    await app.api.settle()
    // The bookings of the customer who left arrive after the sign-out.
    for (const key of accountRequests) await app.api.release(key)
    expect(s.dataService.token).toBeNull()
    expect(app.platform.secrets.size).toBe(0)
    expect(s.profileService.data.form).toBe(false)
    expect(s.flightNextListService.flights).toBeNull()
    // Had a late answer been taken, the load would have gone on to its next request, and the
    // logout would no longer be the last.
    expect(app.api.keys().at(-1)).toBe('POST /api/v1/logout')
  })

  it('a profile answer arriving after the sign-out does not name the customer who left again', async () => {
    const app = await signedIn()
    const s = app.services
    app.api.script(signedInScript(sampleProfile(), true))
    s.loginService.start()
    await vi.advanceTimersByTimeAsync(s.dataService.tokenTime)
    expect(app.api.keys().at(-1)).toBe('GET /api/v1/profile')

    s.logoutService.logout(() => undefined)
    await app.api.settle()
    // Sets aside what the sign-out itself may have logged, so that only the late profile answer
    // could fill the log again.
    app.platform.pushLog.splice(0)
    await app.api.release('GET /api/v1/profile')
    expect(app.platform.pushLog).toEqual([])
    expect(s.profileService.data.form).toBe(false)
  })
})
