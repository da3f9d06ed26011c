// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { PopinService, popinHideDelay } from '../core/PopinService'
import PopinLayer from './block--popin.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('pop-in layer', () => {
  it('takes the focus while up and gives it back once gone, not while the screen below is still inert', async () => {
    const popin = reactive(new PopinService('confirmation', { go: vi.fn(), current: () => '/', reload: vi.fn() })) as PopinService
    popin.start()
    const before = document.createElement('button')
    document.body.append(before)
    before.focus()
    const wrapper = mount(PopinLayer, { props: { popin }, attachTo: document.body })

    popin.open('Les modifications ont bien été prises en compte<br>Merci')
    await nextTick()
    await nextTick()
    expect(document.activeElement?.textContent).toBe('OK')
    expect(wrapper.find('[role="alertdialog"]').attributes('aria-describedby')).toBe('popin-message-confirmation')
    // A line-break mark shows as a line break.
    expect(wrapper.find('.popin__message').element.innerHTML).toBe('Les modifications ont bien été prises en compte<br>Merci')

    await vi.advanceTimersByTimeAsync(100)
    await wrapper.find('.popin').trigger('click')
    expect(document.activeElement?.textContent).toBe('OK')
    await vi.advanceTimersByTimeAsync(popinHideDelay)
    expect(wrapper.find('.popin').exists()).toBe(false)
    expect(document.activeElement).toBe(before)
  })
})
