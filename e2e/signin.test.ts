import { control, expect, hold, test } from './fixtures'
import { signIn, start } from './journeys'
import { demoAccount } from '../server/seed/demoAccounts'

test('sign in, stay signed in across a restart, sign out for good', async ({ page, shown }) => {
  await control('latency', { ms: 350 })
  await signIn(page, shown, 'gold')
  await control('latency', { ms: 0 })

  // The automatic sign-in is held at the server so that its in-between state can be seen.
  const release = await hold('POST /api/v1/login')
  await page.reload()
  const main = page.locator('.prehome__main-button')
  await expect(main).toHaveText(/Connexion en cours\.\.\./)
  await release()
  await expect(main).toHaveText(/Accéder à mon espace perso/, { timeout: 15000 })
  await shown.check()

  await page.getByRole('button', { name: 'Espace client' }).click()
  await page.getByRole('button', { name: /Me déconnecter/ }).or(page.getByRole('link', { name: /Me déconnecter/ })).click()
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toBeVisible()

  await page.reload()
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toBeVisible()
})

test('the sign-in screen checks its fields, shows a refusal, and sends identifiers intact', async ({ page, shown }) => {
  const logins: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/login')) logins.push(request.postData() ?? '')
  })
  await start(page)
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await expect(page.getByText('Veuillez renseigner ce champ.')).toHaveCount(2)
  await expect(page.getByLabel('Identifiant (adresse email ou n° adhérent)')).toBeFocused()
  expect(logins).toEqual([])
  await shown.check()

  const identifier = page.getByLabel('Identifiant (adresse email ou n° adhérent)')
  const password = page.getByLabel('Mot de passe', { exact: false }).first()
  shown.secret('Faux-mot-de-passe')
  await identifier.fill('claire.lefevre@exemple.fr')
  await password.fill('Faux-mot-de-passe')
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await expect(page.locator('.form-error')).toBeVisible()
  await expect(identifier).toHaveValue('claire.lefevre@exemple.fr')
  await expect(password).toHaveValue('Faux-mot-de-passe')
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 })
  await shown.shot('login-refused')
  // The same refusal again is a new alert, which a screen reader announces again, not the old one left as it was.
  await page.locator('.form-error').evaluate((line) => line.setAttribute('data-announced', ''))
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await expect(page.locator('.form-error:not([data-announced])')).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 })

  const young = demoAccount('young')
  shown.secret(young.password)
  await identifier.fill(young.email)
  await password.fill(young.password)
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15000 })
  const sent = new URLSearchParams(logins.at(-1))
  expect(sent.get('username')).toBe(young.email)
})
