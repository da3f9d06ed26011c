// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { describe, expect, it, vi } from 'vitest'
import { createServices } from '../app'
import { profileServiceOf } from '../account/ProfileService'
import { fakeApi } from '../../test-support/app/fakeApi'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { registerEveryBehaviour } from '../../test-support/app/testMount'
import { routeRecords } from '../core/routes'
import { servicesKey } from '../core/useController'
import { milesAdvantageListServiceOf } from '../loyalty/MilesAdvantageListService'
import { settings } from '../settings'

// The card and advantage pictures the customer area names, on the screens that show them, whatever
// address the answer holds: only what the picture allow-list takes reaches an <img>.
const api = settings.uriApi
const cards = {
  kept: { fidelity: `${api}/media/cards/solvane-gld.svg`, subscription: `${api}/media/cards/quorel.svg`, advantage: `${api}/media/advantages/salon.svg` },
  refused: { fidelity: `${api}/api/v1/profile`, subscription: `${api}/media/..%2f..%2fapi/v1/profile`, advantage: 'https://ailleurs.example/pixel.png' }
}

async function open(path: string, pictures: { fidelity: string; subscription: string; advantage: string }) {
  const router = createRouter({ history: createMemoryHistory(), routes: routeRecords() })
  const navigator = { go: vi.fn(), current: () => path, reload: vi.fn() }
  const services = createServices(createFakePlatform(), navigator, fakeApi().fetch)
  services.dataService.fidelity = true
  services.dataService.subscription = true
  profileServiceOf(services).data.form = {
    firstname: 'Claire',
    lastname: 'Lefèvre',
    loyalty_account: { loyalty_number: '3104587261', level: 'GLD', subscription: 'QUOREL', fidelity_card: pictures.fidelity, subscription_card: pictures.subscription }
  }
  milesAdvantageListServiceOf(services).advantages = {
    list: [{ title: 'Salon', advantage_type: 'Salons', miles: 3000, description: '', image: pictures.advantage, link: { type: 'reservation_link' } }]
  }
  await router.push(path)
  await router.isReady()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: {
      provide: { [servicesKey]: services },
      plugins: [router, { install: (app) => registerEveryBehaviour(app, services) }]
    }
  })
  await flushPromises()
  const sources = wrapper.findAll('img').map((picture) => picture.attributes('src') ?? '')
  wrapper.unmount()
  return sources
}

describe('pictures named by the customer area', () => {
  it.each([
    ['/fidelity_card', ['fidelity']],
    ['/subscription_card', ['subscription']],
    ['/profile', ['fidelity', 'subscription']],
    ['/miles_advantage_list', ['advantage']]
  ] as const)('%s shows the pictures the allow-list takes and leaves the others out', async (path, shown) => {
    const kept = await open(path, cards.kept)
    for (const kind of shown) expect(kept).toContain(cards.kept[kind])
    const refused = await open(path, cards.refused)
    for (const kind of shown) expect(refused).not.toContain(cards.refused[kind])
    expect(refused.filter((source) => source.startsWith(api))).toEqual([])
  })
})
