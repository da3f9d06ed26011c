/*
 * Takes signed-in demo customers through the upcoming-flight and travel-history screens and checks
 * what each one shows. Each test signs in first, then moves by `open`, which only changes the
 * hash: the running app is never reloaded by it, so what a screen remembers can be checked by
 * leaving and coming back. The bookings, flight numbers and messages expected here are tied to the
 * demo accounts, so a change to that data has to be matched here.
 */
import type { Page } from '@playwright/test'
import { expect, journeyToday, test } from './fixtures'
import { open, signIn } from './journeys'

/**
 * Read once, when the module loads. The history checks count back from it, except for one fixed
 * year, so they move along with the journeys' date.
 */
const year = journeyToday().getFullYear()

/**
 * Needs the history list on screen and a year its layer offers; otherwise a click finds nothing
 * and times out. Waiting for the layer to go means the caller's next check reads the list and not
 * the layer over it.
 */
async function chooseYear(page: Page, chosen: number): Promise<void> {
  await page.getByRole('button', { name: /Année de voyage/ }).click()
  const layer = page.getByRole('dialog', { name: 'Année de voyage' })
  await layer.getByRole('button', { name: String(chosen), exact: true }).click()
  await expect(layer).toBeHidden()
}

test('upcoming flights: each booking in its carousel, the detail following the flight shown', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await open(page, '/flight_next_list')
  await expect(page.getByRole('heading', { name: 'Prochains voyages', level: 1 })).toBeVisible()
  for (const reference of ['K7TQ2M', 'R4WX8P', 'ZP3N6D']) await expect(page.getByRole('button', { name: `Réservation n°${reference}` })).toBeVisible()
  // Exactly two: a third flight showing this text would fail as surely as a missing one.
  await expect(page.getByText('Classe : aucune')).toHaveCount(2)
  await shown.check()
  await shown.shot('flight-next-list-gold')

  // The booking of four flights, whose first is checked in: the check-in cell follows the carousel.
  await page.getByRole('link', { name: 'Voir le détail de mon vol, réservation R4WX8P' }).click()
  // Upcoming bookings are addressed by position from zero, so R4WX8P, the second of the list, is 1
  // and ZP3N6D further down is 2.
  await expect(page).toHaveURL(/#\/flight_next_detail\/1$/)
  await expect(page.getByText('Vous êtes enregistré')).toBeVisible()
  await expect(page.getByRole('link', { name: /^M'enregistrer en ligne/ })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Gérer ma réservation, réservation R4WX8P' })).toBeVisible()
  await expect(page.getByRole('group', { name: '1 sur 4' })).toBeVisible()
  await shown.check()
  await shown.shot('flight-next-detail-checked-in')
  await page.getByRole('button', { name: 'Carte de vol suivante' }).click()
  const checkin = page.getByRole('link', { name: "M'enregistrer en ligne, vol OV 1904" })
  await expect(checkin).toBeVisible()
  // `getByText` finds hidden text too, so a count of zero means the notice has left the page and
  // not merely slid out of view.
  await expect(page.getByText('Vous êtes enregistré')).toHaveCount(0)
  // The slide exists before the carousel moves; only its being in the window proves the move.
  // Asking for 90 % leaves room for a slide that stops slightly off its place.
  await expect(page.getByRole('group', { name: '2 sur 4' })).toBeInViewport({ ratio: 0.9 })
  await shown.shot('flight-next-detail-second-flight')
  await checkin.click()
  await expect(page).toHaveURL(/#\/flight_checking_iframe$/)
  // The check-in page takes the name in capitals without its accent and the flight number without
  // its space: "OV 1904" on the link becomes `OV1904`.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/enregistrement\/checkin\?pnr=R4WX8P&nom=LEFEVRE&vol=OV1904$/)

  await open(page, '/flight_next_detail/1')
  await page.getByRole('button', { name: 'Gérer ma réservation, réservation R4WX8P' }).click()
  await expect(page).toHaveURL(/#\/flight_managing_iframe$/)
  // Unlike check-in, management receives the name as written, percent-encoded in UTF-8: the "è" of
  // Lefèvre is `%C3%A8`.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/atc\/forms\?appmobile=true&my-account=true&flight=R4WX8P&lastname=Lef%C3%A8vre$/)
  // The tab bar's "Mes réservations", tapped over that booking, opens the bare management page.
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await page.getByRole('navigation', { name: 'Services vols' }).getByRole('link', { name: 'Mes réservations' }).click()
  // The closing `$` carries this check: the booking's own address also contains `appmobile=true`,
  // followed by more parameters, and would match without it.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/atc\/forms\?appmobile=true$/)

  // Three weeks ahead: no flight actions; no services bought.
  await open(page, '/flight_next_detail/2')
  await expect(page.getByRole('heading', { name: 'Réservation n°ZP3N6D', level: 1 })).toBeVisible()
  await expect(page.getByText('Gérer ma réservation')).toBeHidden()
  await expect(page.getByText("Aucun service n'a été souscrit")).toBeVisible()
  await expect(page.getByRole('link', { name: 'Statut des vols' })).toHaveAttribute('href', '#/flight_search')

  // A position the list does not hold.
  await open(page, '/flight_next_detail/7')
  await expect(page.getByText('Cette réservation ne figure plus dans vos prochains voyages.')).toBeVisible()
  await page.getByRole('link', { name: 'Voir mes prochains voyages' }).click()
  await expect(page).toHaveURL(/#\/flight_next_list$/)
})

test('a customer without bookings is told so', async ({ page, shown }) => {
  await signIn(page, shown, 'newcomer')
  await open(page, '/flight_next_list')
  await expect(page.getByText("Vous n'avez aucun vol dans votre liste de prochains voyages.")).toBeVisible()
  await open(page, '/flight_history_list')
  await expect(page.getByText("Vous n'avez aucun vol dans votre historique.")).toBeVisible()
  // With no history at all there is no year to choose, so the field itself is absent. The message
  // differs from the one for a single empty year.
  await expect(page.getByRole('button', { name: /Année de voyage/ })).toHaveCount(0)
  await shown.check()
  await shown.shot('flight-history-empty')
})

test('flight history: a trip over the new year under both years, the year kept, after-sales cases', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await open(page, '/flight_history_list')
  await expect(page.getByRole('heading', { name: 'Historique de voyage', level: 1 })).toBeVisible()
  await expect(page.getByRole('button', { name: /Année de voyage/ })).toContainText(String(year))

  await chooseYear(page, year - 2)
  // A locator is looked up afresh at each use, so this one serves for both years and for the
  // return to the list.
  const trip = page.getByRole('button', { name: 'Réservation n°NY2K8C' })
  await expect(trip).toBeVisible()
  // Checked as present in the page only, since this text need not be visible to the eye.
  await expect(page.getByText('Avancement : 50 %')).toBeAttached()
  await expect(page.getByRole('link', { name: 'Accéder à mon SAV, Remboursement taxes' })).toHaveAttribute('href', /\/service-client\/sav\/SAV-58213$/)
  // A case the customer cannot open on the web shows no link.
  await expect(page.getByText('Réclamation de miles', { exact: true })).toBeVisible()
  await expect(page.getByRole('link', { name: /Accéder à mon SAV, Réclamation de miles/ })).toHaveCount(0)
  await shown.check()
  await shown.shot('flight-history-gold')

  await chooseYear(page, year - 1)
  await expect(trip).toBeVisible()
  // Away and back without a reload: the field must still show last year, not fall back to the
  // current one it opened on.
  await open(page, '/flight_next_list')
  await open(page, '/flight_history_list')
  await expect(page.getByRole('button', { name: /Année de voyage/ })).toContainText(String(year - 1))
  await expect(trip).toBeVisible()

  await page.getByRole('link', { name: 'Mon Vol Voir les détails du vol, réservation NY2K8C' }).click()
  // A past booking is addressed by its reference, where an upcoming one goes by its position.
  await expect(page).toHaveURL(/#\/flight_history_detail\/NY2K8C$/)
  await expect(page.getByRole('heading', { name: 'Réservation n°NY2K8C', level: 1 })).toBeVisible()
  // The latest flight first, as the list ordered them.
  await expect(page.getByRole('group', { name: '1 sur 2' })).toContainText('OV821')
  await expect(page.getByRole('link', { name: 'Faire une réclamation de miles' })).toHaveAttribute('href', /\/pratique\/contacts-reclamations$/)
  await shown.check()
  await shown.shot('flight-history-detail')

  await open(page, '/flight_history_list')
  // A fixed year, which the layer must offer but in which this customer has no flight.
  await chooseYear(page, 2010)
  await expect(page.getByText("Vous n'avez aucun vol pour l'année sélectionnée.")).toBeVisible()
})

test('flight history by keyboard alone: the year layer opens, takes its pick and gives the focus back', async ({ page, shown }) => {
  await signIn(page, shown, 'diamond')
  await open(page, '/flight_history_list')
  // Only earlier years in this history.
  await expect(page.getByText("Vous n'avez aucun vol pour l'année sélectionnée.")).toBeVisible()
  // Only the fixed part of the name is matched, so the locator still finds the field once the year
  // in it has changed.
  const field = page.getByRole('button', { name: /Année de voyage/ })
  await field.focus()
  await page.keyboard.press('Enter')
  const layer = page.getByRole('dialog', { name: 'Année de voyage' })
  await expect(layer.getByRole('button', { name: String(year) })).toBeFocused()
  // The list's own heading shows, but as text: it is no choice.
  await expect(layer.getByText('-Année', { exact: true })).toBeVisible()
  await expect(layer.getByRole('button', { name: '-Année' })).toHaveCount(0)
  await shown.check()
  await shown.shot('flight-history-year-layer')
  // One stop per year, latest first: if the current year were 2030, two presses would go from 2030
  // through 2029 to 2028.
  for (let step = 0; step < 2; step++) await page.keyboard.press('Tab')
  await expect(layer.getByRole('button', { name: String(year - 2) })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(layer).toBeHidden()
  await expect(field).toBeFocused()
  await expect(page.getByRole('button', { name: 'Réservation n°AX3D7M' })).toBeVisible()
})
