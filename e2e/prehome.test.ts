import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { expect, test } from './fixtures'

test('a fresh start welcomes the traveller and leads to the sign-in screen', async ({ page, screen }) => {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  const main = page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })
  await expect(main).toBeVisible()
  await expect(page.getByRole('progressbar', { name: 'Chargement en cours' })).toHaveCount(0)
  await screen.check()
  await screen.shot('prehome')
  await main.click()
  await expect(page).toHaveURL(/#\/login$/)
})

test('offline at start: the error screen, and no request sent', async ({ context, page, screen }) => {
  // The app's own files come from the bundle on disk, as they would from the phone; the network is off.
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }
  const requested: string[] = []
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.port !== '4000') {
      requested.push(url.href)
      return route.abort()
    }
    const file = join('dist', url.pathname === '/' ? 'index.html' : url.pathname)
    return route.fulfill({ body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' })
  })
  await context.setOffline(true)
  await page.goto('/')
  await expect(page.getByText('Vous devez être connecté à internet pour utiliser cette application.')).toBeVisible()
  await expect(page.getByRole('banner')).toHaveCount(0)
  await screen.check()
  await screen.shot('error-offline')
  expect(requested).toEqual([])
})
