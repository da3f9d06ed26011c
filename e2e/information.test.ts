/*
 * Checks in the browser what the welcome, luggage and check-in screens load and show. Each test
 * begins at the welcome screen, and two of them go on to another screen by its hash route.
 * Pictures are judged by their natural width, which stays at 0 until the image has loaded, so an
 * element without its file fails.
 */
import { expect, test } from './fixtures'
import { open, start } from './journeys'
import { siteUrl } from './standIns'

test('the pictures of the promotion screens are fetched ahead from the welcome screen', async ({ page }) => {
  await start(page)
  const pictures = page.locator('.prehome__pictures img')
  await expect(pictures.first()).toBeAttached()
  // `every` is true for an empty list: without the wait above for a first picture, this would pass
  // with none in the page.
  await expect
    .poll(() => pictures.evaluateAll((list) => list.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
})

test('the luggage screen shows one section at a time, chosen in its layer', async ({ page, shown }) => {
  await start(page)
  await open(page, '/luggages_informations')
  const selector = page.getByRole('button', { name: /Rubrique/ })
  await expect(selector).toContainText('Bagages en soute')
  await shown.check()
  await shown.shot('luggage')
  await selector.click()
  const layer = page.getByRole('dialog', { name: 'Bagages' })
  await expect(layer).toBeVisible()
  await shown.check()
  // The section may be a button or an option; `or` takes either role, and the click fails if both
  // are there.
  await layer.getByRole('button', { name: 'Bagages en cabine' }).or(layer.getByRole('option', { name: 'Bagages en cabine' })).click()
  await expect(selector).toContainText('Bagages en cabine')
  await expect(page.getByRole('dialog', { name: 'Bagages' })).toBeHidden()
})

test('the check-in introduction shows the site’s own pictures, outside its files folder too', async ({ page, shown }) => {
  await start(page)
  await open(page, '/registration_informations')
  const steps = page.getByRole('img', { name: 'Les étapes de l’enregistrement' })
  await expect(steps).toBeVisible()
  expect(await steps.getAttribute('src')).toBe(`${siteUrl}/img/etapes.svg`)
  await expect.poll(() => steps.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await shown.check()
  await steps.scrollIntoViewIfNeeded()
  await shown.shot('registration-pictures')
})
