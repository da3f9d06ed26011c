/*
 * Browser journeys through the loyalty screens: the card, the miles history, enrolment,
 * missing-miles claims, ticket import, the miles advantages and the Quorel subscription. Each test
 * signs in as one named test customer, whose age, balance or missing loyalty number decides what
 * the screens offer. Journeys that change something (joining, claiming, importing) then open other
 * screens in the same session, so they also check that the app's own data is refreshed. Filling
 * the claim form goes through two helpers, one choosing a single value in a layer and one entering
 * a whole flight, while another helper reads the size of an uploaded photograph.
 */
import type { Page } from '@playwright/test'
import { expect, journeyToday, settled, siteUrl, test } from './fixtures'
import { open, signIn } from './journeys'

test('the Gold member’s card, level and miles history', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await page.getByRole('button', { name: 'Espace client' }).click()
  // The same words name two controls: a button that has to be pressed first, then the link that
  // leads to the card. The role in each locator is what tells them apart.
  await page.getByRole('button', { name: 'Mon programme fidélité' }).click()
  await page.getByRole('link', { name: 'Mon programme fidélité' }).click()
  await expect(page).toHaveURL(/#\/fidelity_card$/)
  await expect(page.getByRole('heading', { name: 'Ma carte Solvane' })).toBeVisible()
  await expect(page.getByText('n° 3104587261')).toBeVisible()
  await expect(page.getByRole('img', { name: 'Niveau Gold : 3 sur 4' })).toBeVisible()
  await expect(page.getByText('Vous avez cumulé 36500 miles qualifiants')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Carte étudiant' })).toBeHidden()
  await shown.check()
  await shown.shot('loyalty-card-gold')

  await open(page, '/miles_history_list')
  await expect(page.getByText('Votre solde est de 48250 miles convertibles')).toBeVisible()
  await expect(page.getByText('90750 miles convertibles cumulés depuis votre souscription au programme Solvane')).toBeVisible()
  const earned = page.getByRole('table', { name: /Miles cumulés/ })
  await expect(earned.getByRole('columnheader')).toHaveText(['Date', 'Description', 'Miles convertibles cumulés', 'Miles qualifiants cumulés'])
  // The header row counts as a row too, so 2 means one entry shown, and 3 after the click means
  // one older entry added.
  await expect(earned.getByRole('row')).toHaveCount(2)
  await page.getByRole('button', { name: 'Afficher les plus anciens' }).first().click()
  await expect(earned.getByRole('row')).toHaveCount(3)
  await shown.check()
  await shown.shot('miles-history-gold')
})

/** Width and height a JPEG's frame header gives. */
function jpegSize(base64: string): [number, number] {
  // Takes bare base64, without a "data:" prefix, as the app sends it. The frame header is searched
  // for byte by byte rather than by following segment lengths.
  const bytes = Buffer.from(base64, 'base64')
  // The search starts after the two-byte start-of-image marker. It stops 8 bytes short of the end
  // because the width is read from offsets 7 and 8 after the marker: the last index tried is
  // length - 9, whose furthest byte is length - 1.
  for (let index = 2; index < bytes.length - 8; index += 1) {
    // FF C0 opens a baseline frame header: two bytes of marker, two of length, one of precision,
    // then the height at offset 5 and the width at offset 7, both big-endian. The file stores
    // height first, so the two reads are swapped to return width first.
    if (bytes[index] === 0xff && bytes[index + 1] === 0xc0) return [bytes.readUInt16BE(index + 7), bytes.readUInt16BE(index + 5)]
  }
  // No baseline frame header found, as with empty input or a progressive JPEG, which uses another
  // marker. A size of 0 by 0 makes the caller's comparison fail plainly instead of throwing.
  return [0, 0]
}

test('the 22-year-old takes the student card with a photograph of the proof', async ({ page, shown }) => {
  // Filled by the listener below, which has to be in place before the form is submitted, since a
  // request already sent is not reported afterwards.
  const sent: { image: string; type: string }[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/subscribe/student')) sent.push(request.postDataJSON() as { image: string; type: string })
  })
  await signIn(page, shown, 'young')
  await open(page, '/fidelity_subscription')
  await expect(page.getByRole('heading', { name: 'Obtenir la carte etudiants 18-25 ans' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'ADHÉREZ À LA CARTE SOLVANE' })).toBeVisible()
  // Submitted on purpose without a photograph: the message asking for proof must appear, and must
  // go away once a picture is chosen.
  await page.getByRole('button', { name: 'Adhérer à la carte Étudiants' }).click()
  await expect(page.getByText('Veuillez envoyer un justificatif.')).toBeVisible()
  await shown.check()

  // The browser's camera is a picture chooser: the journey answers it as the phone's camera would.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser was started before this click and is awaited only after it. Awaiting
  // it first would block for ever, and starting it after the click could miss the event.
  await page.getByRole('button', { name: "Accéder à l'appareil photo" }).click()
  await (await chooser).setFiles('src/img/card-student.jpg')
  await expect(page.getByText('Veuillez envoyer un justificatif.')).toBeHidden()
  await page.getByRole('button', { name: 'Agrandir la photo du justificatif' }).click()
  const large = page.getByRole('dialog', { name: 'Justificatif etudiant' })
  await expect(large.getByRole('img', { name: 'Photo du justificatif étudiant' })).toBeVisible()
  await shown.check()
  await page.keyboard.press('Escape')
  await expect(large).toBeHidden()
  await shown.shot('enrolment-student-photo')

  await page.getByRole('button', { name: 'Adhérer à la carte Étudiants' }).click()
  const confirmation = page.getByRole('alertdialog', { name: 'Confirmation' })
  // The confirmation gets up to 15 seconds, as it comes only after the photograph has been
  // prepared and sent.
  await expect(confirmation).toContainText('Vous avez adhéré avec succès.', { timeout: 15000 })
  expect(sent[0]?.type).toBe('jpg')
  // These are the first characters of any JPEG written in base64, so the check also proves that no
  // "data:" prefix was sent along with the image.
  expect(sent[0]?.image.startsWith('/9j/')).toBe(true)
  // Width, then height. With no image the empty string gives [0, 0], which does not match.
  expect(jpegSize(sent[0]?.image ?? '')).toEqual([480, 600])
  await confirmation.getByRole('button', { name: 'OK' }).click()
  await expect(page).toHaveURL(/#\/home$/)
  await open(page, '/fidelity_card')
  await expect(page.getByRole('heading', { name: 'Ma carte Étudiants' })).toBeVisible()
  await expect(page.getByText('Votre solde est de 4500 miles convertibles')).toBeVisible()
})

test('a customer without a loyalty number joins the programme in one tap from the home screen', async ({ page, shown }) => {
  await signIn(page, shown, 'newcomer')
  await open(page, '/fidelity_subscription')
  await expect(page.getByRole('heading', { name: 'ADHÉREZ À LA CARTE SOLVANE' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Obtenir la carte etudiants 18-25 ans' })).toBeHidden()
  await shown.check()
  await shown.shot('enrolment-solvane')

  await open(page, '/home')
  // Given a list, toHaveText checks the number and the order of the buttons as well as their
  // texts: here the classic ticket alone, and after joining the award ticket in front of it.
  await expect(page.getByRole('button', { name: /^Réserver un billet/ })).toHaveText(['Réserver un billet classique'])
  // Names match on any part by default, so without exact this could also find a longer name
  // containing the same word.
  await page.getByRole('button', { name: 'Adhérer', exact: true }).click()
  const confirmation = page.getByRole('alertdialog', { name: 'Confirmation' })
  await expect(confirmation).toContainText('Vous avez adhéré avec succès.', { timeout: 15000 })
  await confirmation.getByRole('button', { name: 'OK' }).click()
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.getByRole('button', { name: /^Réserver un billet/ })).toHaveText(['Réserver un billet prime', 'Réserver un billet classique'])
  await expect(page.getByRole('heading', { name: /Adhérer à notre programme/ })).toBeHidden()
  await shown.check()
  await shown.shot('home-after-enrolment')
  await page.getByRole('button', { name: 'Espace client' }).click()
  await expect(page.getByRole('button', { name: 'Mon programme fidélité' })).toBeVisible()
  await open(page, '/miles_history_list')
  await expect(page.getByRole('cell', { name: 'Bienvenue programme Solvane' })).toBeVisible()
  // What the welcome miles buy shows at once, without a new sign-in.
  await open(page, '/miles_advantage_list')
  await expect(page.locator('.advantages__balance')).toHaveText('3000 miles')
  await expect(page.locator('.advantage').first()).toBeVisible()
})

/**
 * In calendar order from January at index 0, so that getMonth() can be used directly as the index:
 * May is 4 and gives "mai". The order is itself checked against the month layer.
 */
const monthTexts = ['jan', 'fév', 'mar', 'avr', 'mai', 'juin', 'juil', 'aoû', 'sep', 'oct', 'nov', 'déc']

/**
 * Chooses one value in a form box: presses the box, picks the item in the layer that opens, and
 * waits for the layer to close so that it cannot cover the next box.
 */
async function choose(page: Page, box: string, layer: string, item: string): Promise<void> {
  // Only the start of the name is matched, so the box is still found whatever follows its label.
  // The label goes into the pattern unescaped and must hold no special regular expression
  // characters.
  await page.getByRole('button', { name: new RegExp(`^${box}`) }).click()
  const dialog = page.getByRole('dialog', { name: layer })
  // Exact matters for the days: "1" would otherwise also match "10" or "21".
  await dialog.getByRole('button', { name: item, exact: true }).click()
  await expect(dialog).toBeHidden()
}

/**
 * Fills in every field of the claim form and submits it, leaving the outcome to the caller. It can
 * run again on a form that is already filled, since each value is replaced.
 */
async function claimFlight(page: Page, daysAgo: number): Promise<void> {
  const day = journeyToday()
  // setDate carries over into earlier months and years. From 12 May 2026, 250 days back is 4
  // September 2025, chosen below as "4", "sep" and "2025"; 30 days back is 12 April 2026.
  day.setDate(day.getDate() - daysAgo)
  await choose(page, 'Origine', 'Origine du vol', 'Paris (Orly - ORY)')
  await choose(page, 'Destination', 'Destination du vol', 'Pointe-à-Pitre (Guadeloupe - PTP)')
  await page.getByLabel('Numéro de vol').fill('510')
  await choose(page, 'Jour', 'Date du vol - Jour', String(day.getDate()))
  await choose(page, 'Mois', 'Date du vol - Mois', monthTexts[day.getMonth()] ?? '')
  await choose(page, 'Année', 'Date du vol - Année', String(day.getFullYear()))
  await page.getByRole('button', { name: 'Soumettre' }).click()
}

test('a missing-miles claim: its checks, a refusal that keeps the form, a credit that empties it', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await open(page, '/miles_credit')
  await page.getByRole('button', { name: 'Soumettre' }).click()
  await expect(page.getByText('Veuillez renseigner ce champ.')).toHaveCount(4)
  // The number is checked as it is typed: the message is expected without pressing the submit
  // button again.
  await page.getByLabel('Numéro de vol').fill('12a')
  await expect(page.getByText('Veuillez entrer un numéro de vol valide.')).toBeVisible()
  await shown.check()
  await shown.shot('miles-credit-errors')
  await page.getByRole('button', { name: /^Origine/ }).click()
  const places = page.getByRole('dialog', { name: 'Origine du vol' })
  // Counts every button in the layer, not just those that stand for a place.
  await expect(places.getByRole('button')).toHaveCount(36)
  await shown.check()
  await page.keyboard.press('Escape')
  // The months read in calendar order, as on the profile screen.
  await page.getByRole('button', { name: /^Mois/ }).click()
  const months = page.getByRole('dialog', { name: 'Date du vol - Mois' })
  // The pattern leaves out buttons whose name starts with "Fermer". The first entry left is the
  // "-Mois" placeholder, followed by the twelve months.
  await expect(months.getByRole('button', { name: /^(?!Fermer)/ })).toHaveText(['-Mois', ...monthTexts])
  await shown.shot('miles-credit-months')
  await page.keyboard.press('Escape')

  // 250 days is more than the six months the refusal speaks of, while the 30 days claimed later
  // fall well within them.
  await claimFlight(page, 250)
  const refusal = page.getByRole('alertdialog', { name: 'Erreur' })
  await expect(refusal).toContainText('jusqu’à 6 mois')
  await refusal.getByRole('button', { name: 'OK' }).click()
  // Going to another screen and back shows that the refused form is kept beyond its own screen,
  // and not merely left on display.
  await open(page, '/miles_history_list')
  await open(page, '/miles_credit')
  await expect(page.getByLabel('Numéro de vol')).toHaveValue('510')
  await expect(page.getByRole('button', { name: /^Origine/ })).toContainText('Paris (Orly - ORY)')

  await claimFlight(page, 30)
  const confirmation = page.getByRole('alertdialog', { name: 'Confirmation' })
  await expect(confirmation).toContainText('Votre vol a bien été crédité.')
  await confirmation.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Veuillez renseigner ce champ.')).toHaveCount(0)
  await open(page, '/miles_history_list')
  await expect(page.getByRole('cell', { name: /OV510 .* \(crédit de miles\)/ })).toBeVisible()
  // The card and the advantages show the balance the history shows, not the one of the sign-in.
  const balance = (await page.locator('.miles-history__figure').first().textContent()) ?? ''
  // Guards the comparisons that follow: if the credit had changed nothing, every screen would
  // agree on the old balance and they would pass all the same.
  expect(balance).not.toBe('48250 miles')
  await open(page, '/fidelity_card')
  // The figure read from the history already includes the word "miles", so it fits into the
  // sentence as it is.
  await expect(page.getByText('Votre solde est de', { exact: false })).toHaveText(`Votre solde est de ${balance} convertibles`)
  await open(page, '/miles_advantage_list')
  await expect(page.locator('.advantages__balance')).toHaveText(balance)
  await open(page, '/miles_credit')
  await expect(page.getByLabel('Numéro de vol')).toHaveValue('')
  await expect(page.getByRole('button', { name: /^Jour/ })).toContainText('-Jour')
})

test('a ticket imported by reference and name', async ({ page, shown }) => {
  await signIn(page, shown, 'newcomer')
  await open(page, '/flight_ticket_import')
  await page.getByRole('button', { name: 'Importer' }).click()
  await expect(page.getByText('Veuillez renseigner ce champ.')).toHaveCount(2)
  await expect(page.getByLabel('Numéro de réservation')).toBeFocused()
  await page.getByLabel('Numéro de réservation').fill('T7RK4N')
  // The reference stays the same in both attempts and only the name changes, so the refusal here
  // and the success later both hang on the name.
  await page.getByRole('textbox', { name: 'Nom', exact: true }).fill('Dupont')
  await page.getByRole('button', { name: 'Importer' }).click()
  await expect(page.getByRole('alert')).toHaveText("Le numéro de réservation ou le nom n'est pas correct.")
  await shown.check()
  await shown.shot('ticket-import-refused')
  await page.getByRole('textbox', { name: 'Nom', exact: true }).fill('Garnier')
  await page.getByRole('button', { name: 'Importer' }).click()
  const confirmation = page.getByRole('alertdialog', { name: 'Confirmation' })
  await expect(confirmation).toContainText('Le billet a été importé avec succès.')
  await confirmation.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByLabel('Numéro de réservation')).toHaveValue('')
  await expect(page.getByRole('alert')).toHaveCount(0)
  // The upcoming flights were downloaded again: no new sign-in is needed to see the booking.
  await open(page, '/flight_next_list')
  await expect(page.getByRole('button', { name: 'Réservation n°T7RK4N' })).toBeVisible()
})

test('the miles advantages: filters, the details of an advantage, an award ticket handed to the booking form', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await page.getByRole('button', { name: 'Espace client' }).click()
  await page.getByRole('button', { name: 'Mon programme fidélité' }).click()
  await page.getByRole('link', { name: 'Avantages miles' }).click()
  await expect(page.getByText('Vous avez cumulé 48250 miles convertibles.')).toBeVisible()
  const blocks = page.locator('.advantage')
  await expect(blocks).toHaveCount(12)
  await expect(page.getByRole('button', { name: /^Nombre de miles/ })).toContainText('Choisissez une valeur')
  await shown.check()
  await shown.shot('miles-advantages')

  // Both filter boxes open a layer with the same name, so only the box pressed tells which filter
  // is being set.
  await choose(page, 'Type d’avantage', 'Type avantages', 'Surclassements')
  await choose(page, 'Nombre de miles', 'Type avantages', 'Moins de 30 000 miles')
  // The two filters apply together. Setting the type back to all afterwards leaves the miles limit
  // in force, which is why 10 of the 12 advantages return.
  await expect(blocks.getByRole('heading')).toHaveText(['Surclassement en Premium', 'Surclassement en Affaires'])
  await choose(page, 'Type d’avantage', 'Type avantages', 'Tous les avantages')
  // At most 30 000 miles: the award ticket to Cayenne at exactly 30 000 stays.
  await expect(blocks).toHaveCount(10)
  await expect(page.getByRole('heading', { name: 'Paris Orly (ORY) / Cayenne (CAY)' })).toBeVisible()

  await page.getByRole('button', { name: 'Réserver : Bagage supplémentaire en soute' }).click()
  const details = page.getByRole('dialog', { name: 'Avantage' })
  await expect(details.getByRole('heading', { name: 'Bagage supplémentaire' })).toBeVisible()
  // The link carries the international form: the leading 0 of the number shown gives way to +33.
  await expect(details.getByRole('link', { name: /0184 884 040/ })).toHaveAttribute('href', 'tel:+33184884040')
  await expect(details.getByRole('link', { name: 'votre espace Solvane' })).toHaveAttribute('href', new RegExp(`^${siteUrl}/fidelite/`))
  await shown.check()
  await shown.shot('miles-advantage-details')
  await page.keyboard.press('Escape')
  await expect(details).toBeHidden()

  // The advantage's route must arrive in the booking form as its departure and destination, with
  // nothing chosen by hand.
  await page.getByRole('button', { name: 'Réserver : Paris Orly (ORY) / Pointe-à-Pitre (PTP)' }).click()
  await expect(page).toHaveURL(/#\/flight_booking$/)
  await expect(page.getByRole('button', { name: /^Départ/ })).toContainText('Paris Orly')
  await expect(page.getByRole('button', { name: /^Destination/ })).toContainText('Pointe-à-Pitre')
})

test('the subscriber’s Quorel card and its advantages', async ({ page, shown }) => {
  await signIn(page, shown, 'diamond')
  await page.getByRole('button', { name: 'Espace client' }).click()
  await page.getByRole('link', { name: 'Mon abonnement' }).click()
  await expect(page.getByText('Carte d\'abonnement Quorel 3100012984')).toBeVisible()
  await expect(page.getByRole('listitem').filter({ hasText: 'allers-retours illimités' })).toBeVisible()
  await shown.check()
  await shown.shot('subscription-card')
})

test('a subscriber without a loyalty number sees no card number line, on the card nor on the profile', async ({ page, shown }) => {
  await signIn(page, shown, 'subscriber')
  await open(page, '/subscription_card')
  await expect(page.getByRole('heading', { name: "Vos programme Quorel c'est ..." })).toBeVisible()
  // A count of zero passes at once on a page still loading, hence the heading awaited first. Only
  // visible matches count, so hidden text with these words does not fail the test.
  await expect(page.getByText('Carte d\'abonnement Quorel', { exact: false }).filter({ visible: true })).toHaveCount(0)
  await open(page, '/profile')
  await page.getByRole('button', { name: /^Abonnement/ }).click()
  // This link shows that the section has opened; without waiting for it, the missing number below
  // would prove nothing.
  await expect(page.getByRole('link', { name: "En savoir plus sur la carte d'abonnement Quorel" })).toBeVisible()
  await expect(page.getByText('Carte Quorel n°')).toHaveCount(0)
  await settled(page)
  await shown.shot('profile-subscription-without-number')
})
