// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { testApp } from '../../test-support/app/testMount'
import App from '../App.vue'
import { popinHideDelay } from '../core/PopinService'
import PopinLayer from './block--popin.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // jsdom has no scrolling: the focus given back asks for its element to be brought into view.
  Element.prototype.scrollIntoView = vi.fn()
})
// Restoring the mocks removes the offsetParent spy one test sets; otherwise later tests would also
// find every element laid out.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Mounts the layer alone, on the app's own error pop-in service, for tests that need only the
 * message and its button. Nothing is shown until the test calls open.
 */
async function shownPopin() {
  const t = await testApp()
  const popin = t.services.popinErrorService
  popin.start()
  const wrapper = t.mount(PopinLayer, { props: { popin } })
  return { ...t, popin, wrapper }
}

describe('pop-in layer', () => {
  it('takes the focus while up and the app gives it back once gone, not while the screen below is still inert', async () => {
    // The whole app is mounted here because it, not the layer, makes the window below inert and
    // gives the focus back.
    const app = await testApp()
    const wrapper = app.mount(App, { props: { generation: ref(0) } })
    const popin = app.services.popinConfirmationService
    popin.start()
    const before = document.createElement('button')
    // The button sits inside the window that turns inert, as a control of the current screen
    // would.
    wrapper.get('.app-window').element.append(before)
    before.focus()

    popin.open('Les modifications ont bien été prises en compte<br>Merci')
    // The OK button has to be rendered before it can take the focus, so the checks wait two ticks.
    await nextTick()
    await nextTick()
    expect(document.activeElement?.textContent).toBe('OK')
    expect(wrapper.get('.app-window').attributes('inert')).toBeDefined()
    expect(wrapper.get('[role="alertdialog"]').attributes('aria-describedby')).toBe('popin-message-confirmation')
    // A line-break mark shows as a line break.
    expect(wrapper.get('.popin__message').element.innerHTML).toBe('Les modifications ont bien été prises en compte<br>Merci')

    await vi.advanceTimersByTimeAsync(100)
    await wrapper.get('.popin').trigger('click')
    // The click has only started the closing: until popinHideDelay has passed the window below may
    // still be inert, and a browser refuses focus to an inert element.
    expect(document.activeElement?.textContent).toBe('OK')
    // The async form lets promises and Vue's updates run between timers, so the removal and the
    // return of the focus are both done afterwards.
    await vi.advanceTimersByTimeAsync(popinHideDelay)
    expect(wrapper.find('.popin').exists()).toBe(false)
    expect(document.activeElement).toBe(before)
  })

  it('keeps Tab inside, from its button round to the links of its message and back', async () => {
    // jsdom lays nothing out: every element counts as shown.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
    const { popin, wrapper } = await shownPopin()
    popin.open('Voir <a href="https://www.orvanta.example/aide">l’aide</a>')
    await nextTick()
    await nextTick()
    const [link, button] = [wrapper.get('.popin__message a').element as HTMLElement, wrapper.get('button').element]
    // A dispatched key event moves no focus by itself in jsdom, so a move seen after it was made
    // by the layer. defaultPrevented tells whether the layer took the key over from the browser.
    const tab = (shiftKey: boolean): KeyboardEvent => {
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true })
      document.activeElement?.dispatchEvent(event)
      return event
    }
    expect(document.activeElement).toBe(button)
    // The button is the last stop, so Tab goes round to the link, the first one; Shift+Tab from
    // there goes back to the button.
    expect(tab(false).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(link)
    expect(tab(true).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(button)
    // Between its own stops the browser moves the focus.
    link.focus()
    // From the link the next stop is the button, still inside, so the layer leaves the key alone.
    expect(tab(false).defaultPrevented).toBe(false)
  })

  it('opens the links of its message outside the app through the allow-list, never in the app’s window', async () => {
    const { popin, wrapper, platform } = await shownPopin()
    popin.open('Voir <a href="https://www.orvanta.example/aide">l’aide</a> ou <a href="javascript:alert(1)">ceci</a>')
    await nextTick()
    const [help, refused] = wrapper.findAll('.popin__message a')
    // The refused link keeps its place and text but loses its href, so it leads nowhere.
    expect([help?.attributes('href'), refused?.attributes('href')]).toEqual(['https://www.orvanta.example/aide', undefined])
    // The event must be cancelable, or preventDefault would have no effect and the check below
    // would fail even when the layer calls it.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    help?.element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    // The fake platform lists what was opened outside the app: the allowed address, once.
    expect(platform.opened).toEqual(['https://www.orvanta.example/aide'])
  })
})
