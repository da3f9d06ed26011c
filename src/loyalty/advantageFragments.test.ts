/*
 * Checks how the HTML fragments of an advantage are rewritten for display: the loyalty number
 * becomes a call link and site paths become absolute. The last test runs both through
 * `shownAdvantage`.
 */
import { describe, expect, it } from 'vitest'
import { absoluteSiteLinks, linkLoyaltyPhone, shownAdvantage } from './advantageFragments'

const phone = { display: '0184 884 040', international: '+33184884040' }

describe('advantage fragments', () => {
  // The number must match as printed: a different last digit or a doubled space leaves the
  // fragment unchanged. On a match the link wraps the whole fragment, not just the digits.
  it.each([
    ['<p>Appelez le <b>0184 884 040</b></p>', '<a href="tel:+33184884040"><p>Appelez le <b>0184 884 040</b></p></a>'],
    ['<p>Appelez le 0184 884 041</p>', '<p>Appelez le 0184 884 041</p>'],
    ['<p>Appelez le 0184  884 040</p>', '<p>Appelez le 0184  884 040</p>']
  ])('phone fragment %s', (html, expected) => {
    expect(linkLoyaltyPhone(html, phone)).toBe(expected)
  })

  // An address starting with "//" names another host, so it must not be taken for a site path.
  it('makes site paths absolute in the system browser, and leaves other links alone', () => {
    expect(
      absoluteSiteLinks('<a href="/agences">Agences</a> <a href="https://partenaire.example/x">P</a> <a href="//ailleurs.example/x">A</a>', 'https://site.test')
    ).toBe('<a href="https://site.test/agences" target="_system">Agences</a> <a href="https://partenaire.example/x">P</a> <a href="//ailleurs.example/x">A</a>')
  })

  it('shows an advantage’s details with both rewritten, and leaves the item received as it was', () => {
    const popin = { popin_title: '<h3>Salon</h3>', phone_section: '<p>0184 884 040</p>', outlets_section: '<a href="/boutiques">Boutiques</a>' }
    const item = { title: 'Salon', advantage_type: 'VIP Services', miles: 6000, description: '', image: '', link: { type: 'popin', link: popin } }
    expect(shownAdvantage(item, phone, 'https://site.test').link?.link).toEqual({
      popin_title: '<h3>Salon</h3>',
      phone_section: '<a href="tel:+33184884040"><p>0184 884 040</p></a>',
      outlets_section: '<a href="https://site.test/boutiques" target="_system">Boutiques</a>'
    })
    // Guards the copy made of the pop-in: writing into the received object would change this text
    // too.
    expect(item.link.link.phone_section).toBe('<p>0184 884 040</p>')
  })
})
