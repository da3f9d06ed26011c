// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { openRoute } from '../../test-support/app/routedScreen'
import { settings } from '../settings'

// The card and advantage pictures the customer area names, on the screens that show them, whatever
// address the answer holds: only what the picture allow-list takes reaches an <img>.
const api = settings.uriApi
/**
 * The kept addresses are all under `/media/` on the API host. The refused ones each break this
 * differently: an API path outside `/media/`, a path that starts there but climbs out through
 * encoded `..%2f` steps, and another host.
 */
const cards = {
  kept: { fidelity: `${api}/media/cards/solvane-gld.svg`, subscription: `${api}/media/cards/quorel.svg`, advantage: `${api}/media/advantages/salon.svg` },
  refused: { fidelity: `${api}/api/v1/profile`, subscription: `${api}/media/..%2f..%2fapi/v1/profile`, advantage: 'https://ailleurs.example/pixel.png' }
}

/**
 * Fills the data of all four screens whatever the path, so one helper serves every row. It returns
 * the `src` of each picture, read before the unmount.
 */
async function open(path: string, pictures: { fidelity: string; subscription: string; advantage: string }) {
  const wrapper = await openRoute(path, (services) => {
    services.dataService.fidelity = true
    services.dataService.subscription = true
    services.profileService.data.form = {
      firstname: 'Claire',
      lastname: 'Lefèvre',
      loyalty_account: { loyalty_number: '3104587261', level: 'GLD', subscription: 'QUOREL', fidelity_card: pictures.fidelity, subscription_card: pictures.subscription }
    }
    services.milesAdvantageListService.advantages = {
      list: [{ title: 'Salon', advantage_type: 'Salons', miles: 3000, description: '', image: pictures.advantage, link: { type: 'reservation_link' } }]
    }
  })
  const sources = wrapper.findAll('img').map((picture) => picture.attributes('src') ?? '')
  wrapper.unmount()
  return sources
}

describe('pictures named by the customer area', () => {
  it.each([
    ['/fidelity_card', ['fidelity']],
    ['/subscription_card', ['subscription']],
    ['/profile', ['fidelity', 'subscription']],
    ['/miles_advantage_list', ['advantage']]
  ] as const)('%s shows the pictures the allow-list takes and leaves the others out', async (path, shown) => {
    // Run first with accepted addresses: it proves the screen does show this picture, so its
    // absence below is due to the address.
    const kept = await open(path, cards.kept)
    for (const kind of shown) expect(kept).toContain(cards.kept[kind])
    const refused = await open(path, cards.refused)
    for (const kind of shown) expect(refused).not.toContain(cards.refused[kind])
    // Wider than the check above: no picture at all may point to the API host, even if a refused
    // address were rewritten on its way to the page.
    expect(refused.filter((source) => source.startsWith(api))).toEqual([])
  })
})
