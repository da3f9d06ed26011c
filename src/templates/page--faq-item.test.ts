// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { describe, expect, it, vi } from 'vitest'
import { createServices } from '../app'
import { fakeApi } from '../../test-support/app/fakeApi'
import { routeRecords } from '../core/routes'
import { servicesKey } from '../core/useController'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { registerEveryBehaviour } from '../../test-support/app/testMount'

/**
 * Opens a path through the app's real route table, so the match between address and screen is
 * tested along with the screen. History is kept in memory, and the platform, navigator and API are
 * fakes.
 */
async function open(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: routeRecords() })
  const navigator = { go: vi.fn(), current: () => path, reload: vi.fn() }
  const services = createServices(createFakePlatform(), navigator, fakeApi().fetch)
  // The navigation must be finished before mounting, otherwise RouterView would first render with
  // no matched route.
  await router.push(path)
  await router.isReady()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: {
      provide: { [servicesKey]: services },
      plugins: [router, { install: (app) => registerEveryBehaviour(app, services) }]
    }
  })
  // Lets promises still pending after the mount settle, so that callers read a finished screen.
  await flushPromises()
  return wrapper
}

describe('the FAQ theme screen', () => {
  it('"#/faq_item/1" shows "Programme étudiant" and 9 closed blocks, each opening and closing on a tap', async () => {
    const wrapper = await open('/faq_item/1')
    expect(wrapper.find('h1').text()).toBe('Faq')
    expect(wrapper.find('.faq__theme').text()).toBe('Programme étudiant')
    const blocks = wrapper.findAll('.faq__block')
    expect(blocks).toHaveLength(9)
    // All nine blocks are checked before any tap, since a tap changes the state of one.
    for (const block of blocks) {
      expect(block.find('button').attributes('aria-expanded')).toBe('false')
      expect((block.element as HTMLElement).style.maxHeight).toBe('62px')
    }
    const first = blocks[0]
    await first.find('button').trigger('click')
    expect(first.find('button').attributes('aria-expanded')).toBe('true')
    // Opening is seen as an inline maximum height going from 62px to 650px, and the second tap
    // must bring it back to 62px.
    expect((first.element as HTMLElement).style.maxHeight).toBe('650px')
    // The number holds a narrow no-break space and is followed by a no-break space; the comparison
    // is exact, so ordinary spaces would fail.
    expect(first.find('.faq__answer').text()).toContain('4\u202f500\u00a0miles de bienvenue')
    await first.find('button').trigger('click')
    expect((first.element as HTMLElement).style.maxHeight).toBe('62px')
    // The screen was attached to the document's body, so each test takes its own down before the
    // next one mounts.
    wrapper.unmount()
  })

  it('an unknown theme shows the title alone', async () => {
    const wrapper = await open('/faq_item/7')
    // The title is still there, so the route does match for theme 7; what is missing is the
    // theme's content.
    expect(wrapper.find('h1').text()).toBe('Faq')
    expect(wrapper.find('.faq__theme').exists()).toBe(false)
    expect(wrapper.findAll('.faq__block')).toHaveLength(0)
    wrapper.unmount()
  })
})
