/*
 * Checks the menu that `MenuService` builds for a given site address and platform name. The
 * entries and their order are the same on both platforms; what differs is the outside address held
 * by the health pages on iOS. Expected addresses come from the app's settings or the test site
 * passed in, and submenus are reached by their position in the list.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../settings'
import { MenuService } from './MenuService'

const menuOn = (platform: string) => new MenuService(settings, 'https://site.test', platform).menu

describe('MenuService', () => {
  it('holds the main menu in its order, every item active, submenus closed', () => {
    const { items } = menuOn('Android')
    // An item without a link shows as null: these are the ones that open a submenu.
    expect(items.map((item) => [item.label, item.link ?? null])).toEqual([
      ['Réserver un vol', '#/flight_booking'],
      ['Promotions en cours', '#/discount_step1'],
      ['Informations pratiques', null],
      ['FAQ', null],
      ['Contact', null],
      ['Conditions générales de vente', '#/terms_service'],
      ['Mentions légales', '#/legal_notices'],
      ['Informations Coronavirus', null]
    ])
    const all = items.flatMap((item) => [item, ...(item.children ?? [])])
    expect(all.every((item) => item.active)).toBe(true)
    // Looks at top-level items only, since `open` on a child holds an outside address, not a
    // state.
    expect(items.filter((item) => item.children).every((item) => item.open === false)).toBe(true)
    expect(items[3].children?.map((child) => child.link)).toEqual(['#/faq_item/0', '#/faq_item/1', '#/faq_item/2'])
  })

  // On iOS `open` carries the address that is used in place of the link; on Android it is
  // undefined, so the in-app route applies. The link itself stays the same on both.
  it.each([
    ['Android', [undefined, undefined]],
    ['iOS', ['https://site.test/mesures_coronavirus', 'https://site.test/situation-sanitaire-coronavirus']]
  ])('on %s the health pages open %j', (platform, open) => {
    const health = menuOn(platform).items[7].children ?? []
    expect(health.map((child) => child.link)).toEqual(['#/mesures_coronavirus', '#/situation_sanitaire_coronavirus'])
    expect(health.map((child) => child.open)).toEqual(open)
  })

  it.each(['Android', 'iOS'])('on %s the online form opens the complaint page, next to the four networks', (platform) => {
    const [form, social] = menuOn(platform).items[4].children ?? []
    expect(form).toMatchObject({ label: 'Formulaire en ligne', link: '#/contact', open: settings.complaintFormUrl })
    // The networks' row leads nowhere itself; its addresses sit in `socialLinks`.
    expect(social.link).toBeUndefined()
    expect(social.socialLinks?.map((network) => [network.label, network.link])).toEqual([
      ['facebook', settings.socialUrls.facebook],
      ['instagram', settings.socialUrls.instagram],
      ['twitter', settings.socialUrls.twitter],
      ['youtube', settings.socialUrls.youtube]
    ])
    expect(social.socialLinks?.every((network) => /facebook|instagram|twitter|youtube/.test(network.img))).toBe(true)
  })
})
