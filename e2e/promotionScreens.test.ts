import { expect, test } from './fixtures'
import { open, start } from './journeys'

test('from the regions to a destination and its promotions, sorted, and back', async ({ page, shown }) => {
  await start(page)
  await open(page, '/discount_step1')
  await expect(page.getByRole('heading', { level: 1, name: 'Promotions en cours' })).toBeVisible()
  await expect(page.getByText("Je prends l'avion ....")).toBeVisible()
  await shown.check()
  await shown.shot('discount-step-1')

  await page.getByRole('link', { name: 'Au départ de la France' }).click()
  await expect(page).toHaveURL(/#\/discount_step2\/EU$/)
  await expect(page.getByRole('heading', { name: 'Les antilles et la guyane' })).toBeVisible()
  await shown.check()
  await shown.shot('discount-step-2-eu')

  await page.getByRole('link', { name: /^Pointe-à-Pitre/ }).click()
  await expect(page).toHaveURL(/#\/discount_step3\/PTP$/)
  await shown.check()
  await shown.shot('discount-step-3')
  await page.getByRole('button', { name: /Affiner votre recherche/ }).click()
  await shown.check()
  await shown.shot('discount-step-3-order')
  await page.getByRole('button', { name: 'Prix décroissant' }).click()
  await shown.shot('discount-step-3-sorted')
})
