// A screen as the router shows it: the app's services over a scripted API and a fake phone, the route
// table in memory, every behaviour registered, and the route opened.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { vi } from 'vitest'
import { createServices } from '../../src/app'
import { routeRecords } from '../../src/core/routes'
import { servicesKey } from '../../src/core/useController'
import type { Services } from '../../src/services'
import { fakeApi } from './fakeApi'
import { createFakePlatform } from './fakePlatform'
import { registerBehaviours } from '../../src/navigation/registerBehaviours'

/** Opens `path` once `prepare` has set what the screen reads from the services. */
export async function openRoute(path: string, prepare: (services: Services) => void = () => undefined): Promise<VueWrapper> {
  const router = createRouter({ history: createMemoryHistory(), routes: routeRecords() })
  const navigator = { go: vi.fn(), current: () => path, reload: vi.fn() }
  const services = createServices(createFakePlatform(), navigator, fakeApi().fetch)
  prepare(services)
  await router.push(path)
  await router.isReady()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: {
      provide: { [servicesKey]: services },
      plugins: [router, { install: (app) => registerBehaviours(app, services) }]
    }
  })
  await flushPromises()
  return wrapper
}
