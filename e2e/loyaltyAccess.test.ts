// The loyalty screens as a keyboard user and a reader of large text meet them: their forms, layers and
// error lines, beyond what every screen's entry is checked for.
import { expect, journeyToday, test } from './fixtures'
import { expectFocusSeen, press, tabTo } from './focus'
import { open, signIn } from './journeys'
import { expectAllReadable, textSize } from './textSize'

test('a missing-miles claim filled in by keyboard alone, through its layers', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await open(page, '/miles_credit')
  await expect(page.getByRole('heading', { level: 1, name: 'Créditer mes miles' })).toBeFocused()
  // Keyboard counterpart of choosing in a layer: reach the box, open it with Enter, reach the
  // item, choose it with Enter. The layer is found by role alone, so just one dialog may be open
  // at a time. The focus must return to the box, which must then show the choice; the next `tabTo`
  // sets out from there.
  const pick = async (box: string, item: string): Promise<void> => {
    const trigger = page.getByRole('button', { name: new RegExp(`^${box}`) })
    await tabTo(page, trigger)
    await press(page, 'Enter', `opening the layer of ${box}`)
    const layer = page.getByRole('dialog')
    await expect(layer).toBeVisible()
    await tabTo(page, layer.getByRole('button', { name: item, exact: true }))
    await press(page, 'Enter', `choosing ${item}`)
    await expect(layer).toBeHidden()
    await expect(trigger).toBeFocused()
    await expect(trigger).toContainText(item)
  }
  await pick('Origine', 'Cayenne (Guyane - CAY)')
  await pick('Destination', 'Paris (Orly - ORY)')
  await tabTo(page, page.getByLabel('Numéro de vol'))
  // Typing goes to whatever holds the focus, so it depends on the `tabTo` just before it.
  await page.keyboard.type('821')
  await pick('Jour', '1')
  await pick('Mois', 'jan')
  // The first of January last year exists in any calendar and lies at least 365 days back, well
  // past the six months that the other claim test runs into. The answer is then looked up without
  // a name, so this test rests on a dialog coming up, not on what it says.
  await pick('Année', String(journeyToday().getFullYear() - 1))
  await tabTo(page, page.getByRole('button', { name: 'Soumettre' }))
  // The loader covers everything while the claim is on its way, and fades out over the answer.
  await page.keyboard.press('Enter')
  const answer = page.getByRole('alertdialog')
  await expect(answer).toBeVisible()
  // The focus is judged only once the loader has gone, since until then it may still lie over the
  // dialog.
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await expectFocusSeen(page, 'the answer to the claim')
  await expect(answer.getByRole('button', { name: 'OK' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(answer).toBeHidden()
  await expectFocusSeen(page, 'closing the answer')
  // Closing the answer must hand the focus back to the button that sent the claim, otherwise a
  // keyboard user would lose their place in the form.
  await expect(page.getByRole('button', { name: 'Soumettre' })).toBeFocused()
})

test('the advantages, the enrolment and the ticket import by keyboard', async ({ page, shown }) => {
  await signIn(page, shown, 'silver')
  await open(page, '/miles_advantage_list')
  await expect(page.getByRole('heading', { level: 1, name: 'Avantages miles' })).toBeFocused()
  const book = page.getByRole('button', { name: 'Réserver : Accès au salon Horizon' })
  await tabTo(page, book)
  await press(page, 'Enter', 'opening the details of an advantage')
  const details = page.getByRole('dialog', { name: 'Avantage' })
  await expect(details).toBeVisible()
  // Moving on to a link inside the layer first means that Escape is tried from within its content.
  // The focus must still come back to the button that opened it.
  await tabTo(page, details.getByRole('link', { name: 'l’accueil Solvane' }))
  await press(page, 'Escape', 'closing the details')
  await expect(book).toBeFocused()

  await open(page, '/fidelity_subscription')
  await expect(page.getByRole('heading', { level: 1, name: 'Adhérer au programme de fidélité' })).toBeFocused()
  await tabTo(page, page.getByRole('button', { name: 'Adhérer à la carte Étudiants' }))
  await press(page, 'Enter', 'asking for the card without a photograph')
  await expect(page.getByText('Veuillez envoyer un justificatif.')).toBeVisible()
  // A third standing on the enrolment screen: `silver` is offered the student card without the
  // general one, `newcomer` the reverse, and `young` both.
  await expect(page.getByRole('heading', { name: 'ADHÉREZ À LA CARTE SOLVANE' })).toBeHidden()

  await open(page, '/flight_ticket_import')
  await expect(page.getByRole('heading', { level: 1, name: 'Importer un billet' })).toBeFocused()
  await tabTo(page, page.getByRole('button', { name: 'Importer' }))
  await press(page, 'Enter', 'importing with both fields empty')
  // With both fields empty, the focus moves from the button to the first of them, ready for
  // typing.
  await expect(page.getByLabel('Numéro de réservation')).toBeFocused()
})

test('the loyalty forms, their layers and error lines read in full with the text at 200 %', async ({ page, shown }) => {
  // This limit of 60 seconds covers the whole test, which goes through four screens and two
  // layers, and applies to this test alone.
  test.setTimeout(60000)
  // Set before signing in, so that the screens of the journey are laid out at this size from the
  // start.
  await textSize(page, 200)
  await signIn(page, shown, 'gold')
  await open(page, '/miles_credit')
  await page.getByRole('button', { name: 'Soumettre' }).click()
  await page.getByLabel('Numéro de vol').fill('12a')
  // Waiting for the message keeps the reading check from running on the form before the line has
  // taken its place in the layout.
  await expect(page.getByText('Veuillez entrer un numéro de vol valide.')).toBeVisible()
  await expectAllReadable(page, 'the claim with its error lines')
  await shown.shot('text-200-miles-credit-errors')
  await page.getByRole('button', { name: /^Origine/ }).click()
  await expect(page.getByRole('dialog', { name: 'Origine du vol' })).toBeVisible()
  await expectAllReadable(page, 'the places of a claim')
  await shown.shot('text-200-miles-credit-places')
  await page.keyboard.press('Escape')

  await open(page, '/miles_history_list')
  // Brings in the second entry, so the table is checked with more than the single row it opens
  // with.
  await page.getByRole('button', { name: 'Afficher les plus anciens' }).first().click()
  await expectAllReadable(page, 'the miles history with two rows')
  await shown.shot('text-200-miles-history')

  await open(page, '/miles_advantage_list')
  await page.getByRole('button', { name: 'Réserver : Surclassement en Premium' }).click()
  await expect(page.getByRole('dialog', { name: 'Avantage' })).toBeVisible()
  await expectAllReadable(page, 'the details of an advantage')
  await shown.shot('text-200-advantage-details')
  await page.keyboard.press('Escape')

  await open(page, '/flight_ticket_import')
  await page.getByRole('button', { name: 'Importer' }).click()
  await expectAllReadable(page, 'the ticket import with its error lines')
  await shown.shot('text-200-ticket-import-errors')
})
