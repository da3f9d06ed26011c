// When the airline's servers fail rather than refuse, the traveller is told so in words, keeps what was
// typed, and can try again at once.
import type { Page } from '@playwright/test'
import { control, expect, test } from './fixtures'
import { open, signIn, start } from './journeys'

/**
 * Compared as the whole text of the alert, so a message that added a word about the traveller's
 * input would not pass.
 */
const unavailable = 'Le service est momentanément indisponible. Veuillez réessayer plus tard.'

/**
 * The field's button is found by the start of its name, because the name may go on with the place
 * already chosen. The dialog has a name of its own: 'Ville de départ' opens 'Origine'. The field
 * goes into the pattern as it is, so a name with characters special to a regular expression would
 * need escaping.
 */
async function choosePlace(page: Page, field: string, layer: string, place: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click()
  await page.getByRole('dialog', { name: layer }).getByRole('button', { name: place, exact: true }).click()
}

test('a failed password-reset request and a failed flight status search say the service is unavailable', async ({ page, shown }) => {
  await start(page)
  await open(page, '/password_request')
  // No number of times is given, yet the second press of 'Valider' below gets through: the failure
  // is used up by the first request.
  await control('fail', { endpoint: 'GET /api/v1/password-reset/:identifier', status: 503 })
  const identifier = page.getByRole('textbox', { name: /^Adresse email ou n°/ })
  await identifier.fill('claire.lefevre@exemple.fr')
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByRole('alert')).toHaveText(unavailable)
  await expect(identifier).toHaveValue('claire.lefevre@exemple.fr')
  await shown.check()
  await shown.shot('password-request-unavailable')
  // Nothing is typed again, so reaching the next screen shows that the kept identifier is what the
  // retry sends.
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByRole('heading', { name: 'Réinitialiser le mot de passe', level: 1 })).toBeVisible()

  await open(page, '/flight_search')
  await control('fail', { endpoint: 'POST /api/v1/flight-in-progress', status: 503 })
  await choosePlace(page, 'Ville de départ', 'Origine', 'Fort-de-France')
  await choosePlace(page, "Ville d'arrivée", 'Destination', 'Pointe-à-Pitre')
  await page.getByRole('tabpanel').getByRole('button', { name: 'Rechercher' }).click()
  await expect(page.getByRole('tabpanel').getByRole('alert')).toHaveText(unavailable)
  // The chosen place is read back from the button's own text, as the field is a button and has no
  // value to compare.
  await expect(page.getByRole('button', { name: /^Ville de départ/ })).toContainText('Fort-de-France')
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await shown.check()
  await shown.shot('flight-search-unavailable')
  await page.getByRole('tabpanel').getByRole('button', { name: 'Rechercher' }).click()
  await expect(page.getByRole('region', { name: 'Vols trouvés' })).toBeVisible()
  // The earlier failure message must leave once flights are found, or the screen would say both
  // things at once.
  await expect(page.getByRole('tabpanel').getByRole('alert')).toHaveCount(0)
})

test('a ticket import the server fails on is not blamed on the reference or the name', async ({ page, shown }) => {
  await signIn(page, shown, 'newcomer')
  await open(page, '/flight_ticket_import')
  // Set after the sign-in and the opening of the screen, and tied to the import's own endpoint, so
  // those earlier requests do not meet it.
  await control('fail', { endpoint: 'POST /api/v1/import-ticket', status: 503 })
  await page.getByLabel('Numéro de réservation').fill('T7RK4N')
  await page.getByRole('textbox', { name: 'Nom', exact: true }).fill('Garnier')
  await page.getByRole('button', { name: 'Importer' }).click()
  await expect(page.getByRole('alert')).toHaveText(unavailable)
  await expect(page.getByLabel('Numéro de réservation')).toHaveValue('T7RK4N')
  await shown.check()
  await shown.shot('ticket-import-unavailable')
  // Pressed again with both fields untouched: the same reference and name are now accepted, which
  // shows the first failure had nothing to do with them.
  await page.getByRole('button', { name: 'Importer' }).click()
  await expect(page.getByRole('alertdialog', { name: 'Confirmation' })).toContainText('Le billet a été importé avec succès.')
})
