// Every built screen names itself in the window's title and takes the focus on its heading when it is
// entered, and reads in full with the text twice as large.
import type { Page } from '@playwright/test'
import { control, expect, test, type Shown } from './fixtures'
import { open, signIn, start } from './journeys'
import { builtScreens, type BuiltScreen } from './screens'
import { expectAllReadable, textSize, unreadable } from './textSize'

/**
 * Returns once the window's title equals the expected text in full ('/faq_list' gives "Faq -
 * Orvanta") and no loader is left. Callers measure text or look at the focus right after, so
 * without the second wait they could be judging a screen that is still loading.
 */
async function enter(page: Page, screen: BuiltScreen): Promise<void> {
  await open(page, screen.route)
  await expect(page).toHaveTitle(`${screen.title} - Orvanta`)
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10000 })
}

/**
 * One page serves the whole tour, so the visits are awaited one by one, in the order of the list.
 * Entries without signedIn come first, since undefined counts as false; a single sign-in as 'gold'
 * then opens the way to the others. Calling signIn earlier would show the first group to a
 * signed-in customer.
 */
async function visitAll(page: Page, shown: Shown, visit: (screen: BuiltScreen) => Promise<void>): Promise<void> {
  await start(page)
  for (const screen of builtScreens.filter((entry) => !entry.signedIn)) await visit(screen)
  await signIn(page, shown, 'gold')
  for (const screen of builtScreens.filter((entry) => entry.signedIn)) await visit(screen)
}

test('every screen gives the window its title and the focus to its heading', async ({ page, shown }) => {
  // From a screen other than the first one, so that every entry is a change of screen.
  await start(page)
  await open(page, '/informations')
  await visitAll(page, shown, async (screen) => {
    await enter(page, screen)
    // A null heading moves the expectation to the main element, as for '/legal_notices'. Otherwise
    // exact matters: by default a name matches as a substring in any case, so a longer heading
    // containing "Contact" would do for '/contact'.
    const target = screen.heading === null ? page.getByRole('main') : page.getByRole('heading', { level: 1, name: screen.heading, exact: true })
    // The route in the message tells which turn of the loop failed. This check is not soft: the
    // first wrong focus ends the test.
    await expect(target, `focus on entering ${screen.route}`).toBeFocused()
  })
})

test('the 200 % check sees a page that scrolls sideways', async ({ page }) => {
  await textSize(page, 200)
  await start(page)
  // The untouched screen has to pass first, so that what is found below can be put down to the
  // added row.
  await expectAllReadable(page, 'the welcome screen')
  // A row too wide for the phone, as a word that does not wrap would make it.
  await page.getByRole('main').evaluate((main) => {
    const row = document.createElement('p')
    row.textContent = 'Une ligne trop large pour le téléphone'
    // The width is fixed, so the text's own wrapping cannot narrow the row: 640 px with a root
    // font of 16 px, 1280 px with one of 32 px.
    row.style.width = '40rem'
    main.append(row)
  })
  // One finding that starts with these words is enough; the list may hold others about the same
  // row.
  expect(await unreadable(page)).toContainEqual(expect.stringMatching(/^the page scrolls sideways/))
})

test('every screen reads in full with the text at 200 %', async ({ page, shown }) => {
  // One test goes through the whole list and signs in on the way, and each screen may take up to
  // 10 seconds to lose its loader.
  test.setTimeout(90000)
  await textSize(page, 200)
  await visitAll(page, shown, async (screen) => {
    await enter(page, screen)
    // Soft: every screen is visited and each one that cannot be read is named.
    expect.soft(await unreadable(page), `text at 200 % on ${screen.route}`).toEqual([])
    // Each run of characters other than letters, digits and underscores becomes one hyphen, the
    // leading slash included: '/faq_item/1' gives 'text-200-faq_item-1'.
    await shown.shot(`text-200${screen.route.replace(/\W+/g, '-')}`)
  })
})

// The narrowest phones with the text twice as large: every word whole on its line, nothing sideways,
// and a tab bar of one row that leaves the screen to the screen.
const narrowScreens = ['/prehome', '/flight_booking', '/discount_step1', '/informations', '/registration_informations', '/password_update']
/**
 * Kept apart because these routes need a customer: the test reads the first list signed out, signs
 * in, then reads this one.
 */
const narrowScreensSignedIn = ['/home', '/fidelity_card', '/profile']

test('the main screens read in full at 320 px with the text at 200 %, under a tab bar of one row', async ({ page, shown }) => {
  test.setTimeout(60000)
  await page.setViewportSize({ width: 320, height: 844 })
  await textSize(page, 200)
  // Takes a bare route rather than an entry of builtScreens, so it waits for the loader but has no
  // title to compare. Both measurements are soft, so a bad route still lets the following ones be
  // looked at.
  const look = async (route: string): Promise<void> => {
    await open(page, route)
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10000 })
    expect.soft(await unreadable(page), `text at 200 % on ${route} at 320 px`).toEqual([])
    const bar = await page.locator('.tab-bar').boundingBox()
    expect.soft(bar?.height ?? 0, `the tab bar's height on ${route}`).toBeLessThanOrEqual(72)
    await shown.shot(`text-200-320${route.replace(/\W+/g, '-')}`)
  }
  await start(page)
  for (const route of narrowScreens) await look(route)
  // The pictograms keep their names.
  await expect(page.getByRole('navigation', { name: 'Services vols' }).getByRole('link', { name: 'Mes réservations' })).toBeVisible()
  await signIn(page, shown, 'gold')
  for (const route of narrowScreensSignedIn) await look(route)
})

// Like the sideways case, this proves the check can fail. Here the text keeps its usual size, as
// the narrow row alone forces the cut.
test('the 200 % check sees a word cut across two lines', async ({ page }) => {
  await start(page)
  await page.getByRole('main').evaluate((main) => {
    const row = document.createElement('p')
    row.textContent = 'Renseignements'
    // Both halves are needed: 4rem is 64 px with a 16 px root, too narrow for a word of fourteen
    // letters, and overflow-wrap lets the browser break inside it. Without the latter the word
    // would stick out of the row in one piece.
    row.style.cssText = 'width: 4rem; overflow-wrap: anywhere'
    main.append(row)
  })
  expect(await unreadable(page)).toContainEqual('the word "Renseignements" is cut across lines in p.')
})

test('menus, layers, opened blocks and the error screen read in full with the text at 200 %', async ({ page, shown }) => {
  test.setTimeout(90000)
  await textSize(page, 200)
  await start(page)
  // The app's own text follows the setting.
  expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('32px')

  await page.getByRole('button', { name: 'Menu principal' }).click()
  await expectAllReadable(page, 'the main menu')
  await shown.shot('text-200-main-menu')
  // The opened submenu is a group with the same name as its button, and the button inside it leads
  // back. The second turn needs that step to find 'Contact' in the main menu again.
  for (const submenu of ['Informations pratiques', 'Contact']) {
    await page.getByRole('button', { name: submenu, exact: true }).click()
    await expectAllReadable(page, `the submenu ${submenu}`)
    await shown.shot(`text-200-submenu-${submenu.replace(/\W+/g, '-')}`)
    await page.getByRole('group', { name: submenu }).getByRole('button', { name: submenu }).click()
  }
  await page.keyboard.press('Escape')

  await page.getByRole('button', { name: /^Alertes/ }).click()
  await expect(page.getByRole('dialog', { name: 'Alertes' })).toBeVisible()
  await expectAllReadable(page, 'the alerts')
  await shown.shot('text-200-alerts')
  await page.keyboard.press('Escape')

  await open(page, '/faq_item/1')
  await expect(page.getByRole('heading', { name: 'Programme étudiant' })).toBeVisible()
  // all() does not wait for elements to appear, hence the heading awaited just before. Its
  // locators go by position, which holds because an opened question keeps its aria-expanded
  // attribute.
  for (const question of (await page.getByRole('main').locator('[aria-expanded]').all()).slice(0, 3)) await question.click()
  await expectAllReadable(page, 'the opened questions of the FAQ')
  await shown.shot('text-200-faq-opened')

  await open(page, '/luggages_informations')
  await page.getByRole('button', { name: /Rubrique/ }).click()
  await expect(page.getByRole('dialog', { name: 'Bagages' })).toBeVisible()
  await expectAllReadable(page, 'the luggage sections')
  await shown.shot('text-200-luggage-layer')
  await page.keyboard.press('Escape')

  await open(page, '/login')
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await expect(page.getByText('Veuillez renseigner ce champ.')).toHaveCount(2)
  await expectAllReadable(page, 'the sign-in errors')
  await shown.shot('text-200-login-errors')

  await signIn(page, shown, 'diamond')
  await page.getByRole('button', { name: 'Espace client' }).click()
  await page.getByRole('button', { name: 'Mon programme fidélité' }).click()
  await expectAllReadable(page, 'the account menu')
  await shown.shot('text-200-account-menu')

  // Set before the reload, whose start asks for the routes, and limited to one failure. It comes
  // last because the page is then left on the error screen.
  await control('fail', { endpoint: 'GET /api/v1/routes', status: 500, times: 1 })
  await page.reload()
  await expect(page.getByText(/Une erreur s'est produite/)).toBeVisible()
  await expect(page).toHaveTitle('Erreur - Orvanta')
  await expectAllReadable(page, 'the error screen')
  await shown.shot('text-200-error')
})
