// The installed web build: its service worker keeps the app's own files, so that with every server
// stopped the app still starts and reaches the no-network screen. It runs on an origin of its own, with
// servers of its own, so that its service worker never serves another journey.
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { settingsDefaults } from '../src/settingsDefaults'
import { startServers, type RunningServers } from '../server/startServers'
import type { Page } from '@playwright/test'
import { appUrl, expect, settled, test } from './fixtures'
import { tabTo } from './focus'
import { fakeNetwork, open } from './journeys'

test.use({ serviceWorkers: 'allow' })

const port = Number(new URL(appUrl).port) + 5
const own = (offset: number): string => `http://127.0.0.1:${port + offset}`

/** The build in `appDir` and stand-ins of its own, on this file's ports. */
function serveInstalled(appDir: string): Promise<RunningServers> {
  return startServers({
    appPort: port,
    apiPort: port + 1,
    sitePort: port + 2,
    mode: 'test',
    clientSecret: settingsDefaults.VITE_CLIENT_SECRET,
    appDir,
    appAddresses: { [settingsDefaults.VITE_URI_API]: own(1), [settingsDefaults.VITE_URI_SITE]: own(2) }
  })
}

/** Registered once the first start has loaded and active, in charge from the next start: the page it installed from runs on as it started. */
async function workerInstalled(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), { timeout: 15000 }).toBe('activated')
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()
}

test('started with the stand-ins stopped, the installed build shows the no-network screen from its own files', async ({ page, shown }) => {
  const servers = await serveInstalled('dist')
  try {
    await page.goto(own(0))
    const manifestAddress = await page.locator('link[rel="manifest"]').evaluate((link) => (link as HTMLLinkElement).href)
    const manifest = (await (await page.request.get(manifestAddress)).json()) as { name: string; theme_color: string; icons: unknown[] }
    expect(manifest).toMatchObject({ name: 'Orvanta', theme_color: '#0b3a5b' })
    expect(manifest.icons).toHaveLength(3)
    await workerInstalled(page)
    const kept = await page.evaluate(async () => (await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()))).flat().map((request) => request.url))
    expect(kept.some((address) => address.endsWith('/index.html') || address.includes('/index.html?'))).toBe(true)
    // Nothing of the API or the site is kept.
    expect(kept.filter((address) => !address.startsWith(own(0)))).toEqual([])
  } finally {
    await servers.close()
  }

  await fakeNetwork(page, false)
  await page.reload()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Vous devez être connecté à internet pour utiliser cette application.')
  await shown.check()
  await shown.shot('installed-no-network')
})

test('a newer version, once waiting, is offered above the tab bar, and “Recharger” starts it', async ({ page, shown }) => {
  // A copy of the build, so that the next version can be put in its place while the page runs.
  const appDir = mkdtempSync(join(tmpdir(), 'orvanta-next-version-'))
  cpSync('dist', appDir, { recursive: true })
  const servers = await serveInstalled(appDir)
  try {
    // The very start that installs the app: no worker had the page in charge when it started.
    await page.goto(own(0))
    await workerInstalled(page)
    // The next version: a service worker that differs from the running one, found at the next check.
    appendFileSync(join(appDir, 'sw.js'), '\n// the next version\n')
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update()
    })

    const offer = page.locator('.new-version')
    await expect(offer.getByRole('status')).toHaveText('Une nouvelle version est disponible', { timeout: 15000 })
    await settled(page)
    // Above the tab bar, clear of it, and nothing in it taken from the traveller: the focus stays put.
    const [card, bar] = await Promise.all([offer.boundingBox(), page.locator('.tab-bar').boundingBox()])
    expect(card && bar && card.y + card.height <= bar.y).toBe(true)
    await expect(offer.locator(':focus')).toHaveCount(0)
    await shown.check()
    await shown.shot('new-version')

    // While it shows, Tab never lands under it, down to a long screen's last button.
    await open(page, '/account_creation_form')
    await expect(page.getByRole('heading', { level: 1, name: 'Créer mon compte' })).toBeFocused()
    await tabTo(page, page.getByRole('button', { name: 'Valider' }), { most: 60 })
    await shown.shot('new-version-last-button')
    await open(page, '/prehome')
    await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()

    // Reached by the keyboard after the tab bar, its focus ring shown.
    await page.locator('.tab-bar a').last().focus()
    await page.keyboard.press('Tab')
    await expect(offer.getByRole('button', { name: 'Plus tard' })).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(offer.getByRole('button', { name: 'Recharger' })).toBeFocused()
    await shown.shot('new-version-focused')

    const reloaded = page.waitForEvent('load')
    await page.keyboard.press('Enter')
    await reloaded
    await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
    await expect(offer).toHaveCount(0)
    // The page now runs under the new version, none other waiting.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull()
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  } finally {
    await servers.close()
    rmSync(appDir, { recursive: true, force: true })
  }
})
