/*
 * Exercises the route table at three levels: paths resolved through a real router on an in-memory
 * history, the table and the loader list read as data, and the signed-in guard called as a plain
 * function. The table's layout names are compared with the template files found by the glob and
 * with the screens the end-to-end journeys visit, so a route, its file and its journey have to
 * change together. Routers are built per call and share no current route, while the screen loaders
 * are module-wide and compared by identity.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import { builtScreens } from '../../e2e/screens'
import { routerNavigator } from './routerNavigator'
import { kept } from '../platform/kept'
import { routeRecords, routeTable, screenLoaders, screenOf, signedInRoutes } from './routes'

/**
 * Building the records runs `screenOf` on the whole table, so a layout name without a file throws
 * here before a path is resolved.
 */
function router() {
  return createRouter({ history: createMemoryHistory(), routes: routeRecords() })
}

describe('route table', () => {
  // "/Login" and "/HOME" reach the catch-all because the records are case-sensitive, while the id
  // keeps the case it was written in. "/discount_step2" lacks its required segment and
  // "/discount_step2/eu/extra" has one too many, so both fall through to "login".
  it.each([
    ['/', 'page--prehome', ''],
    ['/prehome', 'page--prehome', ''],
    ['/discount_step2/eu', 'page--discount-step-2', 'eu'],
    ['/flight_history_detail/ABC123', 'page--flight-history-detail', 'ABC123'],
    ['/faq_item/1', 'page--faq-item', '1'],
    ['/logn', 'login', ''],
    ['/Login', 'login', ''],
    ['/HOME', 'login', ''],
    ['/discount_step2/EU', 'page--discount-step-2', 'EU'],
    ['/discount_step2', 'login', ''],
    ['/discount_step2/eu/extra', 'login', '']
  ])('%s opens %s with id "%s"', (path, layout, id) => {
    // Resolving matches the path without navigating: no guard runs and no screen code is fetched.
    const resolved = router().resolve(path)
    expect(resolved.meta.layout).toBe(layout)
    // A route without an `:id` leaves the parameter undefined, and the catch-all fills `pathMatch`
    // instead; both count as the empty id of the rows.
    expect(resolved.params.id ?? '').toBe(id)
  })

  // The three outcomes of `screenOf` besides a plain hit: no file and not pending throws, a file
  // marked pending throws, and no file but pending gives the empty screen, hence one record.
  it('refuses a layout that does not exist, and a pending route whose screen exists', () => {
    expect(() => routeRecords([{ path: '/home', layout: 'page--hom' }])).toThrow(/page--hom/)
    expect(() => routeRecords([{ path: '/login', layout: 'page--login', pending: true }])).toThrow(/page--login/)
    expect(routeRecords([{ path: '/home', layout: 'page--home-not-yet', pending: true }])).toHaveLength(1)
  })

  it('ends with the catch-all and lists every route once', () => {
    const paths = routeTable.map((route) => route.path)
    expect(paths.at(-1)).toBe('/:pathMatch(.*)*')
    expect(new Set(paths).size).toBe(paths.length)
  })

  // The layout files there are, listed without loading them.
  const templates = new Set(Object.keys(import.meta.glob('../templates/*.vue')))

  it('names for every route a layout file that exists, and one that does not yet for a screen still to build', () => {
    // Keeps the contradictions: a file that exists for a pending route (true === true) or a
    // missing file for a route that is not pending (false === false).
    const missing = routeTable.filter(({ layout, pending }) => templates.has(`../templates/${layout}.vue`) === Boolean(pending))
    expect(missing).toEqual([])
  })

  // The error screen is entered on a failure (no network, a failed load), which its own journeys cause,
  // rather than by its route.
  const enteredOnFailure = ['page--error']

  it('gives every built screen a line of the journeys’ screen list, which opens it by one of its routes', () => {
    // Compared by layout, not by path, so one visit covers routes that share a screen, such as "/"
    // and "/prehome".
    const visited = new Set(builtScreens.map(({ route }) => router().resolve(route).meta.layout))
    const unvisited = routeTable
      .filter(({ layout, pending }) => !pending && !visited.has(layout) && !enteredOnFailure.includes(layout))
      .map(({ path }) => path)
    expect(unvisited).toEqual([])
  })

  it('going to the route already shown does nothing; a reload creates the screen again', async () => {
    const r = router()
    await r.push('/login')
    // Spied on after the first navigation, so that the push to "/login" above is not counted.
    const push = vi.spyOn(r, 'push')
    const navigator = routerNavigator(r)
    navigator.go('#/login')
    expect(push).not.toHaveBeenCalled()
    navigator.go('#/home')
    expect(push).toHaveBeenCalledWith('/home')
    const before = navigator.generation.value
    navigator.reload()
    expect(navigator.generation.value).toBe(before + 1)
  })
})

describe('screen loaders', () => {
  it('fetch ahead the sign-in screen, then the home screen it ends on, before every other screen, each once', () => {
    // `screenOf` reads the layout and the pending mark alone, so the path given here has no
    // effect.
    const screen = (layout: string) => screenOf({ path: '/', layout })
    expect(screenLoaders.slice(0, 2)).toEqual([screen('page--login'), screen('page--home')])
    // The sign-in screen is named in the first pair, among the signed-out routes and among all
    // layouts; the set keeps its first place and drops the repeats.
    expect(new Set(screenLoaders).size).toBe(screenLoaders.length)
    expect(screenLoaders).toContain(screen('page--tips'))
  })

  it('fetch a screen once and keep it; a failed fetch is tried again at the next visit', async () => {
    const screen = { name: 'Faq' }
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(screen)
    // Three calls make two fetches: the first rejects and is not kept, the second fetches again,
    // the third gets the kept screen.
    const loader = kept(load)
    await expect(loader()).rejects.toThrow('offline')
    await expect(loader()).resolves.toBe(screen)
    await expect(loader()).resolves.toBe(screen)
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('signed-in routes', () => {
  it.each([
    ['/fidelity_card', false, '/login', '/fidelity_card'],
    ['/fidelity_subscription', false, '/login', '/fidelity_subscription'],
    ['/flight_next_detail/1', false, '/login', '/flight_next_detail/1'],
    ['/flight_next_offline', false, true, null],
    // A route that only starts like a signed-in one is unknown: the sign-in variant without the tab bar.
    ['/homework', false, true, null],
    ['/profile_photo', false, true, null],
    ['/miles_creditx', false, true, null],
    ['/fidelity_card', true, true, null],
    ['/flight_ticket', false, true, null],
    ['/discount_step1', false, true, null]
  ])('%s, signed in: %s, goes to %s; the sign-in then goes on to %s', (path, signedIn, result, asked) => {
    const holder = { askedRoute: null as string | null }
    const guard = signedInRoutes(() => signedIn, holder)
    const at = (where: string) => createRouter({ history: createMemoryHistory(), routes: routeRecords() }).resolve(where) as RouteLocationNormalized
    const to = at(path)
    // The guard answers by its return value: "/login" redirects, true lets the navigation through.
    // It reads neither the route left nor the `next` callback, so placeholders serve for both.
    expect(guard.call(undefined, to, to, () => undefined)).toBe(result)
    expect(holder.askedRoute).toBe(asked)
    // Going on elsewhere than the sign-in screen forgets the route asked for.
    guard.call(undefined, at('/prehome'), to, () => undefined)
    expect(holder.askedRoute).toBeNull()
  })
})
