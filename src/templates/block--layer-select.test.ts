/*
 * Opens a selection layer from its field on a hosted screen, picks or closes, and checks what
 * reaches the form. A pick goes from the layer to the host's formFieldUpdate, whose new value and
 * label come back as the marked item and the field's text. Opening and closing take time, so the
 * tests run a fake clock by 500 ms between steps. Page scrolling is simulated too, to see that the
 * screen returns to its place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { noMenu } from '../navigation/MenuModel'
import { testApp } from '../../test-support/app/testMount'
import LayerSelect from './block--layer-select.vue'
import Screen from './block--screen.vue'
import SelectBox from './block--select-box.vue'

/**
 * The first entry has an empty value but is an item like the others: picking it reports '' with
 * its label.
 */
const civilities = [
  { value: '', label: '-Civilité' },
  { value: 'MR', label: 'Monsieur' },
  { value: 'MRS', label: 'Madame' }
]

// A screen hosting one item layer, as a profile or booking screen does.
function hostScreen() {
  // The mock both records the call and stores the pick. It writes through the reactive host, not a
  // plain object, so the field's text and the marked item are rendered again.
  const host = reactive({
    form: { civility: 'MRS' },
    formText: { civility: 'Madame' },
    formFieldUpdate: vi.fn((field: 'civility', value: string, label: string) => {
      host.form[field] = value
      host.formText[field] = label
    })
  })
  const component = defineComponent({
    render: () =>
      h(Screen, { menu: noMenu }, () => [
        h(SelectBox, { layer: 'layer-select-civility', label: 'Civilité', text: host.formText.civility }),
        h(LayerSelect, { name: 'layer-select-civility', title: 'Civilité', field: 'civility', items: civilities, selected: host.form.civility, host })
      ])
  })
  return { host, component }
}

/**
 * Stands for the page's scroll position: reading scrollY returns it and scrollTo changes it, so a
 * test can set it and see where the code puts it back.
 */
let scrolled = 0
beforeEach(() => {
  vi.useFakeTimers()
  scrolled = 0
  vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => scrolled)
  vi.spyOn(window, 'scrollTo').mockImplementation((options?: ScrollToOptions | number) => {
    // A call without a top leaves the position alone; a call with plain numbers is ignored.
    if (typeof options === 'object') scrolled = options.top ?? scrolled
  })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Looked up afresh at each call, because the layer leaves the document when it closes and is
 * absent until it opens again.
 */
const layer = () => document.getElementById('layer-select-civility')
const items = () => Array.from(layer()?.querySelectorAll<HTMLButtonElement>('.layer__item') ?? [])

describe('layer select', () => {
  it('on a screen scrolled 800 px, a pick brings the screen back to 800 px with the label in the field', async () => {
    const t = await testApp()
    const { host, component } = hostScreen()
    const wrapper = t.mount(component)
    scrolled = 800
    await wrapper.get('.select-box').trigger('click')
    expect(layer()?.getAttribute('aria-modal')).toBe('true')
    vi.advanceTimersByTime(500)
    await nextTick()
    const body = wrapper.get('main')
    expect(body.classes()).toContain('screen__body--pinned')
    expect(body.attributes('inert')).toBeDefined()
    // Behind the layer the page itself no longer scrolls: the browser puts it back at the top.
    scrolled = 0
    items()[1].click()
    await nextTick()
    await nextTick()
    expect(host.formFieldUpdate).toHaveBeenCalledWith('civility', 'MR', 'Monsieur')
    // The page stood at 0 when the item was picked, so 800 can only come from a position
    // remembered when the layer opened. It is back before the closing time has run.
    expect(scrolled).toBe(800)
    expect(body.classes()).not.toContain('screen__body--pinned')
    expect(wrapper.get('.select-box__text').text()).toBe('Monsieur')
    vi.advanceTimersByTime(500)
    await nextTick()
    // The layer is gone from the document once its closing time has passed.
    expect(layer()).toBeNull()
  })

  it('marks the chosen item, moves the mark on each pick, and still reports a pick of the marked item', async () => {
    const t = await testApp()
    const { host, component } = hostScreen()
    const wrapper = t.mount(component)
    const open = async () => {
      await wrapper.get('.select-box').trigger('click')
      await nextTick()
    }
    await open()
    // The form starts with "MRS", the third item, so the mark is there on the first opening.
    expect(items().map((item) => item.getAttribute('aria-current'))).toEqual([null, null, 'true'])
    items()[2].click()
    // The value is unchanged, yet the host is still told; a screen may rely on hearing of each
    // pick.
    expect(host.formFieldUpdate).toHaveBeenLastCalledWith('civility', 'MRS', 'Madame')
    // Lets the first closing finish, so the next click opens the layer from rest.
    vi.advanceTimersByTime(500)
    await open()
    items()[0].click()
    expect(host.formFieldUpdate).toHaveBeenLastCalledWith('civility', '', '-Civilité')
    vi.advanceTimersByTime(500)
    await open()
    // The empty value now selected matches the first item, so '' counts as a choice and not as
    // "nothing chosen".
    expect(items().map((item) => item.getAttribute('aria-current'))).toEqual(['true', null, null])
    // The marked item says so to a screen reader too.
    const description = (item: Element): string | null | undefined => {
      const id = item.getAttribute('aria-describedby')
      // null means the item has no description; undefined would mean its id points at no element,
      // and the comparison below tells the two apart.
      return id === null ? null : document.getElementById(id)?.textContent
    }
    expect(items().map(description)).toEqual(['sélectionné', null, null])
  })

  it('the close bar, the cross and Escape change no field', async () => {
    const t = await testApp()
    const { host, component } = hostScreen()
    const wrapper = t.mount(component)
    // Each way of closing is a function, run once the layer is open again. If its target were
    // missing the optional call would do nothing, and the check on shown would fail.
    for (const close of [
      () => layer()?.querySelector<HTMLElement>('.layer__bar')?.click(),
      () => layer()?.querySelector<HTMLElement>('.layer__close')?.click(),
      () => layer()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    ]) {
      await wrapper.get('.select-box').trigger('click')
      await nextTick()
      close()
      // The service says closed at once; the 500 ms that follow are for the layer to leave the
      // document before the next round.
      expect(t.services.layerSelect.shown).toBe(false)
      vi.advanceTimersByTime(500)
      await nextTick()
    }
    expect(host.formFieldUpdate).not.toHaveBeenCalled()
    expect(wrapper.get('.select-box__text').text()).toBe('Madame')
  })
})
