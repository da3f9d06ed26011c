// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  // Two kinds of removal are told apart: a script or an iframe goes entirely, its content
  // included, while a paragraph, link or block stays with its text and loses only the attributes
  // it may not have.
  it.each([
    ['<b>Grève</b> le <em>12</em><br>mars', '<b>Grève</b> le <em>12</em><br>mars'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>texte', 'texte'],
    ['<a href="javascript:alert(1)">lien</a>', '<a>lien</a>'],
    ['<a href="https://www.orvanta.example" target="_blank" onclick="x()">lien</a>', '<a href="https://www.orvanta.example" target="_blank">lien</a>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<p style="display:none">caché</p>', '<p>caché</p>'],
    // Dressed as the app's own error pop-in or loader: drawn as a plain block of text.
    [
      '<div class="popin popin--opened popin--error">Votre session a expiré <a href="https://evil.example/connexion">Me reconnecter</a></div>',
      '<div>Votre session a expiré <a href="https://evil.example/connexion">Me reconnecter</a></div>'
    ],
    ['<div class="loader"></div>après', '<div></div>après'],
    // Data attributes are the app's own markers, and ids the app's own handles: a text brings neither.
    ['<a data-open-external-link="https://evil.example" href="/aide">aide</a>', '<a href="/aide">aide</a>'],
    ['<div id="layer-select-alert" data-v-app="">x</div>', '<div>x</div>']
  ])('%s', (html, expected) => {
    // The whole text is compared, so one attribute left behind fails the case. The markup comes
    // back in normal form: src=x returns with quotes.
    expect(sanitizeHtml(html)).toBe(expected)
  })
})

describe('sanitizeHtml, the same text again', () => {
  it('gives the same safe result each time, also once the texts kept have been let go', () => {
    // Holds both an attribute and an element to remove, so an answer given back unsanitised would
    // show.
    const text = '<p onclick="x()">Bagages</p><script>alert(1)</script>'
    expect(sanitizeHtml(text)).toBe('<p>Bagages</p>')
    expect(sanitizeHtml(text)).toBe('<p>Bagages</p>')
    // The index makes the hundred texts differ; one text repeated would not put the first out of
    // what is kept.
    for (let index = 0; index < 100; index += 1) sanitizeHtml(`<i>${index}</i>`)
    expect(sanitizeHtml(text)).toBe('<p>Bagages</p>')
  })
})
