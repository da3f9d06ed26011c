// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { tidyLuggageSection, tidyRegistrationIntro } from './tidyHtml'

const api = 'https://api.test'
const site = 'https://site.test'

describe('tidyLuggageSection', () => {
  it.each([
    ['a spacer paragraph disappears', '<p>Un</p><p>&nbsp;</p><p>Deux</p>', '<p>Un</p><p></p><p>Deux</p>'],
    ['a spacer written as the character, with line breaks around', '<p>Un</p><div>\n\u00a0\n</div>', '<p>Un</p><div></div>'],
    ['a non-breaking space inside text becomes a space', '<p>Jusqu’à 23&nbsp;kg&nbsp;: <b>1&nbsp;pièce</b></p>', '<p>Jusqu’à 23 kg : <b>1 pièce</b></p>'],
    ['two non-breaking spaces are text, not a spacer', '<p>&nbsp;&nbsp;</p>', '<p>  </p>'],
    ['a path picture loads from the API server', '<p><img alt="Cabine" src="/media/cabine.png"></p>', `<p><img alt="Cabine" src="${api}/media/cabine.png"></p>`],
    ['a picture that is its tag’s only attribute too', '<img src="/media/soute.png">', `<img src="${api}/media/soute.png">`],
    ['an absolute picture stays', '<img src="https://cdn.test/x.png">', '<img src="https://cdn.test/x.png">'],
    ['links stay as received', '<a href="/bagages" target="_blank">Voir</a>', '<a href="/bagages" target="_blank">Voir</a>']
  ])('%s', (_rule, html, expected) => {
    expect(tidyLuggageSection(html, api)).toBe(expected)
  })
})

describe('tidyRegistrationIntro', () => {
  it.each([
    ['a site link becomes absolute and opens outside', '<a href="/enregistrement">Aide</a>', `<a href="${site}/enregistrement" target="_blank">Aide</a>`],
    ['a site link with another target opens outside too', '<a target="_self" href="/aide">Aide</a>', `<a target="_blank" href="${site}/aide">Aide</a>`],
    ['a _blank link keeps its address', '<a href="https://checkin.test" target="_blank">Check-in</a>', '<a href="https://checkin.test" target="_blank">Check-in</a>'],
    ['a path picture loads from the web site', '<img alt="" src="/img/etapes.png">', `<img alt="" src="${site}/img/etapes.png">`],
    ['non-breaking spaces are kept here', '<p>3&nbsp;étapes</p>', '<p>3&nbsp;étapes</p>'],
    // Read by a browser as other servers, as the outside-link rule reads them: not site paths.
    ['a link to //host is not a site path', '<a href="//ailleurs.example/x">x</a>', '<a href="//ailleurs.example/x">x</a>'],
    ['a link to /\\host is not a site path', '<a href="/\\ailleurs.example/x">x</a>', '<a href="/\\ailleurs.example/x">x</a>'],
    ['a picture from //host is not a site picture', '<img src="//ailleurs.example/x.png">', '<img src="//ailleurs.example/x.png">']
  ])('%s', (_rule, html, expected) => {
    expect(tidyRegistrationIntro(html, site)).toBe(expected)
  })
})

describe('tidying', () => {
  const luggage = '<p>Franchise&nbsp;:</p><p>&nbsp;</p><p><img title="x" src="/a.png"> 12&nbsp;kg</p>'
  const intro = '<p>Voir <a href="/aide">l’aide</a>, <a href="https://x.test" target="_blank">x</a>, <img alt="" src="/b.png"></p>'

  it('is idempotent: a second pass changes nothing more', () => {
    const once = tidyLuggageSection(luggage, api)
    expect(tidyLuggageSection(once, api)).toBe(once)
    const introOnce = tidyRegistrationIntro(intro, site)
    expect(tidyRegistrationIntro(introOnce, site)).toBe(introOnce)
  })

  // A page runs the handlers of elements parsed into its live document, even before they are put on
  // screen (an <svg onload>, an open <details ontoggle>); jsdom does too, so a tidying done that way
  // would run them here. The same parse into a live element is the proof that the probe can tell.
  const mark = "document.body.setAttribute('data-ran', 'oui')"
  const payload = `<svg onload="${mark}"></svg><details open ontoggle="${mark}"></details><img src="/x.png" onerror="${mark}"><script>${mark}</script>`
  async function runs(parse: (html: string) => void): Promise<boolean> {
    document.body.removeAttribute('data-ran')
    parse(payload)
    // Handlers that fire as tasks (the toggle of a <details>) have run by the next timer.
    await new Promise((resolve) => setTimeout(resolve, 20))
    return document.body.hasAttribute('data-ran')
  }

  it('never runs what the text holds while tidying', async () => {
    expect(await runs((html) => void (document.createElement('div').innerHTML = html))).toBe(true)
    expect(await runs((html) => tidyLuggageSection(html, api))).toBe(false)
    expect(await runs((html) => tidyRegistrationIntro(html, site))).toBe(false)
  })
})
