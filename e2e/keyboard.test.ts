// The app by keyboard alone (Tab, Shift+Tab, Enter, Space, Escape): after every step the focus is on
// an element a person can see, inside the window, not under the header or the tab bar, never lost to
// the page.
import type { Locator, Page } from '@playwright/test'
import { demoAccount, type DemoAccount } from '../server/seed/demoAccounts'
import { control, expect, hold, test } from './fixtures'
import { expectFocusSeen, press, tabTo } from './focus'
import { open, signIn, start } from './journeys'
import { textSize } from './textSize'

test('the main menu, every submenu and the alerts, by keyboard', async ({ page, shown }) => {
  await start(page)
  const menuButton = page.getByRole('button', { name: 'Menu principal' })
  await tabTo(page, menuButton)
  await press(page, 'Enter', 'opening the main menu')
  await expect(menuButton).toHaveAttribute('aria-expanded', 'true')
  const menu = page.getByRole('navigation', { name: 'Menu principal' })
  // The menu's items come first after its button.
  await press(page, 'Tab', 'into the main menu')
  // `evaluate` reads the focus once, without retrying. That is enough here because `press` has
  // already waited for the focus to settle on an element in sight.
  expect(await menu.evaluate((element) => element.contains(document.activeElement))).toBe(true)

  // Enter and Space take turns, so that both keys are tried for opening and for closing. `first`
  // is the link expected right after the submenu's title.
  const submenus: { label: string; key: 'Enter' | 'Space'; first: string }[] = [
    { label: 'Informations pratiques', key: 'Enter', first: 'Bagages' },
    { label: 'FAQ', key: 'Space', first: 'Programme de fidélité' },
    { label: 'Contact', key: 'Enter', first: 'Formulaire en ligne' },
    { label: 'Informations Coronavirus', key: 'Space', first: 'Mesures coronavirus' }
  ]
  for (const { label, key, first } of submenus) {
    const item = menu.getByRole('button', { name: label, exact: true })
    await tabTo(page, item)
    await press(page, key, `opening the submenu ${label}`)
    // The title has the same label as the item that opened it, so it is looked for inside the
    // submenu's group. Opening must move the focus from the item to this title.
    const title = menu.getByRole('group', { name: label }).getByRole('button', { name: label })
    await expect(title).toBeFocused()
    // `tabTo` looks at the focus before each press and once more after the last. With `most: 2`
    // the link may be one or two stops from the title, and a third stop is a failure.
    await tabTo(page, menu.getByRole('link', { name: first }).first(), { most: 2 })
    await tabTo(page, title, { back: true, most: 2 })
    // The key goes to the title, which has the focus again after the way back; pressed there, the
    // key that opened the submenu closes it, and the focus returns to the item.
    await press(page, key, `closing the submenu ${label}`)
    await expect(item).toBeFocused()
  }
  // Escape in a submenu closes that submenu only.
  const contact = menu.getByRole('button', { name: 'Contact', exact: true })
  // The loop ends on "Informations Coronavirus", which comes after Contact, hence Shift+Tab.
  await tabTo(page, contact, { back: true })
  await press(page, 'Enter', 'opening the submenu Contact again')
  await press(page, 'Escape', 'closing the submenu Contact')
  await expect(contact).toBeFocused()
  // The main menu must still be open here: one Escape for the submenu, and a second one for the
  // menu itself. If the first closed both, this line would fail.
  await expect(menuButton).toHaveAttribute('aria-expanded', 'true')
  await press(page, 'Escape', 'closing the main menu')
  await expect(menuButton).toBeFocused()
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false')

  const alertes = page.getByRole('button', { name: /^Alertes/ })
  await tabTo(page, alertes)
  await press(page, 'Enter', 'opening the alerts')
  const layer = page.getByRole('dialog', { name: 'Alertes' })
  await expect(layer).toBeVisible()
  const dismiss = layer.getByRole('button', { name: /^Masquer l'alerte/ }).first()
  await tabTo(page, dismiss)
  await press(page, 'Space', 'dismissing an alert')
  // The alert stays in the layer once dismissed, marked as read, so the check looks for that mark
  // and not for the alert's absence.
  await expect(layer.getByRole('img', { name: 'Alerte lue' }).first()).toBeVisible()
  await shown.check()
  await press(page, 'Escape', 'closing the alerts')
  await expect(alertes).toBeFocused()
})

test('a refused sign-in, a sign-in, the account menu and the sign-out, by keyboard', async ({ page, shown }) => {
  const account = demoAccount('gold')
  shown.secret(account.password)
  shown.secret('Faux-mot-de-passe')
  await start(page)
  await tabTo(page, page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }))
  await press(page, 'Enter', 'following the sign-in link')
  await expect(page).toHaveTitle('Mon compte - Orvanta')
  await expect(page.getByRole('heading', { level: 1, name: 'Mon compte' })).toBeFocused()

  const identifier = page.getByLabel('Identifiant (adresse email ou n° adhérent)')
  await tabTo(page, identifier)
  // The keyboard types into whatever has the focus, so these characters reach the field only
  // because `tabTo` brought the focus there. A `fill` would focus the field by itself and prove
  // nothing about the keyboard.
  await page.keyboard.type(account.email)
  await tabTo(page, page.getByLabel('Mot de passe', { exact: false }).first())
  await page.keyboard.type('Faux-mot-de-passe')
  // Under latency the loader makes the screen inert for a while: the focus must come back.
  await control('latency', { ms: 400 })
  // Pressed without the focus check of `press`: the error and the end of the loader are awaited
  // first, and the focus is judged after both.
  await page.keyboard.press('Enter')
  await expect(page.locator('.form-error')).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 })
  await expectFocusSeen(page, 'a refused sign-in')

  // Back where the traveller was: in the password field, to type it again.
  await expect(page.getByLabel('Mot de passe', { exact: false }).first()).toBeFocused()
  // Selects what the field holds, so that the right password replaces the wrong one instead of
  // being added to it. `ControlOrMeta` is Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+a')
  await page.keyboard.type(account.password)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15000 })
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10000 })
  // Taken off only now, so that the accepted sign-in goes through the same delay and loader as the
  // refused one.
  await control('latency', { ms: 0 })
  await expectFocusSeen(page, 'signing in')
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused()

  // The focus is on the screen's heading after the sign-in, and the account button is in the
  // header before it, so the way there is backwards.
  const accountButton = page.getByRole('button', { name: 'Espace client' })
  await tabTo(page, accountButton, { back: true })
  await press(page, 'Enter', 'opening the account menu')
  const menu = page.getByRole('navigation', { name: 'Espace client' })
  const travel = menu.getByRole('button', { name: 'Mes voyages' })
  await tabTo(page, travel)
  await press(page, 'Space', 'opening "Mes voyages"')
  await tabTo(page, menu.getByRole('link', { name: 'Importer un billet' }))
  await tabTo(page, menu.getByRole('button', { name: 'Mon programme fidélité' }))
  await press(page, 'Enter', 'opening "Mon programme fidélité"')
  await shown.check()
  await tabTo(page, menu.getByRole('button', { name: 'Me déconnecter' }))
  await press(page, 'Enter', 'signing out')
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toBeVisible()
  await expect(page).toHaveTitle('Accueil - Orvanta')
  await expectFocusSeen(page, 'signing out')
})

test('the promotions carousel, its links and a link of the luggage text, by keyboard', async ({ page }) => {
  await start(page)
  const next = page.getByRole('button', { name: 'Promotion suivante' })
  await tabTo(page, next)
  // Pressed until the last promotion: the button that ends the row must not drop the focus.
  for (let slide = 1; slide < (await page.locator('.carousel__slide').count()); slide++) {
    // With four slides the loop runs for 1, 2 and 3: three presses, to promotions 2, 3 and 4. No
    // press brings the focus back to the button, so each one counts on the focus the last one
    // left.
    await press(page, 'Enter', `moving to promotion ${slide + 1}`)
  }
  await tabTo(page, page.getByRole('link', { name: 'Toutes les promos' }))

  await open(page, '/luggages_informations')
  await expect(page).toHaveTitle('Bagages - Orvanta')
  // The focus on the new heading shows that the screen has changed, and gives the tabbing below a
  // known starting point.
  await expect(page.getByRole('heading', { level: 1, name: 'Bagages' })).toBeFocused()
  const links = page.getByRole('main').locator('.rich-text a')
  // `count` does not wait. Without this line the loop could find no link yet and end without
  // testing one.
  await expect(links.first()).toBeAttached()
  for (let index = 0; index < (await links.count()); index++) await tabTo(page, links.nth(index))

  await tabTo(page, page.getByRole('button', { name: /Rubrique/ }), { back: true })
  await press(page, 'Enter', 'opening the luggage sections')
  const layer = page.getByRole('dialog', { name: 'Bagages' })
  await expect(layer).toBeVisible()
  await press(page, 'Escape', 'closing the luggage sections')
  await expect(page.getByRole('button', { name: /Rubrique/ })).toBeFocused()
})

// Forms whose refusal moves the layout (error lines and messages push the button down): once the
// refusal shows, and the loader is gone where there is one, the focus is where the traveller sees it.
const refusals: {
  form: string
  route: string
  /**
   * Left out, the form is reached from the welcome screen without signing in.
   */
  account?: DemoAccount['key']
  /**
   * The locators are functions because this table is built when the file loads, before a test has
   * its page.
   */
  button: (page: Page) => Locator
  /** What shows the refusal. */
  refusal: (page: Page) => Locator
  /** Where the focus is then. */
  focused: (page: Page) => Locator
}[] = [
  {
    form: 'flight status',
    route: '/flight_search',
    button: (page) => page.getByRole('tabpanel').getByRole('button', { name: 'Rechercher' }),
    refusal: (page) => page.getByRole('tabpanel').getByRole('alert'),
    // Back on the button, which the server's message pushed down.
    focused: (page) => page.getByRole('tabpanel').getByRole('button', { name: 'Rechercher' })
  },
  {
    form: 'booking',
    route: '/flight_booking',
    button: (page) => page.getByRole('button', { name: 'Réserver un billet classique' }),
    refusal: (page) => page.getByText('Veuillez renseigner le lieu de départ.'),
    // The focus goes to the field to fill in, not back to the button as in the flight status form.
    focused: (page) => page.locator('.booking-form').getByRole('button', { name: /^Départ/ })
  },
  {
    form: 'claim',
    route: '/miles_credit',
    account: 'gold',
    button: (page) => page.getByRole('button', { name: 'Soumettre' }),
    // Several empty fields can show this same message; `first` keeps the locator to one element,
    // as the visibility check needs.
    refusal: (page) => page.getByText('Veuillez renseigner ce champ.').first(),
    focused: (page) => page.getByRole('button', { name: /^Origine/ })
  }
]

for (const { form, route, account, button, refusal, focused } of refusals) {
  test(`a refusal of the ${form} form leaves the focus in sight`, async ({ page, shown }) => {
    // `signIn` starts the app itself, so either branch leaves it started once.
    if (account) await signIn(page, shown, account)
    else await start(page)
    await open(page, route)
    await tabTo(page, button(page))
    await page.keyboard.press('Enter')
    await expect(refusal(page)).toBeVisible()
    // Passes at once for a form without a loader. Where there is one, the focus must not be judged
    // while the loader holds it.
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 5000 })
    await expectFocusSeen(page, `the refusal of the ${form} form`)
    await expect(focused(page)).toBeFocused()
  })
}

test('a layer opened from a box half under the tab bar gives the focus back to the box in sight', async ({ page }) => {
  // Large text: the form runs below the tab bar.
  await textSize(page, 200)
  await start(page)
  await open(page, '/flight_booking')
  const box = page.locator('.booking-form').getByRole('button', { name: /^Passager\(s\)/ })
  // The box's top edge just above the tab bar, the rest of it under the bar: a tap there opens it.
  const { x, y } = await box.evaluate((element) => {
    // The bar's top edge, or the bottom of the window when there is no bar.
    const bar = document.querySelector('.tab-bar')?.getBoundingClientRect().top ?? window.innerHeight
    // With the box at 900 and the bar at 640, the page scrolls by 276 and the box's top comes to
    // 624, 16 pixels above the bar. The click 6 pixels lower, at 630, still lands on the box. An
    // instant scroll is needed because the position is measured again on the next line.
    window.scrollBy({ top: element.getBoundingClientRect().top - bar + 16, behavior: 'instant' })
    const edges = element.getBoundingClientRect()
    return { x: edges.left + 20, y: edges.top + 6 }
  })
  // At that point of the window (a locator's click would scroll the box into view first).
  await page.mouse.click(x, y)
  const layer = page.getByRole('dialog', { name: 'Passager(s)' })
  await expect(layer).toBeVisible()
  await press(page, 'Escape', 'closing the passenger layer')
  await expect(layer).toBeHidden()
  // The box was opened by a click, yet closing by Escape must give it the focus. `press` has
  // already checked that it is in sight, not under the bar.
  await expect(box).toBeFocused()
})

test('a long choice layer by arrows, Home, End and letters typed, and its choice by Enter', async ({ page }) => {
  await start(page)
  await open(page, '/flight_booking')
  const box = page.locator('.booking-form').getByRole('button', { name: /^Départ/ })
  await tabTo(page, box)
  await press(page, 'Enter', 'opening the departure layer')
  const layer = page.getByRole('dialog', { name: 'Départ' })
  await expect(layer).toBeVisible()
  const places = layer.locator('.layer__item')
  await tabTo(page, places.first())
  await press(page, 'ArrowDown', 'the next place')
  // The arrow moves the real focus from place to place, so the focused element itself tells which
  // place is reached.
  await expect(places.nth(1)).toBeFocused()
  await press(page, 'End', 'the last place')
  await expect(places.last()).toBeFocused()
  await press(page, 'Home', 'the first place')
  await expect(places.first()).toBeFocused()
  // The letters follow one another without a check between them, so that they can add up to one
  // search, "poi". Waiting for the screen to settle after each would put pauses in the typing.
  for (const letter of 'poi') await page.keyboard.press(letter)
  await expectFocusSeen(page, 'a place found by its first letters')
  // Asks for whatever has the focus, since the rank of this place in the list is not known to the
  // test.
  await expect(page.locator(':focus')).toHaveText(/^\s*Pointe-à-Pitre/)
  await press(page, 'Enter', 'choosing it')
  await expect(layer).toBeHidden()
  await expect(box).toContainText('Pointe-à-Pitre')
})

test('the calendar’s month arrows keep the focus when the earliest month comes back', async ({ page }) => {
  await start(page)
  await open(page, '/flight_booking')
  await tabTo(page, page.locator('.booking-form').getByRole('button', { name: /^Date aller/ }))
  await press(page, 'Enter', 'opening the outbound calendar')
  const layer = page.getByRole('dialog', { name: 'Date aller' })
  const previous = layer.getByRole('button', { name: 'Mois précédent' })
  // The calendar opens on its earliest months, so it must first move on for the other arrow to
  // have somewhere to go back to.
  await tabTo(page, layer.getByRole('button', { name: 'Mois suivant' }))
  await press(page, 'Enter', 'showing the next months')
  await tabTo(page, previous, { back: true })
  await press(page, 'Enter', 'back to the earliest months')
  await expect(previous).toBeFocused()
  // `aria-disabled` leaves the button able to hold the focus, which the `disabled` attribute would
  // not.
  await expect(previous).toHaveAttribute('aria-disabled', 'true')
  // Pressed again it does nothing, and says so.
  const months = await layer.locator('caption').allTextContents()
  await press(page, 'Enter', 'pressing the arrow at the earliest month')
  // Given a list, this compares the captions one by one, in number and in order, with those read
  // before the press.
  await expect(layer.locator('caption')).toHaveText(months)
})

/**
 * Shift+Tab then Tab, pressed more times than the layer has stops (or from its first stop round to its
 * last and back, in a long list), keep the focus inside it.
 */
async function expectTabsStayIn(page: Page, layer: Locator, what: string): Promise<void> {
  for (const key of ['Shift+Tab', 'Tab']) {
    // Twelve presses take a layer of five stops round twice and two stops further. In a list of
    // more than twelve, Shift+Tab from the first stop passes to the end, and the Tabs then come
    // back over the same edge.
    for (let stop = 1; stop <= 12; stop++) {
      await press(page, key, `${key} number ${stop} in ${what}`)
      // `contains` is also true of the element itself, so the focus on the layer's own box counts
      // as inside.
      expect(await layer.evaluate((element) => element.contains(document.activeElement)), `${key} number ${stop} in ${what}`).toBe(true)
    }
  }
}

test('Tab and Shift+Tab go round inside an open layer and a pop-in', async ({ page, shown }) => {
  await start(page)
  await open(page, '/flight_booking')
  const fields = page.locator('.booking-form')
  // The first of each pair finds the field by the start of its name, the second is the title of
  // the layer it opens. `as const` keeps them as pairs, so that `box` stays a pattern and `title`
  // a string.
  for (const [box, title] of [
    [/^Départ/, 'Départ'],
    [/^Date aller/, 'Date aller'],
    [/^Passager\(s\)/, 'Passager(s)']
  ] as const) {
    await tabTo(page, fields.getByRole('button', { name: box }))
    await press(page, 'Enter', `opening ${title}`)
    const layer = page.getByRole('dialog', { name: title })
    await expect(layer).toBeVisible()
    await expectTabsStayIn(page, layer, `the layer ${title}`)
    await press(page, 'Escape', `closing ${title}`)
    // The next round tabs from the form, which it can do only once this layer has let go of the
    // focus.
    await expect(layer).toBeHidden()
  }

  // Signing in loads the app again from its root, so nothing of the booking form is left for the
  // pop-in's part.
  await signIn(page, shown, 'newcomer')
  await open(page, '/newsletter')
  await tabTo(page, page.getByRole('button', { name: 'Enregistrer' }))
  await page.keyboard.press('Enter')
  const popin = page.getByRole('alertdialog')
  // Retried until the pop-in is open: its button must take the focus without a Tab, which the
  // rounds below start from.
  await expect(popin.getByRole('button', { name: 'OK' })).toBeFocused()
  await expectTabsStayIn(page, popin, 'the pop-in')
  // Its message is its description, said once: no live region says it again.
  await expect(popin).toHaveAccessibleDescription(/\w/)
  await expect(popin.locator('[aria-live]')).toHaveCount(0)
  await press(page, 'Escape', 'closing the pop-in')
  await expect(popin).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Enregistrer' })).toBeFocused()
})

test('flights found by the status search take the focus on their count, clear of the header', async ({ page }) => {
  await start(page)
  await open(page, '/flight_search')
  const search = page.getByRole('tabpanel')
  await search.getByRole('button', { name: /^Ville de départ/ }).click()
  // The layer's title is not the field's label: "Ville de départ" opens "Origine". The cities are
  // chosen by mouse, as the keyboard part begins at the search button.
  await page.getByRole('dialog', { name: 'Origine' }).getByRole('button', { name: 'Fort-de-France', exact: true }).click()
  await search.getByRole('button', { name: /^Ville d'arrivée/ }).click()
  await page.getByRole('dialog', { name: 'Destination' }).getByRole('button', { name: 'Pointe-à-Pitre', exact: true }).click()
  await tabTo(page, search.getByRole('button', { name: 'Rechercher' }))
  await page.keyboard.press('Enter')
  // Takes the singular and the plural, "1 vol trouvé" as well as "3 vols trouvés", so the test
  // does not depend on how many flights are found.
  const count = page.getByRole('heading', { level: 2, name: /^\d+ vols? trouvés?$/ })
  await expect(count).toBeFocused()
  await expectFocusSeen(page, 'the flights found')
})

test('Tab while the loader shows keeps the focus on the loader', async ({ page }) => {
  await start(page)
  await open(page, '/flight_search')
  await tabTo(page, page.getByRole('tabpanel').getByRole('button', { name: 'Rechercher' }))
  // Set before the key is pressed, so that the answer waits and the loader stays up through the
  // three Tabs. Otherwise it could go between two of them.
  const release = await hold('POST /api/v1/flight-in-progress')
  await page.keyboard.press('Enter')
  const loader = page.getByRole('progressbar', { name: 'Chargement en cours' })
  await expect(loader).toBeFocused()
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key)
    // The loader itself must keep the focus, which is stricter than the check in `press`,
    // satisfied by any element in sight.
    await expect(loader, `after ${key}`).toBeFocused()
  }
  await release()
  await expect(loader).toHaveCount(0, { timeout: 5000 })
})
