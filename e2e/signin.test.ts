import type { Response } from '@playwright/test'
import { control, expect, hold, test, type Shown } from './fixtures'
import { answersHandled, countHandledAnswers, customerRecords, open, signIn, signInFromWelcome, signOut, start } from './journeys'
import { demoAccount } from '../server/seed/demoAccounts'

test('sign in, stay signed in across a restart, sign out for good', async ({ page, shown }) => {
  // Slows the answers during the first sign-in only; the delay is set back to 0 before the restart
  // is looked at.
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

  await signOut(page)

  // A second restart, now after signing out: the welcome screen must offer the sign-in link again
  // instead of signing in by itself.
  await page.reload()
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toBeVisible()
})

test('the remembered customer is signed in though the welcome screen was left before the start had loaded', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  // The start's last load is held: the traveller goes on to another screen before it ends.
  const release = await hold('GET /api/v1/get_warning_content')
  const alerts = page.waitForRequest((request) => request.url().endsWith('/api/v1/get_warning_content'))
  await page.reload()
  await alerts
  await open(page, '/informations')
  await expect(page.getByRole('heading', { name: 'Informations pratiques' })).toBeVisible()
  const signedIn = page.waitForResponse((response) => response.url().endsWith('/api/v1/miles-advantages'), { timeout: 15000 })
  await release()
  await signedIn
  await open(page, '/home')
  await expect(page.getByRole('heading', { name: 'Bonjour Claire Lefèvre' })).toBeVisible()
  await shown.check()
})

test('the sign-in screen checks its fields, shows a refusal, and sends identifiers intact', async ({ page, shown }) => {
  // Bodies of the login requests in the order sent. It must still be empty after the empty form is
  // submitted, and its last entry is the successful sign-in checked at the end.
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
  // The body is read as form data, where a raw plus sign means a space: "a+b" sent unencoded would
  // come back as "a b" and fail the comparison.
  const sent = new URLSearchParams(logins.at(-1))
  expect(sent.get('username')).toBe(young.email)
})

test('a customer who signs out while a download of theirs is on its way leaves nothing of it to the next', async ({ page, shown }) => {
  test.setTimeout(90000)
  const history = '/api/v1/flight-history'
  const pnrsOf = async (answer: Response): Promise<string[]> =>
    Object.values((await answer.json()) as Record<string, { pnr: string }>).map(({ pnr }) => pnr)
  await countHandledAnswers(page)
  const gold = await signIn(page, shown, 'gold')

  // The background sign-in an hour later reloads A's data; its history answer is held at the server.
  const release = await hold(`GET ${history}`, 1)
  const heldRequest = page.waitForRequest((request) => request.url().endsWith(history))
  await page.clock.fastForward(3500000)
  await page.clock.resume()
  await heldRequest
  const closed = page.waitForEvent('requestfailed', (request) => request.url().endsWith(history))
  await signOut(page)
  // The sign-out ended A's download for good: its connection was closed, not left to answer later.
  await closed

  const answerOfB = page.waitForResponse((response) => response.url().endsWith(history))
  await signInFromWelcome(page, shown, 'student')
  const pnrsOfB = await pnrsOf(await answerOfB)
  const handledBefore = await answersHandled(page, history)
  await release()
  await page.waitForTimeout(300)
  expect(await answersHandled(page, history)).toBe(handledBefore)

  const held = await customerRecords(page)
  expect(held).not.toContain(gold.email)
  for (const pnr of pnrsOfB) expect(held).toContain(pnr)
  for (const route of ['/home', '/flight_history_list', '/flight_next_list']) {
    await open(page, route)
    await expect(page).toHaveURL(new RegExp(`#${route}$`))
    await expect(page.locator('body')).not.toContainText('Lefèvre')
  }
})

/**
 * A sign-in from the welcome screen whose answer at `endpoint` is held past the bounded wait: it ends on
 * the failure message, the loader gone, on the sign-in screen. Hands back the release of the answer.
 */
async function signInPastTheWait(page: Parameters<typeof start>[0], shown: Shown, endpoint: string): Promise<() => Promise<void>> {
  await start(page)
  const release = await hold(endpoint)
  const account = demoAccount('gold')
  shown.secret(account.password)
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  await page.getByLabel('Identifiant (adresse email ou n° adhérent)').fill(account.email)
  await page.getByLabel('Mot de passe', { exact: false }).first().fill(account.password)
  const path = endpoint.split(' ')[1]
  const sent = page.waitForRequest((request) => request.url().endsWith(path))
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await sent
  await expect(page.getByRole('progressbar')).toBeVisible()

  // The wait is made to pass at once rather than lived through.
  await page.clock.fastForward(30000)
  await page.clock.resume()
  await expect(page.locator('.form-error').first()).toHaveText('Connexion impossible pour le moment. Vérifiez votre connexion internet, puis réessayez.')
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/login$/)
  return release
}

test('a sign-in the API never answers ends on its failure message once the bounded wait is over', async ({ page, shown }) => {
  const release = await signInPastTheWait(page, shown, 'POST /api/v1/login')
  await shown.check()
  await shown.shot('login-no-answer')
  await release()
})

test('a profile menu answer lost on the way ends the sign-in on its failure message, and is not fetched again', async ({ page, shown }) => {
  await start(page)
  await control('fail', { endpoint: 'GET /api/v1/menu/profile', noAnswer: true })
  // Each failed request for the menu adds its method here, so the final comparison with a single
  // GET checks the number of losses as well as their kind.
  const lost: string[] = []
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('/api/v1/menu/profile')) lost.push(request.method())
  })
  const account = demoAccount('gold')
  shown.secret(account.password)
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  await page.getByLabel('Identifiant (adresse email ou n° adhérent)').fill(account.email)
  await page.getByLabel('Mot de passe', { exact: false }).first().fill(account.password)
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await expect(page.locator('.form-error').first()).toHaveText('Connexion impossible pour le moment. Vérifiez votre connexion internet, puis réessayez.')
  await expect(page).toHaveURL(/#\/login$/)
  // Lost for good: the browser did not send it again and get an answer in its place.
  expect(lost).toEqual(['GET'])
})

/**
 * Holds the phone's erases (the credential store's deletes) while `window.__holdErase` is set: the
 * delete's transaction is kept open by further reads until the flag is cleared, so that it completes
 * only then, as on a slow phone. `window.__eraseHeld` tells that one is being held.
 */
async function holdErases(page: Parameters<typeof start>[0]): Promise<void> {
  await page.addInitScript(() => {
    const held = window as unknown as { __holdErase?: boolean; __eraseHeld?: boolean }
    const remove = IDBObjectStore.prototype.delete
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      const request = remove.call(this, key)
      if (held.__holdErase === true) held.__eraseHeld = true
      const keepOpen = (): void => {
        if (held.__holdErase === true) this.count().onsuccess = keepOpen
      }
      keepOpen()
      return request
    }
  })
}

test('a sign-out shows as done only once the phone has forgotten the customer: a restart right after never signs them in again', async ({ page, shown }) => {
  await holdErases(page)
  await signIn(page, shown, 'gold')
  await page.getByRole('link', { name: 'Orvanta, accueil' }).click()
  const main = page.locator('.prehome__main-button')
  await expect(main).toHaveText(/Accéder à mon espace perso/)

  await page.evaluate(() => {
    ;(window as unknown as { __holdErase: boolean }).__holdErase = true
  })
  await page.getByRole('button', { name: 'Espace client' }).click()
  await page.getByRole('button', { name: /Me déconnecter/ }).or(page.getByRole('link', { name: /Me déconnecter/ })).click()
  // The erase is under way, and nothing says the customer has left. (The loader it opens may be hidden
  // at once by the hide still pending from the sign-in's last one, which the loader's rules want.)
  await page.waitForFunction(() => (window as unknown as { __eraseHeld?: boolean }).__eraseHeld === true)
  await expect(main).toHaveText(/Accéder à mon espace perso/)
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toHaveCount(0)
  await shown.shot('sign-out-erasing')
  await page.evaluate(() => {
    ;(window as unknown as { __holdErase: boolean }).__holdErase = false
  })
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toBeVisible()

  await page.reload()
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toBeVisible()
  await expect(page.locator('.prehome__main-button')).not.toHaveText(/Connexion en cours|Accéder à mon espace perso/)
  await shown.check()
})

test('a sign-in whose account load is not answered within the bounded wait ends on the failure message', async ({ page, shown }) => {
  const release = await signInPastTheWait(page, shown, 'GET /api/v1/menu/profile')
  await release()
})
