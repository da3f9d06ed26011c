/*
 * Walks the promotion screens in order: a region, its destinations, the cards of one destination,
 * then the booking of one card. Each step is recognised by its route, which carries a region code,
 * then a destination code, then the position of the promotion. The first journeys check content,
 * sorting and the way back; the others cover a destination without promotions, doubled text and
 * use by keyboard alone. Each test begins with `start` and makes its own way to the screens, so
 * none depends on another.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { tabTo } from './focus'
import { open, start } from './journeys'
import { expectAllReadable, textSize } from './textSize'

test('from the regions to a destination and its promotions, and back by the header arrow', async ({ page, shown }) => {
  await start(page)
  await page.getByRole('button', { name: 'Menu principal' }).click()
  await page.getByRole('link', { name: 'Promotions en cours' }).click()
  await expect(page).toHaveURL(/#\/discount_step1$/)
  await expect(page.getByRole('heading', { level: 1, name: 'Promotions en cours' })).toBeVisible()
  await expect(page.getByText("Je prends l'avion ....")).toBeVisible()
  await expect(page.getByRole('link', { name: 'Au départ des Antilles et de la Guyane' })).toHaveAttribute('href', '#/discount_step2/ANT')
  await shown.check()
  await shown.shot('discount-step-1')

  await page.getByRole('link', { name: 'Au départ de la France' }).click()
  await expect(page).toHaveURL(/#\/discount_step2\/EU$/)
  await expect(page.getByText("Je m'envole pour ...")).toBeVisible()
  // Every destination sold from Europe is in the Caribbean: no mainland heading; Punta Cana, sold under
  // another heading, is left out.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Les antilles et la guyane'])
  await expect(page.getByRole('link', { name: /Punta Cana/ })).toHaveCount(0)
  await expect(page.getByRole('link', { name: /^Pointe-à-Pitre/ })).toContainText('À partir de 199 € TTC A/S')
  await shown.check()
  await shown.shot('discount-step-2-eu')

  await page.getByRole('link', { name: /^Pointe-à-Pitre/ }).click()
  await expect(page).toHaveURL(/#\/discount_step3\/PTP$/)
  // A card is a list item of the main area that contains a booking link; list items without one
  // are left out. The count that follows fixes the total at three, so `nth(2)` is the last card.
  const cards = page.getByRole('main').getByRole('listitem').filter({ has: page.getByRole('link', { name: /^Réserver/ }) })
  await expect(cards).toHaveCount(3)
  // Latest end of sale first; the off-season offer, without one, last and without a second slide.
  await expect(cards.nth(0)).toContainText('Train + avion depuis Bruxelles')
  await expect(cards.nth(0)).toContainText('avec TGV AIR')
  await expect(cards.nth(2)).toContainText('Offre basse saison')
  await expect(cards.nth(2).getByRole('button', { name: /Diapositive suivante/ })).toHaveCount(0)
  await cards.nth(1).getByRole('button', { name: 'Diapositive suivante' }).click()
  // A slide scrolled out of its row still counts as visible to Playwright, so only being in the
  // viewport shows that the button moved the carousel.
  await expect(cards.nth(1).getByRole('heading', { name: 'Date du voyage' })).toBeInViewport()
  await shown.check()
  await shown.shot('discount-step-3')

  // The route of step 3 holds only the destination, PTP, so the region to return to has to be
  // remembered from the way in.
  await page.getByRole('link', { name: 'Retour' }).click()
  await expect(page).toHaveURL(/#\/discount_step2\/EU$/)
  await page.getByRole('link', { name: 'Retour' }).click()
  await expect(page).toHaveURL(/#\/discount_step1$/)
})

test('sorted by price, a card books that very promotion', async ({ page, shown }) => {
  await start(page)
  await open(page, '/discount_step2/ant')
  // The region of the route is read in capitals.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['La france métropolitaine', 'Les antilles et la guyane'])
  // The visible text, as read: the name, a space, then the bold "TGV" and "Air".
  expect(await page.getByRole('link', { name: /^Paris Orly/ }).locator('.destination-tile__name').innerText()).toBe('Paris Orly TGV Air')
  await page.getByRole('link', { name: /^Saint-Martin/ }).click()
  await page.getByRole('button', { name: /Affiner votre recherche/ }).click()
  const layer = page.getByRole('dialog', { name: 'Affiner votre recherche' })
  await expect(layer).toBeVisible()
  await shown.check()
  await shown.shot('discount-step-3-order')
  await layer.getByRole('button', { name: 'Prix décroissant' }).click()
  // Choosing an order closes the layer without a separate confirmation, and the page's button then
  // names the order in force.
  await expect(layer).toHaveCount(0)
  await expect(page.getByRole('button', { name: /Prix décroissant/ })).toBeVisible()
  const booking = page.getByRole('main').getByRole('link', { name: /^Réserver/ })
  // Descending order puts 189 € first, while the keyboard test below gets 149 € first in ascending
  // order and lands on step 4 with 0. The first card here leads to 1 instead, so the link follows
  // the promotion and not its place on screen.
  await expect(booking.first()).toHaveAccessibleName(/^Réserver : Fort-de-France – Saint-Martin.*, 189 €$/)
  await booking.first().click()
  // The second promotion as downloaded, whatever position the sort gave it.
  await expect(page).toHaveURL(/#\/discount_step4\/1$/)
  const summary = page.getByRole('region', { name: "L'offre" })
  await expect(summary).toContainText('Fort-de-France')
  await expect(summary).toContainText('À partir de 189 €* TTC A/R')
})

test('a destination chosen on the welcome screen comes back to the destinations of its region', async ({ page }) => {
  await start(page)
  await page.getByRole('button', { name: /^Réserver/ }).first().click()
  // The first card is taken whatever its destination, so any code is accepted. No region was
  // chosen on the way, yet the arrow still has to find one: EU.
  await expect(page).toHaveURL(/#\/discount_step3\/\w+$/)
  await page.getByRole('link', { name: 'Retour' }).click()
  await expect(page).toHaveURL(/#\/discount_step2\/EU$/)
})

test('a destination the promotions do not hold shows the screen without cards', async ({ page, shown }) => {
  await start(page)
  await open(page, '/discount_step3/XYZ')
  // Waiting for the title first matters: a count of zero would also be true while the screen was
  // still loading.
  await expect(page.getByRole('heading', { level: 1, name: 'Promotions en cours' })).toBeVisible()
  await expect(page.getByRole('main').getByRole('link', { name: /^Réserver/ })).toHaveCount(0)
  await shown.check()
})

test('the promotion screens keep their texts whole at twice the text size', async ({ page, shown }) => {
  await textSize(page, 200)
  await start(page)
  // Locators search only when used, so all four can be declared before their screens exist. The
  // first three serve twice: as the mark that their step has arrived, and as the link clicked to
  // reach the next.
  const region = page.getByRole('link', { name: 'Au départ de la France' })
  const destination = page.getByRole('link', { name: /^Pointe-à-Pitre/ })
  const offer = page.getByRole('main').getByRole('link', { name: /^Réserver/ }).first()
  const outboundDate = page.locator('.discount-booking').getByRole('button', { name: /^Date aller/ })
  // Every step has the same title, and the step left stays until the next one's code has come: each
  // is known by what only it shows.
  const steps: [string, () => Promise<void>, Locator][] = [
    ['discount-step-1-200', () => open(page, '/discount_step1'), region],
    ['discount-step-2-200', () => region.click(), destination],
    ['discount-step-3-200', () => destination.click(), offer],
    ['discount-step-4-200', () => offer.click(), outboundDate]
  ]
  // The order of the steps cannot change: after the first, each one clicks something on the screen
  // the previous one left open. The mark is awaited before measuring, so the texts checked are
  // those of the new step.
  for (const [shot, go, screenMark] of steps) {
    await go()
    await expect(screenMark).toBeVisible()
    await expect(page.getByRole('heading', { level: 1, name: 'Promotions en cours' })).toBeVisible()
    await expectAllReadable(page, shot)
    await shown.shot(shot)
  }
  await outboundDate.click()
  await expect(page.getByRole('dialog', { name: 'Date aller' })).toBeVisible()
  await expectAllReadable(page, 'the outbound date layer of step 4')
  await shown.check()
  await shown.shot('discount-step-4-outbound-layer-200')
})

test('the regions, the destinations, the order and the cards by keyboard alone', async ({ page }) => {
  await start(page)
  await open(page, '/discount_step1')
  await tabTo(page, page.getByRole('link', { name: 'Au départ des Antilles et de la Guyane' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/discount_step2\/ANT$/)
  await tabTo(page, page.getByRole('link', { name: /^Saint-Martin/ }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/discount_step3\/SXM$/)

  const order = page.getByRole('button', { name: /Affiner votre recherche/ })
  await tabTo(page, order)
  await page.keyboard.press('Enter')
  const layer = page.getByRole('dialog', { name: 'Affiner votre recherche' })
  // Opening the layer must bring the focus inside it, otherwise the next Tab would carry on in the
  // page behind.
  await expect(layer.getByRole('button', { name: 'Fermer' })).toBeFocused()
  await tabTo(page, layer.getByRole('button', { name: 'Prix croissant' }))
  await page.keyboard.press('Enter')
  await expect(layer).toHaveCount(0)
  // With the layer gone, the focus has to return to the page's button, found here by the order it
  // now announces. Lost focus would send a keyboard user back to the top of the page.
  await expect(page.getByRole('button', { name: /Prix croissant/ })).toBeFocused()
  await expect(page.getByRole('main').getByRole('link', { name: /^Réserver/ }).first()).toHaveAccessibleName(/149 €$/)

  // A card's slides hold only text: their row takes the focus itself, then its buttons move it.
  const card = page.getByRole('main').getByRole('listitem').filter({ has: page.getByRole('link', { name: /^Réserver/ }) }).first()
  await tabTo(page, card.locator('.carousel__track'))
  await tabTo(page, card.getByRole('button', { name: 'Diapositive suivante' }))
  await page.keyboard.press('Enter')
  await expect(card.getByRole('heading', { name: 'Date du voyage' })).toBeInViewport()
  await tabTo(page, card.getByRole('link', { name: /^Réserver/ }))
  await page.keyboard.press('Enter')
  // The card just booked is the 149 € one, first in ascending order and also first in the
  // downloaded list, hence 0.
  await expect(page).toHaveURL(/#\/discount_step4\/0$/)
})
