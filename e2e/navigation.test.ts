/*
 * Checks how customers move around the site: the account and main menus, the headings that fold,
 * and the back arrow of the multi-step flows. Two helpers measure what is drawn instead of
 * trusting markup: `linesOf` counts the lines a text takes and `arrowOf` works out where an arrow
 * points. Both run code inside the page and hand back a plain number or word for the test to
 * compare. The menu tests sign in as different customers, because the entries depend on their
 * standing.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, settled, test } from './fixtures'
import { open, signIn, start } from './journeys'

test('the account button leads to the sign-in screen when signed out, to the account menu when signed in', async ({ page, shown }) => {
  await start(page)
  await page.getByRole('button', { name: 'Espace client' }).click()
  await expect(page).toHaveURL(/#\/login$/)

  await signIn(page, shown, 'gold')
  await page.getByRole('button', { name: 'Menu principal' }).click()
  await expect(page.getByText('Version 4.4.3')).toBeVisible()
  await page.getByRole('button', { name: 'Espace client' }).click()
  // The version line stands for the main menu here: it shows while that menu is open, and its
  // going proves that the account menu replaced it.
  await expect(page.getByText('Version 4.4.3')).toBeHidden()
  await expect(page.getByRole('button', { name: 'Mon programme fidélité' })).toBeVisible()
  await expect(page.getByText('Mon abonnement').filter({ visible: true })).toHaveCount(0)
  await shown.check()
  await shown.shot('account-menu-gold')
})

test('the account menu follows the customer\'s standing', async ({ page, shown }) => {
  await signIn(page, shown, 'newcomer')
  await page.getByRole('button', { name: 'Espace client' }).click()
  // Seeing this entry first proves that the menu is open. The two counts of zero after it would
  // also pass on a closed menu.
  await expect(page.getByText('Mes bons plans et avantages')).toBeVisible()
  await expect(page.getByText('Mon programme fidélité').filter({ visible: true })).toHaveCount(0)
  await expect(page.getByText('Mon abonnement').filter({ visible: true })).toHaveCount(0)
})

test('a subscriber sees the subscription entry', async ({ page, shown }) => {
  await signIn(page, shown, 'diamond')
  await page.getByRole('button', { name: 'Espace client' }).click()
  await expect(page.getByRole('link', { name: 'Mon abonnement' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Mon programme fidélité' })).toBeVisible()
})

test('the main menu opens its submenus and shows the version line', async ({ page, shown }) => {
  await start(page)
  await page.getByRole('button', { name: 'Menu principal' }).click()
  await page.getByRole('button', { name: 'Informations pratiques' }).click()
  await expect(page.getByRole('link', { name: 'Bagages' })).toBeVisible()
  await shown.check()
  await shown.shot('main-menu-submenu')
  await page.getByRole('link', { name: 'Bagages' }).click()
  await expect(page).toHaveURL(/#\/luggages_informations$/)
})

/** How many lines the text `part` of the element takes as laid out (the element's whole text without `part`). */
async function linesOf(page: Page, selector: string, part?: string): Promise<number> {
  // The callback runs in the browser and cannot reach variables of the test, so `part` is handed
  // over as `wanted`. Text nodes are walked one by one, so the wanted words must lie within a
  // single node. If they are not found the result is 0, which fails a comparison with 1.
  return page.locator(selector).first().evaluate((element, wanted) => {
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    // Pieces of text on one line share a top edge, so the number of distinct tops is the number of
    // lines. Rounding absorbs fractions: tops of 100.2 and 100.4 count as one line, and a further
    // one at 118 makes two.
    const tops = new Set<number>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      // Each whitespace character becomes one plain space, so a no-break space in the page still
      // matches, and the index found remains valid in the original text used for the range.
      const start = wanted ? text.replace(/\s/g, ' ').indexOf(wanted) : 0
      if (start < 0 || text.trim() === '') continue
      const range = element.ownerDocument.createRange()
      range.setStart(node, start)
      range.setEnd(node, wanted ? start + wanted.length : text.length)
      for (const rect of Array.from(range.getClientRects())) if (rect.width > 0) tops.add(Math.round(rect.top))
    }
    return tops.size
  }, part)
}

test('short texts keep together at 390 px: the tab labels on one line, "n° adhérent" unbroken', async ({ page }) => {
  await start(page)
  for (const label of ['Réserver', 'Mes réservations', "M'enregistrer", 'Vols en cours']) {
    expect(await linesOf(page, `.tab-bar__tab:has-text("${label}") .tab-bar__label`), label).toBe(1)
  }
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  // Two alternatives for the same label, by its `for` attribute or by its text; the first match in
  // page order is taken.
  const identifier = 'label[for="login-identifier"], label:has-text("Identifiant")'
  await expect(page.locator(identifier).first()).toBeVisible()
  expect(await linesOf(page, identifier, 'n° adhérent')).toBe(1)
})

/** Where the arrow of a folding heading points, from the arrow as drawn on the screen. */
async function arrowOf(page: Page, toggle: Locator): Promise<string> {
  await settled(page)
  // The arrow turns as the heading folds; the settled screen's arrow is read once it has turned.
  await toggle.evaluate((element) => Promise.all(element.querySelector('svg')?.getAnimations().map((turn) => turn.finished) ?? []))
  return toggle.evaluate((element) => {
    const path = element.querySelector('svg path')
    // The matrix turns the path's own coordinates into screen coordinates, so a rotation of the
    // drawing is part of the result.
    const matrix = path instanceof SVGPathElement ? path.getScreenCTM() : null
    if (!(path instanceof SVGPathElement) || !matrix) return 'no arrow'
    const at = (length: number): DOMPoint => {
      const point = path.getPointAtLength(length)
      return new DOMPoint(point.x, point.y).matrixTransform(matrix)
    }
    const total = path.getTotalLength()
    // The middle of the path's length is the tip of an arrow with two equal arms.
    const [start, tip, end] = [at(0), at(total / 2), at(total)]
    // The direction runs from the midpoint of the two ends to the tip, and screen y grows
    // downwards. Ends at (0,0) and (12,0) with the tip at (6,6) give dx 0 and dy 6, so "down";
    // after a half turn dy is -6, so "up".
    const dx = tip.x - (start.x + end.x) / 2
    const dy = tip.y - (start.y + end.y) / 2
    if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left'
    return dy > 0 ? 'down' : 'up'
  })
}

test('every folding heading points its arrow down while folded and up while open', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  // Works from whichever state the heading starts in: `aria-expanded` decides under which key the
  // first arrow is stored, and the click supplies the other. Comparing both together lets a
  // failure show the whole pair. The heading is left in the opposite state to the one it was found
  // in.
  const checkBoth = async (what: string, toggle: Locator): Promise<void> => {
    const first = (await toggle.getAttribute('aria-expanded')) === 'true'
    const arrows: Record<string, string> = {}
    arrows[first ? 'open' : 'folded'] = await arrowOf(page, toggle)
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-expanded', first ? 'false' : 'true')
    arrows[first ? 'folded' : 'open'] = await arrowOf(page, toggle)
    expect(arrows, what).toEqual({ open: 'up', folded: 'down' })
  }

  await open(page, '/flight_next_list')
  await checkBoth('a booking heading', page.getByRole('button', { name: 'Réservation n°K7TQ2M' }))
  await open(page, '/profile')
  await checkBoth('a profile section', page.getByRole('button', { name: /^Coordonnées/ }))
  await open(page, '/flight_booking')
  await page.getByRole('button', { name: /^Départ/ }).click()
  await checkBoth('a group of places', page.getByRole('dialog', { name: 'Départ' }).locator('.place-group__toggle').first())
  await page.keyboard.press('Escape')
  await open(page, '/discount_step2/EU')
  await page.getByRole('link', { name: /^Pointe-à-Pitre/ }).click()
  // Limited to the main region, so that links of the same name elsewhere, in the navigation for
  // instance, are not picked.
  await page.getByRole('main').getByRole('link', { name: /^Réserver/ }).first().click()
  await checkBoth('"Dates de la promotion"', page.getByRole('button', { name: 'Dates de la promotion' }))
  await checkBoth('"Infos vol"', page.getByRole('button', { name: 'Infos vol' }))
})

test('the flow screens after the first go back by the header arrow to the screen before', async ({ page }) => {
  await start(page)
  // Each screen is opened directly by its route, so the arrow cannot rely on the flow having been
  // walked through. The second pair shows this: the screen visited just before is
  // `/account_creation_email`, yet the arrow must lead to `/account_creation_loyalty_number`.
  for (const [route, before] of [
    ['/account_creation_loyalty_number', '/account_creation_email'],
    ['/account_creation_loyalty_submit', '/account_creation_loyalty_number'],
    ['/account_creation_token', '/account_creation_form'],
    ['/password_update', '/password_request']
  ]) {
    await open(page, route)
    // Confirms that the route was really reached, so that the check after the arrow does not start
    // from some other screen.
    await expect(page).toHaveURL(new RegExp(`#${route}$`))
    await page.getByRole('link', { name: 'Retour' }).click()
    await expect(page, `back from ${route}`).toHaveURL(new RegExp(`#${before}$`))
  }
})
