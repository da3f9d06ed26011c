/*
 * Checks the home screen for four demo customers, whose standing decides the booking buttons, the
 * booking cards and the loyalty block they see. Each test signs in, which ends on home with its
 * loaders gone, so what is absent is judged on a loaded screen. Most then follow a link or button
 * to the screen it leads to.
 */
import { expect, test } from './fixtures'
import { signIn } from './journeys'

test('the Gold member’s home: greeting, booking cards, check-in only within 48 hours, following each card’s carousel', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await expect(page.getByRole('heading', { name: 'Bonjour Claire Lefèvre', level: 1 })).toBeVisible()
  // The space after "le" is a no-break one. The day takes two digits and the month a capital: "05
  // Août 2030" passes after it, "5 août 2030" does not.
  await expect(page.getByText(/^Actualisé le\u00a0\d{2} [A-ZÉ][a-zéû]+ \d{4}$/)).toBeVisible()
  const cards = page.locator('.home-booking')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0).getByRole('link', { name: "M'enregistrer en ligne, vol OV 342" })).toBeVisible()
  await expect(cards.nth(2).getByText("M'enregistrer en ligne")).toBeHidden()
  await expect(page.getByRole('heading', { name: /Adhérer à notre programme/ })).toBeHidden()
  // Given a list, `toHaveText` compares number, order and whole text, so an extra or misplaced
  // button fails too.
  await expect(page.getByRole('button', { name: /^Réserver un billet/ })).toHaveText(['Réserver un billet prime', 'Réserver un billet classique'])
  await shown.check()
  await shown.shot('home-gold')

  // The second booking's carousel moves; its check-in follows, the first card's does not.
  const second = cards.nth(1)
  await expect(second.getByRole('link', { name: "M'enregistrer en ligne, vol OV 512" })).toBeVisible()
  // Looked up inside the second card, because another card's carousel may have a button of the
  // same name.
  await second.getByRole('button', { name: 'Carte de vol suivante' }).click()
  const checkin = second.getByRole('link', { name: "M'enregistrer en ligne, vol OV 1904" })
  await expect(checkin).toBeVisible()
  // The first card must still offer its own flight: a position shared between the carousels would
  // change it here.
  await expect(cards.nth(0).getByRole('link', { name: "M'enregistrer en ligne, vol OV 342" })).toBeVisible()
  await checkin.click()
  await expect(page).toHaveURL(/#\/flight_checking_iframe$/)
})

test('home: the booking buttons follow the standing, and each hands over to the booking form', async ({ page, shown }) => {
  await signIn(page, shown, 'diamond')
  await expect(page.getByRole('button', { name: /^Réserver un billet/ })).toHaveText([
    'Réserver un billet abonné',
    'Réserver un billet prime',
    'Réserver un billet classique'
  ])
  await shown.shot('home-diamond')
  await page.getByRole('button', { name: 'Réserver un billet prime' }).click()
  await expect(page).toHaveURL(/#\/flight_booking$/)
})

test('home of a customer outside the programme: the loyalty block and the classic ticket only', async ({ page, shown }) => {
  await signIn(page, shown, 'newcomer')
  await expect(page.locator('.home-booking')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Adhérer à notre programme de fidélité', level: 2 })).toBeVisible()
  // Exact, so that a picture whose name merely contains these words is not taken for this card.
  await expect(page.getByRole('img', { name: 'Carte Solvane', exact: true })).toBeVisible()
  await expect(page.getByRole('link', { name: 'En savoir plus' })).toHaveAttribute('href', /\/fidelite\/programme-fidelite\/programme-solvane$/)
  await expect(page.getByRole('button', { name: /^Réserver un billet/ })).toHaveText(['Réserver un billet classique'])
  await shown.check()
  await shown.shot('home-newcomer')
  await page.getByRole('button', { name: 'Réserver un billet classique' }).click()
  await expect(page).toHaveURL(/#\/flight_booking$/)
})

test('home of a customer who may take the student card: "Adhérer" leads to the enrolment screen', async ({ page, shown }) => {
  await signIn(page, shown, 'silver')
  await expect(page.getByRole('heading', { name: 'Adhérer à notre programme de fidélité étudiant', level: 2 })).toBeVisible()
  await shown.check()
  await shown.shot('home-silver-student')
  // Without `exact`, any link whose name contains "Adhérer" would match as well.
  await page.getByRole('link', { name: 'Adhérer', exact: true }).click()
  await expect(page).toHaveURL(/#\/fidelity_subscription$/)
})
