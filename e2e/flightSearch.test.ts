/*
 * Searches flight status by route and by flight number, and checks both the results and the
 * refusals. Places are picked through `choosePlace`, which opens a field's layer and waits for it
 * to close; flight numbers are typed in the second tab. The two tabs share one search state, so a
 * refusal from one can show in the other when it concerns a field there. The refusal journey stops
 * the page's clock for its first search and has to let it run again before going on.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { open, start } from './journeys'

/**
 * `field` and `layer` have to be given as a pair, since the departure box opens "Origine" and the
 * arrival box "Destination"; a mixed pair would wait for a dialog that never opens. The name is
 * matched at its start because the box also shows its current value. Both field names are free of
 * special characters, so they can go into the pattern as they are.
 */
async function choosePlace(page: Page, field: 'Ville de départ' | "Ville d'arrivée", layer: 'Origine' | 'Destination', place: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click()
  const dialog = page.getByRole('dialog', { name: layer })
  await dialog.getByRole('button', { name: place, exact: true }).click()
  await expect(dialog).toBeHidden()
}

test('flight status by route: the day’s flights latest first, rescheduled times marked', async ({ page, shown }) => {
  await start(page)
  await open(page, '/flight_search')
  await expect(page.getByRole('heading', { name: 'Recherche vol en cours', level: 1 })).toBeVisible()
  await shown.check()
  await shown.shot('flight-search')

  await page.getByRole('button', { name: /^Ville de départ/ }).click()
  const origins = page.getByRole('dialog', { name: 'Origine' })
  // `allTextContents` does not wait, and an empty list would satisfy the filter below, so one
  // known place has to be visible first.
  await expect(origins.getByRole('button', { name: 'Fort-de-France', exact: true })).toBeVisible()
  const names = await origins.getByRole('button').allTextContents()
  expect(names.filter((name) => /TGV|Dominique|Les Saintes|Marie-Galante/.test(name))).toEqual([])
  await shown.check()
  await origins.getByRole('button', { name: 'Fermer' }).click()

  await choosePlace(page, 'Ville de départ', 'Origine', 'Fort-de-France')
  await choosePlace(page, "Ville d'arrivée", 'Destination', 'Pointe-à-Pitre')
  await page.getByRole('tabpanel').getByRole('button', { name: 'Rechercher' }).click()
  const results = page.getByRole('region', { name: 'Vols trouvés' })
  // Each group is named by rank and total, so "1 sur 3" also proves that three flights came back.
  // OV1506 in first place and OV1502 in third show the order.
  await expect(results.getByRole('group', { name: '1 sur 3' })).toContainText('Vol OV1506')
  await expect(results.getByRole('group', { name: '1 sur 3' })).toContainText('* Horaire reprogrammé')
  await expect(results.getByRole('group', { name: '3 sur 3' })).toContainText('Vol OV1502')
  // Not left yet: no actual departure.
  await expect(results.getByRole('group', { name: '2 sur 3' }).locator('dd').nth(3)).toHaveText('-')
  await shown.check()
  await shown.shot('flight-search-results')

  // Only the arrival changes; Fort-de-France is kept from the search before.
  await choosePlace(page, "Ville d'arrivée", 'Destination', 'Cayenne')
  await page.getByRole('tabpanel').getByRole('button', { name: 'Rechercher' }).click()
  await expect(page.getByText('Pas de résultat trouvé')).toBeVisible()
  // The earlier flights must go, or they would read as the answer to the new route.
  await expect(results).toHaveCount(0)

  await page.getByRole('button', { name: 'Nouvelle recherche' }).click()
  await expect(page.getByText('Pas de résultat trouvé')).toHaveCount(0)
  await expect(page.getByRole('button', { name: /^Ville de départ/ })).toContainText('Origine')
})

test('flight status refusals show the server’s words in the tab of the field at fault, tabs by keyboard', async ({ page, shown }) => {
  await start(page)
  await open(page, '/flight_search')
  const search = page.getByRole('tabpanel').getByRole('button', { name: 'Rechercher' })
  // The screen has to be in place before the clock stops, because its timers no longer fire from
  // then on. The pause is set 1000 ms ahead of the page's own time since `pauseAt` only moves
  // forward.
  await expect(search).toBeVisible()
  // The page's clock stands still: a loader that went on fading out, or waited for its hide, would stay.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await search.click()
  const message = 'Veuillez indiquer les villes de départ et d’arrivée ou le numéro du vol recherché.'
  await expect(page.getByRole('tabpanel').getByText(message)).toBeVisible()
  await expect(page.getByRole('button', { name: /^Ville de départ/ })).toHaveAccessibleDescription(message)
  // Refused at once, the search leaves no loader behind: the screen answers taps as soon as it says why,
  // and the focus is back on the button.
  expect(await page.getByRole('progressbar').count()).toBe(0)
  // Read once, without the retries of a locator assertion, which would let a loader that lingers
  // for a moment go unnoticed. Null means the attribute is absent, so the window takes input.
  expect(await page.locator('.app-window').getAttribute('inert')).toBeNull()
  await expect(search).toBeFocused()
  await page.clock.resume()

  // The refusal naming every field shows in the other tab too.
  const byDestination = page.getByRole('tab', { name: 'Par destination' })
  const byNumber = page.getByRole('tab', { name: 'Par numéro de vol' })
  await byDestination.focus()
  // The arrow both moves the focus and selects the tab; no Enter is needed.
  await page.keyboard.press('ArrowRight')
  await expect(byNumber).toBeFocused()
  await expect(byNumber).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tabpanel').getByText(message)).toBeVisible()

  const number = page.getByLabel('Numéro de vol OV (ou NV)')
  // Refused for its prefix: the two digits alone would be within the 1 to 4 allowed.
  await number.fill('AF 12')
  await number.press('Enter')
  const wrong = page.getByRole('tabpanel').getByText('Le numéro de vol se compose de 1 à 4 chiffres, précédés ou non de OV ou NV.')
  await expect(wrong).toBeVisible()
  await expect(number).toHaveAttribute('aria-invalid', 'true')
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await shown.check()
  await shown.shot('flight-search-refused')
  // Shift+Tab goes from the number field back to the selected tab, where the arrow keys work
  // again.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('ArrowLeft')
  await expect(byDestination).toHaveAttribute('aria-selected', 'true')
  // The number refusal flags no field of this tab, so its message does not show here.
  await expect(page.getByRole('tabpanel').getByRole('alert')).toHaveCount(0)

  // From the first tab, moving left wraps round to the last, which brings the number field back.
  await page.keyboard.press('ArrowLeft')
  // Typed without a prefix, 342 finds OV342.
  await number.fill('342')
  await number.press('Enter')
  await expect(page.getByRole('region', { name: 'Vols trouvés' })).toContainText('Vol OV342')
})
