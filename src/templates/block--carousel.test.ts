/*
 * Mounts the carousel in a small host component that keeps the position in a ref, so both
 * directions of the `index` binding can be checked: what the carousel emits lands in the ref, and
 * what a test writes to the ref comes back as a prop. Most tests act through the buttons and dots,
 * then read the ref and the ARIA attributes. The swipe tests also give the track fixed measures
 * and run on a fake clock, which has to be installed before the carousel is mounted.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Carousel from './block--carousel.vue'

function carousel(items: string[]) {
  // Read inside `render`, so each change of position renders the host again and hands the carousel
  // its new `index`.
  const index = ref(0)
  const Host = defineComponent({
    render: () =>
      h(
        // The generic component's own typing does not fit a render function; its props are checked at use.
        Carousel as Component,
        { items, label: 'Promotions du moment', slideName: 'promotion', index: index.value, 'onUpdate:index': (value: number) => (index.value = value) },
        { default: ({ item }: { item: string }) => h('p', item) }
      )
  })
  return { wrapper: mount(Host), index }
}

/** Lays the slides out side by side, 300 px apart, in a track 320 px wide, as a phone would. */
function laidOut(track: HTMLElement): void {
  Object.defineProperty(track, 'clientWidth', { configurable: true, value: 320 })
  Array.from(track.children).forEach((slide, position) => {
    // Slides start at 16, 316 and 616 px, so scrolling by 0, 300 or 600 brings slide 0, 1 or 2 to
    // the same 16 px inset.
    Object.defineProperty(slide, 'offsetLeft', { configurable: true, value: 16 + 300 * position })
    Object.defineProperty(slide, 'offsetWidth', { configurable: true, value: 288 })
  })
}

/** The track scrolled to `left` by the traveller's finger, one scroll event per frame. */
function swipeTo(track: HTMLElement, left: number): void {
  track.scrollLeft = left
  track.dispatchEvent(new Event('scroll'))
  // Works only under fake timers: it lets about one frame pass before the next scroll position.
  vi.advanceTimersByTime(16)
}

describe('the carousel', () => {
  it('names its slides by position and moves with its buttons and dots, announcing where it is', async () => {
    const { wrapper, index } = carousel(['Pointe-à-Pitre', 'Fort-de-France', 'Cayenne'])
    expect(wrapper.get('section').attributes('aria-label')).toBe('Promotions du moment')
    expect(wrapper.findAll('[role="group"]').map((slide) => slide.attributes('aria-label'))).toEqual(['1 sur 3', '2 sur 3', '3 sur 3'])
    const previous = wrapper.get('button[aria-label="Promotion précédente"]')
    const next = wrapper.get('button[aria-label="Promotion suivante"]')
    expect(previous.attributes('aria-disabled')).toBe('true')
    expect(wrapper.get('[aria-live]').text()).toBe('')

    await next.trigger('click')
    expect(index.value).toBe(1)
    expect(wrapper.get('[aria-live]').text()).toBe('2 sur 3')
    expect(wrapper.get('button[aria-label="Aller à la promotion 2"]').attributes('aria-current')).toBe('true')

    await wrapper.get('button[aria-label="Aller à la promotion 3"]').trigger('click')
    expect(index.value).toBe(2)
    expect(next.attributes('aria-disabled')).toBe('true')
    expect(wrapper.get('[aria-live]').text()).toBe('3 sur 3')
    // Pressed again at the end, it stays where it is.
    await next.trigger('click')
    expect(index.value).toBe(2)
  })

  describe('once the track comes to rest, in a browser that reports no end of scrolling', () => {
    afterEach(() => {
      vi.useRealTimers()
    })

    // The button asks for slide 1, and each row rests on another slide: offset 0 is slide 0,
    // offset 600 is slide 2.
    it.each([
      ['back to where the move started', 0, 0],
      ['on past the slide it was heading for', 600, 2]
    ])('a move cut short by a swipe %s ends on the slide shown', async (_case, left, shown) => {
      vi.useFakeTimers()
      const { wrapper, index } = carousel(['Pointe-à-Pitre', 'Fort-de-France', 'Cayenne'])
      const track = wrapper.get('.carousel__track').element as HTMLElement
      laidOut(track)
      await wrapper.get('button[aria-label="Promotion suivante"]').trigger('click')
      expect(index.value).toBe(1)
      // Halfway between slides 0 and 1, so the move has begun but has not arrived.
      swipeTo(track, 150)
      swipeTo(track, left)
      // A second without scroll events is what tells the carousel that the track is at rest; no
      // `scrollend` is dispatched.
      vi.advanceTimersByTime(1000)
      await wrapper.vm.$nextTick()
      expect(index.value).toBe(shown)
      expect(wrapper.get('[aria-current="true"]').attributes('aria-label')).toBe(`Aller à la promotion ${shown + 1}`)
      expect(wrapper.get('[aria-live]').text()).toBe(`${shown + 1} sur 3`)
    })
  })

  it('follows the position its parent sets', async () => {
    const { wrapper, index } = carousel(['A', 'B'])
    // Only the parent's ref changes here, with no click or scroll inside the carousel.
    index.value = 1
    await wrapper.vm.$nextTick()
    expect(wrapper.get('button[aria-label="Aller à la promotion 2"]').attributes('aria-current')).toBe('true')
  })

  it('shows one slide without buttons or dots', () => {
    const { wrapper } = carousel(['Cayenne'])
    expect(wrapper.findAll('[role="group"]')).toHaveLength(1)
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})
