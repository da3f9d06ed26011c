// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  it.each([
    ['<b>Grève</b> le <em>12</em><br>mars', '<b>Grève</b> le <em>12</em><br>mars'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>texte', 'texte'],
    ['<a href="javascript:alert(1)">lien</a>', '<a>lien</a>'],
    ['<a href="https://www.orvanta.example" target="_blank" onclick="x()">lien</a>', '<a href="https://www.orvanta.example" target="_blank">lien</a>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<p style="display:none">caché</p>', '<p>caché</p>']
  ])('%s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })
})
