/*
 * Three browser checks on what the app does with input or conditions it should not give way to.
 * The first rewrites an API answer on its way to the page, the second drives the real sign-in form
 * until the server stops accepting tries, and the third loads the app inside a page served from
 * another port. The first two end with the shared page check and a picture. In all three, a route
 * or a wait is set up before the action that triggers it, because an answer may come at once.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { demoAccount } from '../server/seed/demoAccounts'
import { apiUrl, appUrl, expect, journey, test } from './fixtures'
import { start } from './journeys'

test('an alert dressed as the app’s error pop-in or loader is drawn as plain text in the alert layer', async ({ page, shown }) => {
  // The alerts as a server that was tampered with would publish them.
  await page.route(`${apiUrl}/api/v1/get_warning_content`, async (route) => {
    const response = await route.fetch()
    const alerts = (await response.json()) as Record<string, unknown>
    // The genuine answer is fetched first and gains one entry, so the other alerts are still
    // listed as usual.
    alerts['99'] = {
      title: '<span class="loader">Information</span>',
      priority: 'high',
      description:
        '<div class="popin popin--opened popin--error" data-v-app="">Votre session a expiré <a href="https://evil.example/connexion">Me reconnecter</a></div>'
    }
    await route.fulfill({ response, json: alerts })
  })
  await start(page)
  await page.getByRole('button', { name: /^Alertes/ }).click()
  const layer = page.getByRole('dialog', { name: 'Alertes' })
  const forged = layer.getByText('Votre session a expiré')
  await expect(forged).toBeVisible()
  // Had the description been inserted as markup, the element found would be the inner div, with
  // the class "popin popin--opened popin--error" and itself as its closest .popin. An empty class
  // and no such ancestor show that the tags stayed text.
  expect(await forged.evaluate((element) => [element.className, element.closest('.popin') === null])).toEqual(['', true])
  // No pop-in and no loader in the window: the screen below is still there to use.
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await shown.check()
  await shown.shot('alert-forged-popin')
})

test('after five wrong passwords the sign-in screen says to wait, in French', async ({ page, shown }) => {
  const gold = demoAccount('gold')
  shown.secret('Faux-mot-de-passe')
  await start(page)
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  await page.getByLabel('Identifiant (adresse email ou n° adhérent)').fill(gold.email)
  await page.getByLabel('Mot de passe', { exact: false }).first().fill('Faux-mot-de-passe')
  const refusal = page.locator('.form-error')
  // Five refusals, then a sixth submission whose answer carries the message to wait. Awaiting each
  // answer keeps the attempts from overlapping.
  for (let attempt = 1; attempt <= 6; attempt += 1) {
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/v1/login'))
    await page.getByRole('button', { name: 'Me connecter' }).click()
    await answered
  }
  await expect(refusal).toHaveText('Trop de tentatives de connexion. Veuillez réessayer dans 15\u00a0minutes.')
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 })
  await shown.check()
  await shown.shot('login-too-many')
})

// The browser reports the refused frame on the console: this journey does without the console check.
journey('no other site can show the app in a frame', async ({ page }) => {
  // The trailing slash matters: the browser reports the root address with it, and both waits below
  // compare whole addresses.
  const app = `${appUrl}/`
  // A page of another origin on the same machine, as a page set up to frame the app would be.
  const framing = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    response.end(`<!doctype html><html lang="fr"><title>Ailleurs</title><iframe src="${app}" title="Orvanta"></iframe></html>`)
  })
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve))
  try {
    const { port } = framing.address() as AddressInfo
    const answered = page.waitForResponse(app)
    const refused = page.waitForEvent('requestfailed', (request) => request.url() === app)
    await page.goto(`http://127.0.0.1:${port}/`)
    expect((await answered).headers()['content-security-policy']).toBe("frame-ancestors 'none'")
    await refused
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Bienvenue' })).toHaveCount(0)
  } finally {
    framing.close()
  }
})
