// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, resolveDirective, withDirectives, type Directive } from 'vue'
import { testApp, type TestApp } from '../../test-support/app/testMount'

// The tests share one jsdom page, so whatever a test leaves in it is cleared before the next one
// looks for its links.
afterEach(() => {
  document.body.innerHTML = ''
})

/** A text shown through a behaviour, in the app `t`, and the text to change it by. */
function shownWith<T extends TestApp>(t: T, name: 'compile' | 'unsafe', html: string) {
  // Read inside the render function, this ref makes the component draw again when a test assigns
  // `text.value`, which takes the new text through the directive's `updated` hook.
  // `resolveDirective` also has to be called during a render.
  const text = ref(html)
  const wrapper = t.mount(defineComponent({ render: () => withDirectives(h('div'), [[resolveDirective(name) as Directive, text.value]]) }))
  return { ...t, wrapper, text }
}

/**
 * Tests using this read the result straight after mounting, so they need the sanitiser already
 * loaded: `renderFormatted` then fills the element synchronously.
 */
async function formatted(name: 'compile' | 'unsafe', html: string) {
  return shownWith(await testApp(), name, html)
}

describe('formatted server text', () => {
  it('unsafe keeps the markup and drops every script', async () => {
    const { wrapper } = await formatted('unsafe', '<p>Vol <strong>retardé</strong></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">')
    expect(wrapper.html()).toContain('<p>Vol <strong>retardé</strong></p>')
    expect(wrapper.html()).not.toMatch(/script|onerror/)
  })

  it("compile makes an alert's links outside links, opened in the system browser when tapped", async () => {
    // Three marked links go in and two come out: the `javascript:` address is no link any more,
    // yet its word "ceci" stays in the text.
    const { wrapper, platform, text } = await formatted(
      'compile',
      '<p>Voir <a open-external-link="https://www.parisaeroport.fr/orly">le site</a>, <a open-external-link="/pratique/greve">nos infos</a> ou <a open-external-link="javascript:alert(1)">ceci</a></p>'
    )
    const links = wrapper.findAll('a')
    expect(links.map((link) => link.attributes('href'))).toEqual(['https://www.parisaeroport.fr/orly', 'http://127.0.0.1:4020/pratique/greve'])
    expect(wrapper.text()).toBe('Voir le site, nos infos ou ceci')
    for (const link of links) {
      // The listener sits on the enclosing element, so the click must bubble to reach it; without
      // `cancelable`, `defaultPrevented` would stay false whatever the handler did.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
      link.element.dispatchEvent(tap)
      expect(tap.defaultPrevented).toBe(true)
    }
    expect(platform.opened).toEqual(['https://www.parisaeroport.fr/orly', 'http://127.0.0.1:4020/pratique/greve'])
    // The new link replaces the old nodes but needs no listener of its own, since taps are caught
    // on the element around it.
    text.value = '<p>Nouveau <a href="tel:+33184884000">numéro</a></p>'
    await nextTick()
    await wrapper.get('a').trigger('click')
    expect(wrapper.text()).toBe('Nouveau numéro')
    expect(platform.opened.at(-1)).toBe('tel:+33184884000')
  })

  it('compile shows on every link the address a tap opens: site paths made absolute, refused ones drawn as plain text', async () => {
    // The refused link's children move into a new span, so `<strong>` survives while `title` goes
    // with the anchor.
    const { wrapper } = await formatted('compile', '<p><a href="/pratique/bagages">Bagages</a> <a href="ftp://example.com/" title="x">ailleurs <strong>ici</strong></a></p>')
    expect(wrapper.findAll('a').map((link) => link.attributes('href'))).toEqual(['http://127.0.0.1:4020/pratique/bagages'])
    // Nothing left that a tap, a long press or the link colour would offer.
    expect(wrapper.get('p').html()).toBe('<p><a href="http://127.0.0.1:4020/pratique/bagages" rel="noopener noreferrer">Bagages</a> <span>ailleurs <strong>ici</strong></span></p>')
  })

  it('keeps only the pictures the allow-list takes as pictures (no outside picture, no API path), fetched once laid out', async () => {
    // Pictures a and c share a host, so c shows that the path counts too; d is a site path and e
    // an address without a scheme.
    const { wrapper } = await formatted(
      'compile',
      '<p><img alt="a" src="http://127.0.0.1:4010/media/a.svg"><img alt="b" src="https://ailleurs.example/b.png">' +
        '<img alt="c" src="http://127.0.0.1:4010/api/v1/profile"><img alt="d" src="/sites/d.png"><img alt="e" src="//ailleurs.example/e.png"></p>'
    )
    // Comparing the whole list proves that refused pictures are removed, not merely left without
    // an address.
    expect(wrapper.findAll('img').map((picture) => [picture.attributes('src'), picture.attributes('loading'), picture.attributes('decoding')])).toEqual([
      ['http://127.0.0.1:4010/media/a.svg', 'lazy', 'async']
    ])
  })
})

describe('formatted server text before the sanitiser has arrived', () => {
  // Fresh modules, in which the sanitiser has not been fetched yet.
  async function cold(html: string) {
    // The registry is emptied before both imports, so the app and `loadSanitizer` come from the
    // same fresh set of modules.
    vi.resetModules()
    const [{ testApp: freshApp }, { loadSanitizer }] = await Promise.all([
      import('../../test-support/app/testMount'),
      import('../core/sanitizer')
    ])
    return { ...shownWith(await freshApp(), 'compile', html), loadSanitizer }
  }

  it('shows nothing until it is there, then the latest text, sanitised and with its links made safe', async () => {
    const { wrapper, text, loadSanitizer } = await cold('<p>Grève</p><img src="x" onerror="window.hacked = 1">')
    expect(wrapper.html()).toBe('<div></div>')
    // Replaced while the sanitiser is still awaited, the first text no longer matches the one
    // recorded for the element, so its late `put` does nothing.
    text.value = '<p>Voir <a href="/pratique/greve">nos infos</a></p>'
    await nextTick()
    await loadSanitizer()
    expect(wrapper.text()).toBe('Voir nos infos')
    expect(wrapper.get('a').attributes('href')).toBe('http://127.0.0.1:4020/pratique/greve')
  })

  it('a failed fetch leaves the text empty, and the next render fetches it again', async () => {
    // `doMock` is not hoisted and affects only later imports, so it comes before `cold` loads the
    // modules.
    vi.doMock('../core/sanitizeHtml', () => {
      throw new Error('offline')
    })
    const { wrapper, text, loadSanitizer } = await cold('<b>Retard</b>')
    await expect(loadSanitizer()).rejects.toThrow()
    expect(wrapper.html()).toBe('<div></div>')
    // The mock must be gone before the text changes, because that render starts the new fetch.
    vi.doUnmock('../core/sanitizeHtml')
    text.value = '<b>Retard de 2 h</b>'
    await nextTick()
    await loadSanitizer()
    expect(wrapper.html()).toBe('<div><b>Retard de 2 h</b></div>')
  })
})
