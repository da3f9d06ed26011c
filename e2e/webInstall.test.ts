// The installed web build: its service worker keeps the app's own files, so that with every server
// stopped the app still starts and reaches the no-network screen. It runs on an origin of its own, with
// servers of its own, so that its service worker never serves another journey.
import { settingsDefaults } from '../src/settingsDefaults'
import { startServers } from '../server/startServers'
import { appUrl, expect, test } from './fixtures'
import { fakeNetwork } from './journeys'

test.use({ serviceWorkers: 'allow' })

const port = Number(new URL(appUrl).port) + 5
const own = (offset: number): string => `http://127.0.0.1:${port + offset}`

test('started with the stand-ins stopped, the installed build shows the no-network screen from its own files', async ({ page, shown }) => {
  const servers = await startServers({
    appPort: port,
    apiPort: port + 1,
    sitePort: port + 2,
    mode: 'test',
    clientSecret: settingsDefaults.VITE_CLIENT_SECRET,
    appDir: 'dist',
    appAddresses: { [settingsDefaults.VITE_URI_API]: own(1), [settingsDefaults.VITE_URI_SITE]: own(2) }
  })
  try {
    await page.goto(own(0))
    await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
    const manifestAddress = await page.locator('link[rel="manifest"]').evaluate((link) => (link as HTMLLinkElement).href)
    const manifest = (await (await page.request.get(manifestAddress)).json()) as { name: string; theme_color: string; icons: unknown[] }
    expect(manifest).toMatchObject({ name: 'Orvanta', theme_color: '#0b3a5b' })
    expect(manifest.icons).toHaveLength(3)
    // Registered once the first start has loaded, then in charge of the page.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15000 }).toBe(true)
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
