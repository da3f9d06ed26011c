// The loyalty screens as a keyboard user and a reader of large text meet them.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { open, signIn } from './journeys'

/** The focused element: on screen, drawn with its focus ring, and not hidden under the fixed bars. */
async function focusShown(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement
    if (!(element instanceof HTMLElement) || element === document.body) return 'the focus is lost'
    if (!element.matches(':focus-visible')) return `no focus ring on ${element.outerHTML.slice(0, 60)}`
    const box = element.getBoundingClientRect()
    // The bars' own buttons and the layers above them are on screen wherever they are.
    const onTop = element.closest('.layer, header, .tab-bar') !== null
    const top = onTop ? 0 : (document.querySelector('header')?.getBoundingClientRect().bottom ?? 0)
    const bottom = onTop ? window.innerHeight : (document.querySelector('.tab-bar')?.getBoundingClientRect().top ?? window.innerHeight)
    const middle = box.top + box.height / 2
    return middle > top && middle < bottom ? '' : `${element.textContent?.trim().slice(0, 40) ?? ''} is under a bar`
  })
}

/** Tabs until the focus reaches the element, checking the focus at each step. */
async function tabTo(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab')
    expect(await focusShown(page)).toBe('')
    if (await target.evaluate((element) => element === document.activeElement)) return
  }
  throw new Error('the element was never reached by keyboard')
}

test('a missing-miles claim filled in by keyboard alone', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await open(page, '/miles_credit')
  await expect(page.getByRole('heading', { name: 'Créditer mes miles' })).toBeVisible()
  const pick = async (box: string, item: string): Promise<void> => {
    const trigger = page.getByRole('button', { name: new RegExp(`^${box}`) })
    await tabTo(page, trigger)
    await page.keyboard.press('Enter')
    const layer = page.getByRole('dialog')
    await expect(layer).toBeVisible()
    await tabTo(page, layer.getByRole('button', { name: item, exact: true }))
    await page.keyboard.press('Enter')
    await expect(layer).toBeHidden()
    await expect(trigger).toBeFocused()
    await expect(trigger).toContainText(item)
  }
  await pick('Origine', 'Cayenne (Guyane - CAY)')
  await pick('Destination', 'Paris (Orly - ORY)')
  await tabTo(page, page.getByLabel('Numéro de vol'))
  await page.keyboard.type('821')
  await pick('Jour', '1')
  await pick('Mois', 'jan')
  await pick('Année', String(new Date().getFullYear() - 1))
  await tabTo(page, page.getByRole('button', { name: 'Soumettre' }))
  await page.keyboard.press('Enter')
  const answer = page.getByRole('alertdialog')
  await expect(answer).toBeVisible()
  await expect(answer.getByRole('button', { name: 'OK' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(answer).toBeHidden()
})

test('the enrolment, the ticket import and the card by keyboard', async ({ page, shown }) => {
  await signIn(page, shown, 'young')
  await open(page, '/fidelity_subscription')
  await expect(page.getByRole('heading', { name: 'Adhérer au programme de fidélité' })).toBeVisible()
  await tabTo(page, page.getByRole('button', { name: 'Adhérer à la carte Étudiants' }))
  await page.keyboard.press('Enter')
  await expect(page.getByText('Veuillez envoyer un justificatif.')).toBeVisible()
  await tabTo(page, page.getByRole('button', { name: 'Adhérer à la carte Solvane' }))

  await open(page, '/flight_ticket_import')
  await expect(page.getByRole('heading', { name: 'Importer un billet' })).toBeVisible()
  await tabTo(page, page.getByRole('button', { name: 'Importer' }))
  await page.keyboard.press('Enter')
  await expect(page.getByLabel('Numéro de réservation')).toBeFocused()
  expect(await focusShown(page)).toBe('')
})

test('the loyalty screens at twice the text size: nothing cut, nothing wider than the phone', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  // Twice the text on the same phone is the layout of a window half as wide.
  await page.setViewportSize({ width: 195, height: 422 })
  for (const [route, heading] of [
    ['/fidelity_card', 'Carte de fidelité'],
    ['/miles_history_list', 'Historique de miles'],
    ['/miles_advantage_list', 'Avantages miles'],
    ['/miles_credit', 'Créditer mes miles'],
    ['/flight_ticket_import', 'Importer un billet'],
    ['/fidelity_subscription', 'Adhérer au programme de fidélité']
  ] as const) {
    await open(page, route)
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible()
    const overflow = await page.evaluate(() => {
      const wide = Array.from(document.querySelectorAll<HTMLElement>('main *')).filter((element) => {
        const box = element.getBoundingClientRect()
        // Visually hidden texts are one-pixel boxes on purpose.
        if (element.closest('.visually-hidden')) return false
        return box.width > 0 && (box.right > document.documentElement.clientWidth + 1 || element.scrollWidth > element.clientWidth + 1)
      })
      return wide.map((element) => `${element.tagName}.${element.className}`.slice(0, 60))
    })
    await shown.shot(`large-text${route.replace('/', '-')}`)
    expect(overflow, route).toEqual([])
  }
})
