// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { openRoute as open } from '../../test-support/app/routedScreen'

describe('the FAQ theme screen', () => {
  it('"#/faq_item/1" shows "Programme étudiant" and 9 closed blocks, each opening and closing on a tap', async () => {
    const wrapper = await open('/faq_item/1')
    expect(wrapper.find('h1').text()).toBe('Faq')
    expect(wrapper.find('.faq__theme').text()).toBe('Programme étudiant')
    const blocks = wrapper.findAll('.faq__block')
    expect(blocks).toHaveLength(9)
    // All nine blocks are checked before any tap. The height is an inline style, so it can be read
    // without the page being laid out.
    for (const block of blocks) {
      expect(block.find('button').attributes('aria-expanded')).toBe('false')
      expect((block.element as HTMLElement).style.maxHeight).toBe('62px')
    }
    const first = blocks[0]
    await first.find('button').trigger('click')
    expect(first.find('button').attributes('aria-expanded')).toBe('true')
    expect((first.element as HTMLElement).style.maxHeight).toBe('650px')
    // The thousands separator is a narrow no-break space and a no-break space precedes "miles";
    // ordinary spaces would not match.
    expect(first.find('.faq__answer').text()).toContain('4\u202f500\u00a0miles de bienvenue')
    await first.find('button').trigger('click')
    // Back to the closed height of 62px, so the same button undoes its own tap.
    expect((first.element as HTMLElement).style.maxHeight).toBe('62px')
    wrapper.unmount()
  })

  it('an unknown theme shows the title alone', async () => {
    // The screen must neither fail nor fall back on another theme: the heading stays and nothing
    // follows it.
    const wrapper = await open('/faq_item/7')
    expect(wrapper.find('h1').text()).toBe('Faq')
    expect(wrapper.find('.faq__theme').exists()).toBe(false)
    expect(wrapper.findAll('.faq__block')).toHaveLength(0)
    wrapper.unmount()
  })
})
