// @vitest-environment jsdom
// jsdom leaves framed pages unfetched, so a frame here loads only when the test says so.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { frameLoaderTimeLimit } from '../navigation/setIframeLoader'
import { testApp } from '../../test-support/app/testMount'
import WebContent from './block--web-content.vue'

// The clock is faked in frameScreen but restored here, so a test that stops on a failed assertion
// doesn't hand its frozen timers to the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Fakes the clock before mounting, so that the time limit started by the frame runs on timers the
 * test can advance. The slot holds the text expected when there is no address to frame.
 */
async function frameScreen(url: string) {
  vi.useFakeTimers()
  const t = await testApp({ path: '/flight_booking_iframe' })
  const wrapper = t.mount(WebContent, { props: { menu: { items: [] }, title: 'Réservation', url }, slots: { default: '<p>Rien à afficher.</p>' } })
  return { ...t, wrapper }
}

describe('web content frame', () => {
  it('a page that never loads lifts the loader after the time limit and offers to try again or go back', async () => {
    const { wrapper, services } = await frameScreen('https://site.test/page')
    expect(services.loaderService.shown).toBe(true)
    // Moves the clock by the whole limit without any real waiting. The notice is rendered by Vue,
    // hence the tick before the page is read.
    vi.advanceTimersByTime(frameLoaderTimeLimit)
    await nextTick()
    expect(services.loaderService.shown).toBe(false)
    expect(wrapper.get('[role="status"]').text()).toContain('La page met du temps à s’afficher.')
    await wrapper.get('button.button--primary').trigger('click')
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(services.loaderService.shown).toBe(true)
    // The load event is sent by hand, and the loader drops within that same dispatch, so no tick
    // is awaited.
    wrapper.get('iframe').element.dispatchEvent(new Event('load'))
    expect(services.loaderService.shown).toBe(false)
  })

  it('a page that loads late takes the notice away', async () => {
    const { wrapper } = await frameScreen('https://site.test/page')
    // Lets the limit run out first, so that the load event arrives with the notice already up.
    vi.advanceTimersByTime(frameLoaderTimeLimit)
    await nextTick()
    wrapper.get('iframe').element.dispatchEvent(new Event('load'))
    await nextTick()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('without an address frames nothing and says so, with no loader', async () => {
    const { wrapper, services } = await frameScreen('')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('Rien à afficher.')
    expect(services.loaderService.shown).toBe(false)
  })
})
