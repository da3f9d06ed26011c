// Component tests of the shared screen pieces: the app's services over a scripted API and a fake
// phone, a router in memory, and every behaviour registered as in the app.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createServices } from '../../src/app'
import type { Services } from '../../src/services'
import { fakeApi, type FakeApi, type Script } from './fakeApi'
import type { Navigator } from '../../src/core/Navigator'
import { servicesKey } from '../../src/core/useController'
import { createFakePlatform, type FakePlatform } from './fakePlatform'
import { registerBehaviours } from '../../src/navigation/registerBehaviours'

export interface MountOptions {
  props?: Record<string, unknown>
  slots?: Record<string, string>
}

/**
 * One app per call of `testApp`: the fake phone and the scripted API held here are the very
 * instances the services use, so what a test changes on them reaches the mounted component.
 */
export interface TestApp {
  services: Services
  platform: FakePlatform
  api: FakeApi
  /** Routes the app was sent to, in order. */
  went: string[]
  router: ReturnType<typeof createRouter>
  mount(component: Component, options?: MountOptions): VueWrapper
}


export async function testApp(options: { platformName?: string; script?: Script; path?: string } = {}): Promise<TestApp> {
  const platform = createFakePlatform(options.platformName ?? 'Android')
  // With no script, each request is answered 404; entries can still be added later through
  // `api.script`.
  const api = fakeApi(options.script ?? {})
  const went: string[] = []
  // The catch-all route accepts whatever path a test gives and renders nothing, so no real screen
  // loads.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }]
  })
  await router.push(options.path ?? '/home')
  const navigator: Navigator = {
    // Only records the route: the router stays put, so after `go('/x')` from `/home`, `current()`
    // still gives `/home` until the test pushes on `router`.
    go: (route) => {
      went.push(route)
    },
    current: () => router.currentRoute.value.fullPath,
    reload: () => undefined
  }
  const services = createServices(platform, navigator, api.fetch)
  return {
    services,
    platform,
    api,
    went,
    router,
    // The inner `mount` is the imported one. Each call creates a new Vue app, hence the behaviours
    // registered again, over the same services and router.
    mount: (component, mountOptions = {}) =>
      mount(component, {
        props: mountOptions.props,
        slots: mountOptions.slots,
        attachTo: document.body,
        global: {
          provide: { [servicesKey as symbol]: services },
          plugins: [router, { install: (app) => registerBehaviours(app, services) }]
        }
      })
  }
}
