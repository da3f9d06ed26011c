// Screens with nothing to list say why, rather than show gaps or a blank page.
import { control, expect, settled, test } from './fixtures'
import { open, signIn, start } from './journeys'

test('a miles history that did not download, and advantage filters that match nothing, say so', async ({ page, shown }) => {
  // Set before sign-in, so that the failure is waiting whenever the app first asks for the
  // history.
  await control('fail', { endpoint: 'GET /api/v1/miles-history', status: 503 })
  await signIn(page, shown, 'gold')
  await open(page, '/miles_history_list')
  await expect(page.getByText('Votre relevé de miles n’a pas pu être chargé. Veuillez réessayer plus tard.')).toBeVisible()
  // A failed download must not pass for an empty account: no balance or spending sentence may
  // stand beside the message. This is checked once the message is visible, since an absence would
  // also hold on a screen not yet drawn.
  await expect(page.getByText(/Votre solde est de|Vous avez dépensé/)).toHaveCount(0)
  await shown.check()
  await shown.shot('miles-history-not-loaded')

  await open(page, '/miles_advantage_list')
  await page.getByRole('button', { name: /^Type d’avantage/ }).click()
  await page.getByRole('dialog', { name: 'Type avantages' }).getByRole('button', { name: 'VIP Services', exact: true }).click()
  await page.getByRole('button', { name: /^Nombre de miles/ }).click()
  // Both filter boxes open a layer with this same name, so the choice inside is what tells them
  // apart.
  await page.getByRole('dialog', { name: 'Type avantages' }).getByRole('button', { name: 'Moins de 5000 miles', exact: true }).click()
  await expect(page.getByText('Aucun avantage ne correspond à ces critères.')).toBeVisible()
  await shown.check()
  await shown.shot('miles-advantages-none')
})

test('a departure without routes says there is no destination from it', async ({ page, shown }) => {
  await start(page)
  await open(page, '/flight_booking')
  await page.getByRole('button', { name: /^Départ/ }).click()
  const departures = page.getByRole('dialog', { name: 'Départ' })
  const folded = departures.locator('.place-group__toggle[aria-expanded="false"]')
  // The locator is looked up again on every pass: a group that opens no longer matches, so
  // `first()` becomes the next folded one, and 3 folded groups go 3, 2, 1, 0. This ends only as
  // long as opening one group does not fold another.
  while ((await folded.count()) > 0) await folded.first().click()
  // The place may sit in any group, which is why all of them were unfolded first.
  await departures.getByRole('button', { name: 'Les Saintes', exact: true }).click()
  await expect(departures).toBeHidden()
  await page.locator('.select-box').filter({ hasText: 'Destination' }).click()
  const arrivals = page.getByRole('dialog', { name: 'Destination' })
  await expect(arrivals.getByText('Aucune destination au départ de Les Saintes.')).toBeVisible()
  await settled(page)
  await shown.check()
  await shown.shot('booking-arrival-none')
})

test('the loyalty card of a customer outside the programme says how to join', async ({ page, shown }) => {
  await signIn(page, shown, 'young')
  await open(page, '/fidelity_card')
  await expect(page.getByText('Vous n’êtes pas encore membre du programme de fidélité Solvane.')).toBeVisible()
  // Neither card may be drawn for a customer who has none.
  await expect(page.getByText(/Carte (Étudiants|Solvane)/)).toHaveCount(0)
  await shown.check()
  await shown.shot('fidelity-card-not-member')
  // The link has to lead to a screen that really offers an enrolment, not to the "already a
  // member" message that the gold account gets there.
  await page.getByRole('link', { name: 'Adhérer au programme de fidélité' }).click()
  await expect(page).toHaveURL(/#\/fidelity_subscription$/)
  await expect(page.getByRole('button', { name: 'Adhérer à la carte Solvane' })).toBeVisible()
})

test('a member with no enrolment left to take is shown the way to the card', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await open(page, '/fidelity_subscription')
  await expect(page.getByText('Vous êtes déjà membre du programme de fidélité Solvane : aucune autre adhésion ne vous est proposée.')).toBeVisible()
  await shown.check()
  await shown.shot('fidelity-subscription-no-offer')
  // The counterpart of the previous journey: with nothing left to join, the way out is the card
  // itself.
  await page.getByRole('link', { name: 'Voir ma carte de fidélité' }).click()
  await expect(page).toHaveURL(/#\/fidelity_card$/)
  await expect(page.getByRole('heading', { name: 'Ma carte Solvane' })).toBeVisible()
})
