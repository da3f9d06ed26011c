/*
 * Takes the app through its entry in a real browser: the welcome screen, the way from there to
 * sign-in, and what is shown when the network is off at the start or drops later. The network
 * state is faked before the page loads, so the app meets it from its first moment, and setOnline
 * changes it afterwards. Screens are found by their French accessible names and texts, so a change
 * of wording in the app fails these tests too.
 */
import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { appUrl, expect, test } from './fixtures'
import { fakeNetwork, open, setOnline, start } from './journeys'

test('a fresh start welcomes the traveller and leads to the sign-in screen', async ({ page, shown }) => {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  const main = page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })
  await expect(main).toBeVisible()
  // Waits until loading has ended, so that the check and the shot see the finished screen.
  await expect(page.getByRole('progressbar', { name: 'Chargement en cours' })).toHaveCount(0)
  await shown.check()
  await shown.shot('prehome')
  await main.click()
  await expect(page).toHaveURL(/#\/login$/)
})

test('offline at start: the error screen, and no request sent', async ({ context, page, shown }) => {
  // The app's own files come from the bundle on disk, as they would from the phone; the network is off.
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }
  const requested: string[] = []
  // Each request is handled here: one for another origin is noted and aborted, one for the app's
  // own origin is answered from dist, which must therefore be built beforehand.
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.origin !== appUrl) {
      requested.push(url.href)
      return route.abort()
    }
    // The part of an address after the # never reaches the server, so "/" is the one path that has
    // to be mapped to index.html.
    const file = join('dist', url.pathname === '/' ? 'index.html' : url.pathname)
    return route.fulfill({ body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' })
  })
  await fakeNetwork(page, false)
  await page.goto('/')
  await expect(page.getByText('Vous devez être connecté à internet pour utiliser cette application.')).toBeVisible()
  await expect(page.getByRole('banner')).toHaveCount(0)
  await shown.check()
  await shown.shot('error-offline')
  // Read last, so that a request sent late, while the error screen was already up, is counted as
  // well.
  expect(requested).toEqual([])
})

test('a mistyped route shows the sign-in variant layout, without tab bar', async ({ page, shown }) => {
  await start(page)
  await open(page, '/logn')
  await expect(page.getByRole('heading', { name: 'J\'ai déjà un compte' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Je n\'ai pas encore de compte' })).toBeVisible()
  await expect(page.locator('.footer')).toHaveCount(0)
  await shown.check()
})

test('every start lands on the welcome screen, whatever the address held', async ({ page }) => {
  await page.goto('/#/profile')
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  // The address must end right after "#/": the profile route is dropped, not merely covered by the
  // welcome screen.
  await expect(page).toHaveURL(/#\/$/)
})

test('the welcome content hides while the network is lost and comes back with it', async ({ page }) => {
  await fakeNetwork(page, true)
  await start(page)
  const main = page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })
  await setOnline(page, false)
  // A count of zero asks for the link to be gone from the page, not just out of sight.
  await expect(main).toHaveCount(0)
  await setOnline(page, true)
  await expect(main).toBeVisible()
})
