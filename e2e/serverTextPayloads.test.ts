// Server text as a tampered server would send it, in every place the app shows server text, with the
// page's content policy taken out: what keeps the app safe here is the app itself, not the policy.
import type { Page, Route } from '@playwright/test'
import { demoAccount } from '../server/seed/demoAccounts'
import { apiUrl, expect, test } from './fixtures'
import { open, signInWith, start } from './journeys'

const outside = 'http://outside.example'

/** Everything a text could try, each marking `place` in the page's list when it runs. */
function payload(place: string): string {
  const ran = (what: string): string => `window.__payloadsRan.push('${place}-${what}')`
  return (
    `<img src="${outside}/${place}.png" onerror="${ran('img')}">` +
    `<img src="x" onerror="${ran('relative-img')}">` +
    `<img src="${apiUrl}/api/v1/profile?${place}" alt="">` +
    `<svg><image href="${outside}/${place}.svg"></image><animate onbegin="${ran('svg')}" attributeName="x" dur="1s"></animate></svg>` +
    `<script>${ran('script')}</script>` +
    `<iframe srcdoc="<script>parent.__payloadsRan.push('${place}-frame')</script>"></iframe>` +
    `<details open ontoggle="${ran('toggle')}"><summary>s</summary></details>` +
    `<a href="javascript:${ran('link')}">lien</a>` +
    `<style>@import url(${outside}/${place}.css);</style>`
  )
}

/** Answers of the API with `change` applied to their JSON, headers (CORS included) kept. */
async function tamper(page: Page, path: string, change: (json: Record<string, unknown>) => unknown): Promise<void> {
  await page.route(`${apiUrl}${path}`, async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback()
    const response = await route.fetch()
    const json = (await response.json()) as Record<string, unknown>
    await route.fulfill({ response, json: change(json) ?? json })
  })
}

/** Every string member named `name`, however deep, gets the payload after it. */
function laced(value: unknown, names: string[], place: string): void {
  if (Array.isArray(value)) value.forEach((item) => laced(item, names, place))
  else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>
    for (const [key, member] of Object.entries(record)) {
      if (typeof member === 'string' && names.includes(key)) record[key] = `${member}${payload(`${place}:${key}`)}`
      else laced(member, names, place)
    }
  }
}

// The browser leaves the page's content policy aside, the way a page without one would behave.
test.use({ bypassCSP: true })

test('no payload of a server text runs or fetches anything, in any place, without the content policy', async ({ page, shown }) => {
  const fetched: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The API's picture paths are where its pictures are; anything else it holds is no picture.
    const picturePath = ['/media/', '/sites/'].some((path) => url.pathname.startsWith(path))
    if (url.origin === outside || (url.origin === apiUrl && request.resourceType() === 'image' && !picturePath)) fetched.push(request.url())
  })
  await page.route(`${outside}/**`, (route) => route.abort())
  await page.addInitScript(() => {
    ;(window as unknown as { __payloadsRan: string[] }).__payloadsRan = []
  })
  const ran = (): Promise<string[]> => page.evaluate(() => (window as unknown as { __payloadsRan: string[] }).__payloadsRan)

  await tamper(page, '/api/v1/get_warning_content', (alerts) => laced(alerts, ['title', 'description'], 'alert'))
  await tamper(page, '/api/v1/luggage-info', (info) => {
    info.intro = `${String(info.intro)}${payload('luggage:intro')}`
    laced(info.content, Object.keys(info.content as object), 'luggage')
  })
  await tamper(page, '/api/v1/registration-info', (info) => {
    info.intro = `${String(info.intro)}${payload('registration:intro')}`
    laced(info.content, Object.keys(info.content as object), 'registration')
  })
  await tamper(page, '/api/v1/flight-in-progress', (answer) => laced(answer, ['Comment'], 'flight-status'))
  await tamper(page, '/api/v1/miles-advantages', (answer) => laced(answer, ['popin_title', 'popin_intro', 'phone_section', 'outlets_section'], 'advantage'))
  await tamper(page, '/api/v1/profile', (answer) => {
    const account = (answer.profile as { loyalty_account: Record<string, unknown> }).loyalty_account
    account.subscription = 'QUOREL'
    account.subscription_advantages = `<p>Avantages</p>${payload('subscription')}`
  })
  let creationAnswers = 0
  await tamper(page, '/api/v1/account-creation/flow', () =>
    creationAnswers++ === 0
      ? { action: 'display_validation_failed_message', message: { email: `Adresse refusée${payload('creation:top')}` } }
      : { action: 'display_login_message', message: `Connectez-vous${payload('creation:popin')}` }
  )

  await start(page)
  // With the policy switched off the page does run an inline handler: the list would show a payload.
  await page.evaluate(() => {
    const probe = document.createElement('div')
    probe.innerHTML = '<img src="x" onerror="window.__payloadsRan.push(\'probe\')">'
    document.body.append(probe)
  })
  await expect.poll(ran).toEqual(['probe'])

  await page.getByRole('button', { name: /^Alertes/ }).click()
  await expect(page.getByRole('dialog', { name: 'Alertes' }).getByText('lien', { exact: true }).first()).toBeVisible()
  await shown.shot('payloads-alerts')
  await page.keyboard.press('Escape')

  // Each screen's own text, once it is shown: the link of a payload elsewhere on the page is no proof.
  for (const [route, heading] of [['/luggages_informations', 'Bagages'], ['/registration_informations', 'Enregistrement en ligne']]) {
    await open(page, route)
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible()
    await expect(page.locator('main').getByText('lien', { exact: true }).first()).toBeVisible()
  }
  await shown.shot('payloads-registration')

  await open(page, '/flight_search')
  for (const [field, layer, place] of [['Ville de départ', 'Origine', 'Fort-de-France'], ["Ville d'arrivée", 'Destination', 'Pointe-à-Pitre']]) {
    await page.getByRole('button', { name: new RegExp(`^${field}`) }).click()
    await page.getByRole('dialog', { name: layer }).getByRole('button', { name: place, exact: true }).click()
  }
  await page.getByRole('tabpanel').getByRole('button', { name: 'Rechercher' }).click()
  await expect(page.getByRole('region', { name: 'Vols trouvés' }).getByText('lien', { exact: true }).first()).toBeVisible()

  const visitor = { email: 'nina.laporte@exemple.fr', lastname: 'Laporte', firstname: 'Nina' }
  await open(page, '/account_creation_email')
  for (const [label, value] of [['Adresse email', visitor.email], ['Confirmation de l\'adresse email', visitor.email], ['Nom', visitor.lastname], ['Prénom', visitor.firstname]]) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value)
  }
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByText('Adresse refusée')).toBeVisible()
  await page.getByRole('button', { name: 'Valider' }).click()
  const popin = page.getByRole('alertdialog')
  await expect(popin.getByText('Connectez-vous')).toBeVisible()
  await shown.shot('payloads-popin')
  await popin.getByRole('button').first().click()
  await expect(page).toHaveURL(/#\/login$/)

  const gold = demoAccount('gold')
  shown.secret(gold.password)
  await signInWith(page, gold.email, gold.password)
  await open(page, '/miles_advantage_list')
  await page.getByRole('button', { name: 'Réserver : Bagage supplémentaire en soute' }).click()
  const details = page.getByRole('dialog', { name: 'Avantage' })
  await expect(details.getByRole('link', { name: /0184 884 040/ })).toHaveAttribute('href', 'tel:+33184884040')
  await shown.shot('payloads-advantage')
  await page.keyboard.press('Escape')
  await open(page, '/subscription_card')
  // The screen left stays until the new one's code has come, and its texts say "avantages" too.
  await expect(page.getByRole('heading', { level: 1, name: "Carte d'abonnement" })).toBeVisible()
  await expect(page.locator('main').getByText('Avantages', { exact: true })).toBeVisible()

  // Time for late handlers (a picture's failure, an animation's start) to have run, had they been kept.
  await page.clock.runFor(2000)
  await page.waitForTimeout(500)
  expect(await ran()).toEqual(['probe'])
  expect(fetched).toEqual([])
})
