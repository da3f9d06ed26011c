// What a screen reader says without the focus moving: the live regions already in the page whose text
// changes. A region created with its text inside is seldom read out, so only the regions there before
// the step are listened to, and only while they are in the accessibility tree (not inert, not hidden).
import type { Page } from '@playwright/test'
import { expect, hold, test } from './fixtures'
import { tabTo } from './focus'
import { open, start } from './journeys'

/** Listens to the live regions in the page now; the returned function reads what they said since. */
async function listen(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const said: string[] = []
    Object.defineProperty(window, '__said', { value: said, configurable: true })
    const selector = '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"], [role="log"]'
    for (const region of Array.from(document.querySelectorAll(selector))) {
      new MutationObserver(() => {
        const text = region.textContent?.trim() ?? ''
        if (text !== '' && !region.closest('[inert], [aria-hidden="true"], [hidden]')) said.push(text)
      }).observe(region, { childList: true, subtree: true, characterData: true })
    }
  })
  return () => page.evaluate(() => [...(window as unknown as { __said: string[] }).__said])
}

test('the loader is heard while it shows, and holds the focus until it gives it back', async ({ page }) => {
  await start(page)
  await open(page, '/flight_search')
  const search = page.getByRole('tabpanel').getByRole('button', { name: 'Rechercher' })
  await tabTo(page, search)
  const said = await listen(page)
  const release = await hold('POST /api/v1/flight-in-progress')
  await page.keyboard.press('Enter')
  const loader = page.getByRole('progressbar', { name: 'Chargement en cours' })
  await expect(loader).toBeFocused()
  await expect.poll(said).toContain('Chargement en cours')
  await expect(page.getByRole('status').filter({ hasText: 'Chargement en cours' })).toHaveCount(1)
  await release()
  await expect(loader).toHaveCount(0, { timeout: 5000 })
  await expect(search).toBeFocused()
})

test('a passenger counter says the new count', async ({ page }) => {
  await start(page)
  await open(page, '/flight_booking')
  await page.locator('.booking-form').getByRole('button', { name: /^Passager\(s\)/ }).click()
  const layer = page.getByRole('dialog', { name: 'Passager(s)' })
  await expect(layer).toBeVisible()
  const said = await listen(page)
  const more = layer.getByRole('button', { name: 'Un de plus : Adulte(s)' })
  await more.click()
  await more.click()
  await expect.poll(said).toEqual(['2 adultes', '3 adultes'])
  await layer.getByRole('button', { name: 'Un de moins : Adulte(s)' }).click()
  await layer.getByRole('button', { name: 'Un de plus : Bébé(s) - (de 0 à - de 24 mois)' }).click()
  await expect.poll(said).toEqual(['2 adultes', '3 adultes', '2 adultes', '1 bébé'])
})

test('the passenger counters stop at nine and keep their layer while a rule is broken', async ({ page }) => {
  await start(page)
  await open(page, '/flight_booking')
  const box = page.locator('.booking-form').getByRole('button', { name: /^Passager\(s\)/ })
  await box.click()
  const layer = page.getByRole('dialog', { name: 'Passager(s)' })
  const more = layer.getByRole('button', { name: 'Un de plus : Adulte(s)' })
  for (let tap = 1; tap < 9; tap++) await more.click()
  await expect(layer.getByLabel('Adulte(s)', { exact: true })).toHaveValue('9')
  await expect(more).toHaveAttribute('aria-disabled', 'true')
  const said = await listen(page)
  // Pressed at the limit (a disabled look; it keeps the focus and says why).
  await more.focus()
  await page.keyboard.press('Enter')
  await expect(layer.getByLabel('Adulte(s)', { exact: true })).toHaveValue('9')
  await expect.poll(said).toEqual(['Pas plus de 9 passagers...'])
  await expect(more).toHaveAccessibleDescription('Pas plus de 9 passagers...')
  // Nine can be booked: the layer closes, and the box says the count in the plural.
  await layer.getByRole('button', { name: 'Valider' }).click()
  await expect(layer).toBeHidden()
  await expect(box).toHaveAccessibleName('Passager(s), 9 passagers')
  // Typed past the limit, the counts keep the layer open and say why.
  await box.click()
  await layer.getByLabel('Senior(s) - 60 ans et plus', { exact: true }).fill('2')
  await layer.getByRole('button', { name: 'Valider' }).click()
  await expect(layer).toBeVisible()
  await expect(layer.getByRole('button', { name: 'Valider' })).toHaveAccessibleDescription('Pas plus de 9 passagers...')
})
