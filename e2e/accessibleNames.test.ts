// What a screen reader reads, taken from the browser's accessibility tree: each field named once, its
// value after its name ("non renseigné" while a box only shows a hint), table cells without their
// column's name, a screen's heading with words, and check boxes whose target is their whole row.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { open, signIn, start } from './journeys'

test('choice boxes say their name once, then their value or that none is chosen', async ({ page }) => {
  await start(page)
  await open(page, '/flight_booking')
  const booking = page.locator('.booking-form')
  await expect(booking).toMatchAriaSnapshot(`
    - button "Départ, non renseigné"
    - button "Destination, non renseigné"
    - button "Date aller, non renseigné"
    - button "Date retour, non renseigné"
    - button "Passager(s), 1 passager"
    - button "Tarif, Eco (Tarif le moins cher)"
  `)
  await booking.getByRole('button', { name: 'Départ, non renseigné' }).click()
  const departures = page.getByRole('dialog', { name: 'Départ' })
  await departures.getByRole('button', { name: 'Fort-de-France', exact: true }).click()
  await expect(departures).toBeHidden()
  await expect(booking.getByRole('button', { name: 'Départ, Fort-de-France', exact: true })).toBeVisible()

  await open(page, '/flight_search')
  const search = page.getByRole('tabpanel')
  await expect(search).toMatchAriaSnapshot(`
    - button "Ville de départ, non renseigné"
    - button "Ville d'arrivée, non renseigné"
  `)
  await search.getByRole('button', { name: 'Ville de départ, non renseigné' }).click()
  await page.getByRole('dialog', { name: 'Origine' }).getByRole('button', { name: 'Pointe-à-Pitre', exact: true }).click()
  await expect(search.getByRole('button', { name: 'Ville de départ, Pointe-à-Pitre', exact: true })).toBeVisible()
})

test('miles table cells read their figure alone, under the column head the table gives them', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await open(page, '/miles_history_list')
  const earned = page.getByRole('table', { name: /Miles cumulés/ })
  const row = earned.getByRole('row').nth(1)
  await expect(row.getByRole('cell')).toHaveCount(4)
  // Each figure shows beside its column's name, which is not read a second time with it.
  const figures = (await row.getByRole('cell').all()).slice(2)
  for (const [index, figure] of figures.entries()) {
    await expect(figure).toHaveAccessibleName(/^\d+$/)
    await expect(figure).toContainText(['Miles convertibles cumulés', 'Miles qualifiants cumulés'][index] ?? '')
  }
})

test('the error screen opened without a message is named in words where the focus lands', async ({ page }) => {
  await start(page)
  await open(page, '/informations')
  await open(page, '/error')
  await expect(page).toHaveTitle('Erreur - Orvanta')
  const heading = page.getByRole('heading', { level: 1 })
  await expect(heading).toBeFocused()
  await expect(heading).toHaveAccessibleName(/\w{3}/)
  await expect(heading).toBeVisible()
})

/** Every check box and radio button shown: its own box, as the tree reports it, and a tap at its row's far end. */
async function expectWholeRowTargets(page: Page, screen: string): Promise<void> {
  const choices = page.getByRole('checkbox').or(page.getByRole('radio'))
  expect(await choices.count(), screen).toBeGreaterThan(0)
  for (const choice of await choices.all()) {
    const name = await choice.evaluate((input) => input.closest('label')?.textContent?.trim() ?? '')
    const box = await choice.boundingBox()
    expect(box && box.width >= 44 && box.height >= 44, `${name} on ${screen}: ${JSON.stringify(box)}`).toBe(true)
    const row = await choice.evaluate((input) => {
      const label = input.closest('label')
      // In the middle of the window, clear of the header and the tab bar.
      label?.scrollIntoView({ block: 'center', behavior: 'instant' })
      return label?.getBoundingClientRect().toJSON() as DOMRect
    })
    // Tapped twice, at the far end of the row: ticked then back as it was, the screen left unchanged.
    const before = await choice.isChecked()
    for (const after of [!before, before]) {
      await page.mouse.click(row.x + row.width - 4, row.y + row.height - 4)
      expect(await choice.isChecked(), `a tap at the end of the row "${name}"`).toBe(after)
    }
  }
}

test('a check box’s target is its whole row, at least 44 px each way', async ({ page, shown }) => {
  await start(page)
  await open(page, '/flight_booking')
  await expect(page.getByRole('checkbox', { name: 'Aller simple' })).toBeVisible()
  await expectWholeRowTargets(page, 'the booking form')
  await shown.shot('check-boxes-booking')
  await signIn(page, shown, 'newcomer')
  await open(page, '/newsletter')
  await expect(page.getByRole('checkbox', { name: /offres et bons plans/ })).toBeVisible()
  await expectWholeRowTargets(page, 'the newsletter')
  await shown.shot('check-boxes-newsletter')
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%'
  })
  await expectWholeRowTargets(page, 'the newsletter at 200 %')
  await shown.shot('check-boxes-newsletter-text-200')
})

test('date boxes say their part, that they must be filled and their value in words, and tied errors', async ({ page, shown }) => {
  await start(page)
  await open(page, '/account_creation_form')
  const birth = page.getByRole('group', { name: 'Date de naissance' })
  await expect(birth).toMatchAriaSnapshot(`
    - group "Date de naissance":
      - button "Jour, obligatoire, non renseigné"
      - button "Mois, obligatoire, non renseigné"
      - button "Année, obligatoire, non renseigné"
  `)
  await birth.getByRole('button', { name: /^Mois/ }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'sep', exact: true }).click()
  await expect(birth.getByRole('button', { name: 'Mois, obligatoire, septembre', exact: true })).toBeVisible()
  // The phone's kind is asked by a group that says what for.
  await expect(page.getByRole('group', { name: 'Type de téléphone' }).getByRole('radio')).toHaveCount(3)

  await signIn(page, shown, 'gold')
  await open(page, '/miles_credit')
  await expect(page.getByRole('group', { name: 'Date du vol' })).toMatchAriaSnapshot(`
    - group "Date du vol":
      - button "Jour, obligatoire, non renseigné"
      - button "Mois, obligatoire, non renseigné"
      - button "Année, obligatoire, non renseigné"
  `)
  await page.getByRole('button', { name: 'Soumettre' }).click()
  // Each box in error reads its error line; a button takes no aria-invalid, which it would not say.
  for (const name of [/^Origine/, /^Destination/, /^Jour/]) {
    const box = page.getByRole('button', { name })
    await expect(box).toHaveAccessibleDescription('Veuillez renseigner ce champ.')
    await expect(box).not.toHaveAttribute('aria-invalid')
  }

  // The identity card's and the passport's fields are told apart by the group they are in.
  await open(page, '/profile')
  await page.getByRole('button', { name: 'Renseignements pratiques' }).click()
  for (const document of ["Carte d'identité", 'Passeport']) {
    const fields = page.getByRole('group', { name: document, exact: true })
    await expect(fields.getByRole('group', { name: "Date d'émission" })).toBeVisible()
    await expect(fields.getByRole('group', { name: "Date d'expiration" })).toBeVisible()
  }
})

test('the home screen’s booking headings say which booking each one heads', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await open(page, '/home')
  const headings = page.getByRole('heading', { level: 2, name: /^Mon prochain voyage/ })
  await expect(headings).toHaveCount(3)
  const names = await Promise.all((await headings.all()).map((heading) => heading.evaluate((element) => element.textContent?.trim() ?? '')))
  expect(new Set(names).size, names.join(' / ')).toBe(3)
  for (const name of names) expect(name).toMatch(/^Mon prochain voyage, réservation n°[A-Z0-9]{6}$/)
})
