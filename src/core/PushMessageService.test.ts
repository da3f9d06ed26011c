/*
 * Taps and receives push messages on an app built over a fake platform and server, then checks the
 * route shown or the confirmation pop-in. `startedApp` puts the app on the welcome route, and the
 * tests set the `dataService` flags by hand to play the stages of a start. A tap passes through
 * those stages before it navigates, while a received message only opens the pop-in.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeApi } from '../../test-support/app/fakeApi'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { createOrvantaApp } from '../app'
import type { PushMessage } from '../platform/pushClient'
import type { UserToken } from './DataService'
import { plainTextHtml } from './PushMessageService'
import { fallbackPath, routeRecords, screenWaits, signedInRoutes } from './routes'

const signedInToken = { access_token: 'user-1', refresh_token: 'refresh-1' } as UserToken
const message = (route: string | null, title = '', body = ''): PushMessage => ({ title, body, route })
// The handling's code is fetched with the first message; the router then takes a few turns.
async function handled(): Promise<void> {
  await import('./PushMessageService')
  // Real zero-delay timers let pending promises and watchers run between turns. This suits the
  // checks that nothing has moved, where `vi.waitFor` would pass at once without giving the app
  // time to go wrong.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

async function startedApp(options: { loaded?: boolean; signedIn?: boolean } = {}) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  const platform = createFakePlatform()
  const { router, services } = createOrvantaApp(platform, { routeRecords, signedInRoutes, screenWaits, fallbackPath }, fakeApi().fetch)
  await router.push('/')
  // Loaded by default, so a tap has no start to wait for; `??` keeps an explicit `false`.
  services.dataService.loaded = options.loaded ?? true
  if (options.signedIn) services.dataService.token = signedInToken
  // `shown` is a function because the route has to be read afresh at each check.
  return { platform, router, services, shown: () => router.currentRoute.value.fullPath }
}

describe('a tapped push message', () => {
  // A route that is refused leads to `/home` with a token and to `/` without one. `/profile` is
  // accepted as a screen, and it is the router that then turns to `/login`.
  it.each([
    ['a screen of the app', '/faq_list', false, '/faq_list'],
    ['a screen with its parameter, written as a link', '#/faq_item/2', false, '/faq_item/2'],
    ['a signed-in screen, for the customer signed in', '/miles_history_list', true, '/miles_history_list'],
    ['a signed-in screen, nobody signed in: the sign-in screen first', '/profile', false, '/login'],
    ['no route, signed in', null, true, '/home'],
    ['no route, nobody signed in', null, false, '/'],
    ['a route of no screen', '/nulle_part', true, '/home'],
    ['a script address', 'javascript:alert(1)', true, '/home'],
    ['another server', '//pirate.example/home', true, '/home'],
    ['another server, by a backslash', '/\\pirate.example', false, '/'],
    ['a full address', 'https://pirate.example/#/home', false, '/']
  ])('naming %s (%s, signed in: %s) opens %s', async (_case, route, signedIn, expected) => {
    const { platform, router, shown } = await startedApp({ signedIn })
    // Leaves `/` first; otherwise the rows expecting `/` would pass even if the tap did nothing.
    await router.push('/tips')
    platform.tapPush(message(route))
    // The screen's code is compiled on its first visit, which takes a while on a busy machine.
    await vi.waitFor(() => expect(shown()).toBe(expected), { timeout: 10000 })
  })

  it('that started the app opens its screen once the start and the automatic sign-in are over', async () => {
    const { platform, services, shown } = await startedApp({ loaded: false })
    // With both values remembered, the end of the load is not enough: the tap also waits for the
    // automatic sign-in to begin, then to finish.
    platform.secrets.set('ue_al', 'claire.lefevre@exemple.fr')
    platform.secrets.set('sw_al', 'Azur-Gold-75')
    platform.tapPush(message('/miles_history_list'))
    await handled()
    services.dataService.loaded = true
    await handled()
    expect(shown()).toBe('/')
    // Ends the wait for the sign-in to begin and starts the wait for it to finish, so the route
    // still must not change.
    services.dataService.autoLoginRunning = true
    await handled()
    expect(shown()).toBe('/')
    services.dataService.token = signedInToken
    services.dataService.autoLoginRunning = false
    await vi.waitFor(() => expect(shown()).toBe('/miles_history_list'), { timeout: 10000 })
  })

  it('waiting for the start gives way to the traveller going elsewhere, and to a later tap', async () => {
    const { platform, router, services, shown } = await startedApp({ loaded: false })
    platform.tapPush(message('/faq_list'))
    await handled()
    // The tap remembers the route it came from, `/`; once the current route differs, it is
    // dropped.
    await router.push('/tips')
    services.dataService.loaded = true
    await handled()
    expect(shown()).toBe('/tips')

    services.dataService.loaded = false
    platform.tapPush(message('/faq_list'))
    // Raises the tap count, so the first tap no longer holds the latest number and gives up,
    // leaving `/contact` to open.
    platform.tapPush(message('/contact'))
    await handled()
    services.dataService.loaded = true
    await vi.waitFor(() => expect(shown()).toBe('/contact'))
  })
})

describe('a push message received while the app is open', () => {
  it('shows in the confirmation pop-in as plain text, wherever the traveller is', async () => {
    const { platform, services, shown } = await startedApp()
    // Title and body are escaped separately and then joined, so the `<br>` between them is the
    // only real tag. The route is not followed for a received message.
    platform.receivePush(message('/faq_list', 'Vol OV 510 <retardé>', '<img src=x onerror=alert(1)> Départ à 11 h & porte 12'))
    await handled()
    expect(services.popinConfirmationService.displayed).toBe(true)
    expect(services.popinConfirmationService.message).toBe(
      'Vol OV 510 &lt;retardé&gt;<br>&lt;img src=x onerror=alert(1)&gt; Départ à 11 h &amp; porte 12'
    )
    expect(shown()).toBe('/')
  })

  it('without any text shows nothing', async () => {
    const { platform, services } = await startedApp()
    // Parts that are blank once trimmed are left out, and with none remaining the pop-in is not
    // opened.
    platform.receivePush(message(null, ' ', ''))
    await handled()
    expect(services.popinConfirmationService.displayed).toBe(false)
  })

  // The replacement is a single pass, so the `&` of a freshly written `&lt;` is not escaped again;
  // the curly apostrophe and the accents stay as they are.
  it.each([
    ['<b>"l’été"</b>', '&lt;b&gt;&quot;l’été&quot;&lt;/b&gt;'],
    ["a & b's", 'a &amp; b&#39;s']
  ])('writes %s as %s', (text, html) => {
    expect(plainTextHtml(text)).toBe(html)
  })
})
