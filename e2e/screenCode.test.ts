// Taps that open a screen whose code is still on its way, or cannot be fetched: the chunk's request is
// held (or refused) at the app's server by the journey itself.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { start } from './journeys'

const flightSearchCode = '**/assets/page--flight-search-*.js'

/** Holds every request for the flight status screen's code until the returned function lets them go. */
async function holdCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  await page.route(flightSearchCode, async (route) => {
    await released
    await route.continue()
  })
  return release
}

test('a tap on a screen whose code is on its way shows the loader, then the screen', async ({ page, shown }) => {
  const release = await holdCode(page)
  await start(page)
  await page.getByRole('link', { name: 'Vols en cours' }).click()
  await expect(page.getByRole('progressbar')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeAttached()
  await shown.shot('screen-code-waiting')
  release()
  await expect(page.getByRole('heading', { name: 'Recherche vol en cours' })).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
})

test('a screen whose code cannot be fetched says so, and the next tap fetches it again', async ({ page, shown }) => {
  await page.route(flightSearchCode, (route) => route.abort())
  await start(page)
  const tab = page.getByRole('link', { name: 'Vols en cours' })
  await tab.click()
  const refused = page.getByRole('alertdialog', { name: 'Erreur' })
  await expect(refused).toContainText('Cet écran n’a pas pu être chargé. Vérifiez votre connexion internet, puis réessayez.')
  await expect(page).toHaveURL(/#\/$/)
  await shown.check()
  await shown.shot('screen-code-refused')
  await refused.getByRole('button', { name: 'OK' }).click()
  await expect(refused).toHaveCount(0)

  await page.unroute(flightSearchCode)
  await tab.click()
  await expect(page.getByRole('heading', { name: 'Recherche vol en cours' })).toBeVisible()
  await expect(page).toHaveURL(/#\/flight_search$/)
})
