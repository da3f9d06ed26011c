// One customer at a time: two sign-ins that overlap, an answer that comes late, a screen left while its
// work goes on. Each journey holds an answer at the stand-in at the moment that matters, lets it go once
// the next customer (or the next screen) is there, and checks that only the current customer shows.
import type { Page } from '@playwright/test'
import { demoAccount } from '../server/seed/demoAccounts'
import { formerMemberAccounts } from '../server/seed/formerMembers'
import { control, expect, hold, test, type Shown } from './fixtures'
import { customerRecords, open, pushIdentity, signIn, signInFromWelcome, signInWith, signOut, start, watchPushIdentity } from './journeys'

/**
 * The two customers the tests tell apart: `claire` is who the 'gold' account signs in, `sophie`
 * who 'newcomer' does. The values must match the accounts' data, because they are compared with
 * greetings, the address field and the push identity; an outdated value for `claire` would let the
 * absence checks pass without testing anything.
 */
const claire = { id: '100245781', name: 'Claire Lefèvre', street: '48 rue de la Convention', card: '3104587261' }
const sophie = { id: '100477305', name: 'Sophie Garnier', street: '21 quai Saint-Vincent' }

/** Nothing of Claire's is held by the app, nor shown on the screens that show a customer's data. */
async function nothingOfClaire(page: Page): Promise<void> {
  // Read once, with no retry: a caller that has released a late answer must give it time to land
  // first, or the check passes before any harm could show. The surname is looked for on its own as
  // well, so a record that holds it without the first name is still caught.
  const held = await customerRecords(page)
  for (const trace of [claire.id, claire.street, claire.card, 'Lefèvre']) expect(held).not.toContain(trace)
  // Only her id is refused here. No named user at all passes, and so does another customer's, so
  // callers that expect a given identity assert it separately.
  expect((await pushIdentity(page)).namedUser).not.toBe(claire.id)
}

/**
 * Goes straight to the sign-in screen without signing anyone out, which is what lets a second
 * sign-in overlap work of the first customer still in progress. It asserts nothing about the
 * outcome; each caller checks the screen that follows.
 */
async function signInAs(page: Page, shown: Shown, key: Parameters<typeof demoAccount>[0]): Promise<void> {
  const account = demoAccount(key)
  shown.secret(account.password)
  await open(page, '/login')
  await signInWith(page, account.email, account.password)
}

/**
 * Opens the menu and waits until it is no longer inert, so its entries can be used. Signed out,
 * the same button leads to the sign-in screen, so reaching the return also proves that someone is
 * signed in. The locator is looked up again at each use, so a caller can later see the same menu
 * closed.
 */
async function accountMenu(page: Page): Promise<ReturnType<Page['locator']>> {
  await page.getByRole('button', { name: 'Espace client' }).click()
  const menu = page.locator('#account-menu')
  await expect(menu).not.toHaveAttribute('inert', '')
  return menu
}

test('a sign-in started while the automatic one is loading ends it: none of the first customer reaches the second, nor the server', async ({ page, shown }) => {
  test.setTimeout(60000)
  await signIn(page, shown, 'gold')
  // Claire is remembered: the next start signs her in by itself, and her profile is held on its way.
  const release = await hold('GET /api/v1/profile', 1)
  // The listener is set before the reload; set after it, the request could already have gone by
  // and the wait would run to its timeout. Once it resolves, the automatic sign-in is known to be
  // stuck halfway.
  const held = page.waitForRequest((request) => request.url().endsWith('/api/v1/profile'))
  await page.reload()
  await held
  await expect(page.locator('.prehome__main-button')).toHaveText(/Connexion en cours\.\.\./)
  await watchPushIdentity(page)

  await signInAs(page, shown, 'newcomer')
  await expect(page.getByRole('heading', { name: `Bonjour ${sophie.name}` })).toBeVisible()
  // Let go only after the second greeting is visible, so the first customer's profile is certain
  // to arrive when someone else is signed in.
  await release()
  // Her answer has come and gone: the screens built from now on are Sophie's alone.
  await page.waitForTimeout(500)
  // Leaving the home screen and returning draws it again from what the app holds. A late answer
  // that changed the stored data but not the screen already drawn would show up here.
  await open(page, '/flight_booking')
  await open(page, '/home')
  await expect(page.getByRole('heading', { name: `Bonjour ${sophie.name}` })).toBeVisible()
  // Given an array, `toHaveText` compares the whole list: exactly one booking button with this
  // text. A second button belonging to another customer's standing would fail even if the first
  // were right.
  await expect(page.getByRole('button', { name: /^Réserver un billet/ })).toHaveText(['Réserver un billet classique'])
  await nothingOfClaire(page)
  expect((await pushIdentity(page)).namedUser).toBe(sophie.id)

  await open(page, '/profile')
  await page.getByRole('button', { name: 'Coordonnées' }).click()
  await expect(page.getByLabel('Adresse postale')).toHaveValue(sophie.street)
  // Saved without editing anything, so the app sends the server whatever it holds. Had the first
  // customer's address slipped into those data, this would write it to the second account, and the
  // fresh sign-in below would read it back.
  await page.getByRole('button', { name: 'Sauvegarder les modifications' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Les informations du compte ont été modifiées avec succès')
  await page.getByRole('button', { name: 'OK' }).click()

  // What the server now holds for Sophie is her own.
  await signOut(page)
  await signInFromWelcome(page, shown, 'newcomer')
  await open(page, '/profile')
  await page.getByRole('button', { name: 'Coordonnées' }).click()
  await expect(page.getByLabel('Adresse postale')).toHaveValue(sophie.street)
  await shown.check()
})

test('a sign-out whose answer comes after the next customer has signed in leaves that customer signed in', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await watchPushIdentity(page)
  const release = await hold('POST /api/v1/logout')
  // Registered before the click, so a request sent at once is not missed. Awaiting it makes sure
  // the sign-out has left the app before the next customer signs in.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/v1/logout'))
  const menu = await accountMenu(page)
  await menu.getByRole('button', { name: /Me déconnecter/ }).click()
  await sent

  await signInAs(page, shown, 'newcomer')
  await release()
  // The checks that follow may already be true, and a retrying assertion passes at the first
  // success. Without this pause they could all succeed before the late answer had any effect.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.getByRole('heading', { name: `Bonjour ${sophie.name}` })).toBeVisible()
  // Still signed in: the account button opens her menu rather than the sign-in screen.
  await accountMenu(page)
  // `toMatchObject` ignores properties not named here but compares arrays in full: one tag more or
  // less than 'connected' fails.
  expect(await pushIdentity(page)).toMatchObject({ namedUser: sophie.id, channelTags: ['connected'] })
  await nothingOfClaire(page)
  await shown.check()
})

test('an enrolment wait ends with the sign-out: no reading of the profile after it, no pop-in for the next customer', async ({ page, shown }) => {
  test.setTimeout(60000)
  const reads: string[] = []
  page.on('request', (request) => {
    // Only GETs count, so saving a profile at the same address is left out. A read without the
    // header is recorded as an empty string and still adds to the length, which is what the test
    // compares.
    if (request.url().endsWith('/api/v1/profile') && request.method() === 'GET') reads.push(request.headers().authorization ?? '')
  })
  await signIn(page, shown, 'newcomer')
  // The read held has to be the newcomer's: the gold customer signs in further down, before the
  // release, and her own profile must get through.
  const release = await hold('GET /api/v1/profile', 1)
  const waiting = page.waitForRequest((request) => request.url().endsWith('/api/v1/profile'))
  await page.getByRole('button', { name: 'Adhérer', exact: true }).click()
  await waiting
  await expect(page.getByRole('progressbar')).toBeVisible()

  // The phone's back button is the way out from under the loader; the screen left takes its loader with it.
  await page.goBack()
  // The profile is still held at this point, so the loader cannot have gone because the wait was
  // answered; only leaving the screen explains it.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 })
  await signOut(page)
  await signInFromWelcome(page, shown, 'gold')
  // The total so far, the newcomer's reads included, taken after the second sign-in and before the
  // release. From here any further read could only come from the abandoned wait.
  const readsOfClaire = reads.length
  await release()
  // Long enough for several reads of the wait, had it gone on.
  await page.waitForTimeout(500)
  // Moves the page's timers ten seconds on, so that a next read planned by the wait would fall due
  // without really waiting. The real pause after it leaves time for such a request to be sent and
  // counted.
  await page.clock.fastForward(10000)
  await page.waitForTimeout(500)
  expect(reads.length).toBe(readsOfClaire)
  await expect(page.getByRole('alertdialog')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: `Bonjour ${claire.name}` })).toBeVisible()
  await shown.check()
})

test('an account creation left forgets its person: the next one starts empty, even with a late answer of the first', async ({ page, shown }) => {
  test.setTimeout(60000)
  // The first member gets as far as the filled form, the second is left while the profile is still
  // travelling: one tests data already shown, the other data that arrives too late.
  const [julien, aicha] = formerMemberAccounts
  shown.secret(julien.password)
  shown.secret(aicha.password)
  // Names match exactly because the default is a case-insensitive substring: 'Nom' would also find
  // 'Prénom', and 'Adresse email' the confirmation field.
  const field = (name: string) => page.getByRole('textbox', { name, exact: true })
  const dismiss = async (message: string, route: RegExp): Promise<void> => {
    await expect(page.getByRole('alertdialog')).toContainText(message)
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(route)
  }
  // Stops with the second form filled but not sent. The callers press 'Valider' themselves, which
  // lets one of them set its hold just before.
  const memberEntry = async (member: typeof julien): Promise<void> => {
    await open(page, '/login')
    await page.getByRole('link', { name: 'Créer mon compte' }).click()
    await page.getByRole('link', { name: 'Je possède un n° adhérent' }).click()
    await field('N° adhérent').fill(member.loyaltyNumber)
    await page.getByRole('button', { name: 'Valider' }).click()
    await dismiss('Votre n° adhérent a bien été reconnu.', /#\/account_creation_loyalty_submit$/)
    await field('N° adhérent').fill(member.loyaltyNumber)
    await field('Mot de passe').fill(member.password)
  }
  const newVisitorForm = async (): Promise<void> => {
    await open(page, '/login')
    await page.getByRole('link', { name: 'Créer mon compte' }).click()
    // The emptiness is checked before anything is typed, since filling would overwrite a leftover
    // and hide it.
    for (const name of ['Adresse email', 'Confirmation de l\'adresse email', 'Nom', 'Prénom']) await expect(field(name)).toHaveValue('')
    await field('Adresse email').fill('nina.martin@exemple.fr')
    await field('Confirmation de l\'adresse email').fill('nina.martin@exemple.fr')
    await field('Nom').fill('Martin')
    await field('Prénom').fill('Nina')
    await page.getByRole('button', { name: 'Valider' }).click()
    await dismiss('Vous allez maintenant être redirigé sur le formulaire principal', /#\/account_creation_form$/)
    await expect(field('Adresse email')).toHaveValue('nina.martin@exemple.fr')
    await expect(field('Nom')).toHaveValue('Martin')
    // The postal code was not asked for on the previous screen, so a value here could only come
    // from the person before.
    await expect(field('Code postal')).toHaveValue('')
  }
  await start(page)

  // A member reaches the form filled in with their profile, then leaves it.
  await memberEntry(julien)
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss('Votre numéro d\'adhérent et votre mot de passe ont bien été traité.', /#\/account_creation_form$/)
  await expect(field('Adresse email')).toHaveValue(julien.email)
  await newVisitorForm()

  // Another member leaves while their profile is on its way; it comes once they are gone.
  await memberEntry(aicha)
  const release = await hold('POST /api/v1/account-creation/get-profile-by-token')
  const fetched = page.waitForRequest((request) => request.url().endsWith('/get-profile-by-token'))
  await page.getByRole('button', { name: 'Valider' }).click()
  await fetched
  await open(page, '/login')
  // Released once the sign-in screen has been opened, so the profile finds its form gone. If the
  // app stored it all the same, the empty-field checks of `newVisitorForm` would reveal it.
  await release()
  await page.waitForTimeout(500)
  await newVisitorForm()
  await shown.check()
})

test('a sign-in whose account load fails leaves exactly the signed-out state for the next customer', async ({ page, shown }) => {
  test.setTimeout(60000)
  await start(page)
  await watchPushIdentity(page)
  // The same endpoint both fails and is held. Seeing its request shows that the sign-in got as far
  // as the account load, so the message expected below comes from the 503 and not from a refused
  // password.
  await control('fail', { endpoint: 'GET /api/v1/menu/profile', status: 503 })
  const release = await hold('GET /api/v1/menu/profile')
  const held = page.waitForRequest((request) => request.url().endsWith('/api/v1/menu/profile'))
  const gold = demoAccount('gold')
  shown.secret(gold.password)
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  await page.getByLabel('Identifiant (adresse email ou n° adhérent)').fill(gold.email)
  await page.getByLabel('Mot de passe', { exact: false }).first().fill(gold.password)
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await held
  await release()
  await expect(page.getByText('Connexion impossible pour le moment.', { exact: false })).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 })
  await nothingOfClaire(page)
  // Both lists must be exactly empty. The named user is not part of this comparison;
  // `nothingOfClaire` has just covered it.
  expect(await pushIdentity(page)).toMatchObject({ channelTags: [], namedUserTags: [] })

  const newcomer = demoAccount('newcomer')
  shown.secret(newcomer.password)
  // Typed into the form left by the failure, without opening the sign-in screen again, so no
  // navigation gets a chance to clear what the failed attempt left behind.
  await signInWith(page, newcomer.email, newcomer.password)
  await expect(page.getByRole('button', { name: /^Réserver un billet/ })).toHaveText(['Réserver un billet classique'])
  await expect(page.getByRole('heading', { name: 'Adhérer à notre programme de fidélité', level: 2 })).toBeVisible()
  expect(await pushIdentity(page)).toMatchObject({ namedUser: sophie.id, channelTags: ['connected'], namedUserTags: [] })
  await nothingOfClaire(page)
  await shown.check()
})

test('a sign-out on the welcome screen shows it signed out, with the menus closed', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await page.getByRole('link', { name: 'Orvanta, accueil' }).click()
  const main = page.locator('.prehome__main-button')
  await expect(main).toHaveText(/Accéder à mon espace perso/)
  const release = await hold('POST /api/v1/logout')
  const menu = await accountMenu(page)
  await menu.getByRole('button', { name: /Me déconnecter/ }).click()
  await release()
  await expect(main).toHaveText(/Connectez-vous ou créez votre compte/)
  await expect(menu).toHaveAttribute('inert', '')
  await expect(page.getByRole('button', { name: 'Espace client' })).not.toHaveAttribute('aria-expanded', 'true')
  // The label alone could change while the button still led to the personal space, so its
  // destination is tested too.
  await main.click()
  await expect(page).toHaveURL(/#\/login$/)
  await shown.check()
})

test('the account menu follows the customer signed in now: the next customer’s standing, and an enrolment', async ({ page, shown }) => {
  test.setTimeout(60000)
  await signIn(page, shown, 'gold')
  let menu = await accountMenu(page)
  // The starting point of the comparison: with the entry present here, its absence for the
  // newcomer shows that the menu was brought up to date.
  await expect(menu.getByRole('button', { name: 'Mon programme fidélité' })).toBeVisible()
  const release = await hold('POST /api/v1/logout')
  await menu.getByRole('button', { name: /Me déconnecter/ }).click()
  await release()
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toBeVisible()

  await signInFromWelcome(page, shown, 'newcomer')
  menu = await accountMenu(page)
  await expect(menu.getByRole('button', { name: 'Mon programme fidélité' })).toHaveCount(0)
  await expect(menu.getByRole('link', { name: 'Mon abonnement' })).toHaveCount(0)
  await shown.shot('account-menu-newcomer')
  // The same button closes the menu that `accountMenu` left open, before the home screen is used
  // again.
  await page.getByRole('button', { name: 'Espace client' }).click()

  // She joins the programme: the next screen's menu offers it.
  await page.getByRole('button', { name: 'Adhérer', exact: true }).click()
  const confirmation = page.getByRole('alertdialog', { name: 'Confirmation' })
  // Enrolment waits on the profile before it confirms, hence the longer limit.
  await expect(confirmation).toContainText('Vous avez adhéré avec succès.', { timeout: 15000 })
  await confirmation.getByRole('button', { name: 'OK' }).click()
  await open(page, '/flight_next_list')
  menu = await accountMenu(page)
  await expect(menu.getByRole('button', { name: 'Mon programme fidélité' })).toBeVisible()
  await menu.getByRole('button', { name: /Me déconnecter/ }).click()
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toBeVisible()

  await signInFromWelcome(page, shown, 'diamond')
  menu = await accountMenu(page)
  await expect(menu.getByRole('button', { name: 'Mon programme fidélité' })).toBeVisible()
  await expect(menu.getByRole('link', { name: 'Mon abonnement' })).toBeVisible()
  await shown.check()
  await shown.shot('account-menu-diamond')
})

test('the welcome screen left during the first start takes its loader with it', async ({ page, shown }) => {
  // Set before the first page load, so the start cannot finish and the loader is certain to be
  // there. It is still in force when the loader is checked gone, which leaves the change of screen
  // as the only cause.
  const release = await hold('GET /api/v1/routes')
  await page.goto('/')
  await expect(page.getByRole('progressbar')).toBeVisible()
  await open(page, '/discount_step1')
  await expect(page.getByRole('heading', { name: 'Promotions en cours' })).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 })
  await release()
  await shown.check()
})

test('a refused sign-in while signed in leaves the customer signed in, on the phone and at the server; back after a sign-in skips the form', async ({ page, shown }) => {
  const gold = await signIn(page, shown, 'gold')
  // The sign-in screen left the history when the home screen replaced it.
  await page.goBack()
  await expect(page.locator('.prehome__main-button')).toHaveText(/Accéder à mon espace perso/)
  await expect(page).not.toHaveURL(/#\/login$/)
  await watchPushIdentity(page)
  // Listens from before the refused attempt, so a sign-out sent because of the refusal would be
  // recorded. The list is compared only after the error has shown and the home screen has opened
  // again.
  const logouts: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/logout')) logouts.push(request.url())
  })

  await open(page, '/login')
  shown.secret('Faux-mot-de-passe')
  await page.getByLabel('Identifiant (adresse email ou n° adhérent)').fill(gold.email)
  await page.getByLabel('Mot de passe', { exact: false }).first().fill('Faux-mot-de-passe')
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await expect(page.locator('.form-error')).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 })

  await open(page, '/home')
  await expect(page.getByRole('heading', { name: `Bonjour ${claire.name}` })).toBeVisible()
  const menu = await accountMenu(page)
  // Accepts the entry as a button or as a link, whichever role the menu gives it.
  await expect(menu.getByRole('button', { name: /Me déconnecter/ }).or(menu.getByRole('link', { name: /Me déconnecter/ }))).toBeVisible()
  expect(logouts).toEqual([])
  // Nothing told the push client to stop naming her.
  expect(await pushIdentity(page)).toMatchObject({ namedUser: null, channelTags: [], namedUserTags: [] })
  await shown.check()
})
