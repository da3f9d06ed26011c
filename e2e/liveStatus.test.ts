// The live status of the next flights on the home cards and the booking's detail: read by flight
// number from 36 hours before departure, again every 5 minutes while shown, never signed out, and kept
// with the trip for reading offline.
import type { Page } from '@playwright/test'
import { control, expect, hold, test } from './fixtures'
import { press, tabTo } from './focus'
import { fakeNetwork, open, signIn, signOut } from './journeys'
import { expectAllReadable, textSize } from './textSize'

const fiveMinutes = 5 * 60 * 1000

/** The flight numbers the app asks the status search for, in the order asked. */
function statusReads(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/flight-in-progress') {
      asked.push((request.postDataJSON() as { FLTNUM?: string }).FLTNUM ?? '')
    }
  })
  return asked
}

test('home: the next flights’ status on their cards, a change picked up at the next read and said once, none signed out', async ({ page, shown }) => {
  const asked = statusReads(page)
  // The first reads are held, to see that the cards show nothing of a status until it has come.
  const release = await hold('POST /api/v1/flight-in-progress')
  await signIn(page, shown, 'gold')
  const cards = page.locator('.home-booking')
  await expect.poll(() => asked.length).toBe(2)
  await expect(cards.nth(0)).not.toContainText('Mis à jour')
  await release()

  // Within 36 hours of departure: tomorrow morning's OV342 is late, the next booking's OV512 on time;
  // the flights further away, and the same number's flight of today, are not asked for.
  const late = cards.nth(0)
  await expect(late).toContainText('* Horaire reprogrammé')
  await expect(late).toContainText('Départ : 06h35 *')
  await expect(late).toContainText('Vol OV 342')
  await expect(late).toContainText(/Mis à jour à 10h\d\d/)
  const onTime = cards.nth(1)
  await expect(onTime.getByText("À l'heure")).toBeVisible()
  await expect(cards.nth(2)).not.toContainText('Mis à jour')
  expect([...asked].sort()).toEqual(['OV342', 'OV512'])
  await shown.check()
  await shown.shot('home-live-status')

  // The airline cancels OV512: the card says so at the next read, in the server's words, and a screen
  // reader hears it once.
  await control('flight-status', { flight: 'OV512', cancelled: true })
  const announced = page.locator('main [role="status"].visually-hidden')
  await expect(announced).toHaveText('')
  await page.clock.fastForward(fiveMinutes)
  await expect(onTime).toContainText('Vol annulé')
  await expect(onTime.getByText("À l'heure")).toHaveCount(0)
  await expect(announced).toHaveText(/^Vol OV512 : Vol annulé/)
  await shown.check()
  await shown.shot('home-live-status-cancelled')

  // Signed out, nothing is read any more, whatever the clock.
  await signOut(page)
  const readsBefore = asked.length
  await page.clock.fastForward(fiveMinutes)
  await page.clock.fastForward(fiveMinutes)
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toBeVisible()
  expect(asked.length).toBe(readsBefore)
})

test('at 200 % text, the cards and the detail with their status: nothing cut off, no sideways scrolling', async ({ page, shown }) => {
  await textSize(page, 200)
  await signIn(page, shown, 'gold')
  await expect(page.locator('.home-booking').nth(0)).toContainText('Départ : 06h35 *')
  await expectAllReadable(page, 'the home cards with their status at 200 %')
  await shown.shot('home-live-status-200')
  await open(page, '/flight_next_detail/0')
  await expect(page.getByRole('region', { name: 'Vols de la réservation K7TQ2M' })).toContainText('Arrivée estimée')
  await expectAllReadable(page, 'the detail with its status at 200 %')
  await shown.shot('detail-live-status-200')
})

test('a booking’s detail: each flight’s number, the status of the flights close to departure, and the reads end with the screen', async ({ page, shown }) => {
  const asked = statusReads(page)
  await signIn(page, shown, 'gold')
  await expect.poll(() => asked.length).toBe(2)
  await open(page, '/flight_next_detail/1')
  const carousel = page.getByRole('region', { name: 'Vols de la réservation R4WX8P' })
  await expect(carousel).toContainText('Vol OV 512')
  await expect(carousel.getByText("À l'heure")).toBeVisible()
  await shown.check()
  await shown.shot('detail-live-status')

  // Four hours on, the connection OV1904 is within 36 hours too: it was cancelled.
  await page.clock.fastForward(4 * 3600 * 1000)
  await expect.poll(() => asked).toContain('OV1904')
  await tabTo(page, carousel.getByRole('button', { name: 'Carte de vol suivante' }))
  await press(page, 'Enter', 'shows the connection')
  await expect(carousel).toContainText('Vol OV 1904')
  await expect(carousel).toContainText('Vol annulé')
  await shown.check()
  await shown.shot('detail-live-status-cancelled')

  // Left, the screen reads nothing more.
  await open(page, '/flight_next_list')
  await expect(page.getByRole('heading', { level: 1, name: 'Prochains voyages' })).toBeVisible()
  const readsBefore = asked.length
  await page.clock.fastForward(fiveMinutes)
  await page.clock.fastForward(fiveMinutes)
  expect(asked.length).toBe(readsBefore)
})

test('the kept trip offline shows the last status read, dated, and the flight numbers; reached too when the servers do not answer', async ({ page, shown }) => {
  await fakeNetwork(page, true)
  const asked = statusReads(page)
  await signIn(page, shown, 'gold')
  await expect(page.locator('.home-booking').nth(0)).toContainText('Départ : 06h35 *')
  expect(asked).toContain('OV342')

  // The phone has a network, but the servers do not answer (a Wi-Fi behind a login page, say).
  await control('fail', { endpoint: 'POST /api/v1/authorize', noAnswer: true, times: 1 })
  await page.reload()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Une erreur s'est produite lors de la récupération des informations/)
  await shown.check()
  await shown.shot('error-servers-unreachable')
  await tabTo(page, page.getByRole('link', { name: 'Mes prochains voyages' }))
  await press(page, 'Enter', 'opens the kept trips')

  await expect(page.getByRole('heading', { level: 1, name: 'Mes prochains voyages' })).toBeFocused()
  await expect(page.getByText(/^Nos serveurs ne répondent pas pour le moment/)).toBeVisible()
  const kept = page.getByRole('region', { name: 'Vols de la réservation K7TQ2M' })
  await expect(kept).toContainText('Vol OV 342')
  await expect(kept).toContainText('Départ : 06h35 *')
  await expect(kept).toContainText(/Mis à jour le 12\/05 à 10h\d\d/)
  await expect(page.getByRole('region', { name: 'Vols de la réservation R4WX8P' })).toContainText("À l'heure")
  await shown.check()
  await shown.shot('offline-trips-live-status')

  // The servers answer again: "Réessayer" starts the app anew.
  await tabTo(page, page.getByRole('link', { name: 'Réessayer' }))
  await press(page, 'Enter', 'starts again')
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  // The remembered customer is signed in again.
  await expect(page.getByRole('link', { name: 'Accéder à mon espace perso' })).toBeVisible()

  // Twice as large, nothing cut off: the error screen and the kept trips.
  await control('fail', { endpoint: 'POST /api/v1/authorize', noAnswer: true, times: 1 })
  await textSize(page, 200)
  await page.reload()
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible()
  await expectAllReadable(page, 'the error screen at 200 %')
  await page.getByRole('link', { name: 'Mes prochains voyages' }).click()
  await expect(kept).toContainText(/Mis à jour le/)
  await expectAllReadable(page, 'the kept trips with their status at 200 %')
  await shown.shot('offline-trips-live-status-200')
})

test('offline, a booking’s live detail marks check-in, management and the catalogue unavailable and names its services', async ({ page, shown }) => {
  await fakeNetwork(page, true)
  await signIn(page, shown, 'gold')
  await open(page, '/flight_next_detail/1')
  await expect(page.getByRole('button', { name: 'Gérer ma réservation, réservation R4WX8P' })).toBeVisible()
  await expect(page.getByText('Siège avec espace pour les jambes')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __setOnline: (value: boolean) => void }).__setOnline(false))
  await expect(page.getByRole('button', { name: /Gérer ma réservation/ })).toHaveCount(0)
  await expect(page.getByRole('link', { name: /M'enregistrer en ligne|Voir le catalogue/ })).toHaveCount(0)
  await expect(page.getByText('Indisponible hors connexion')).toHaveCount(3)
  await expect(page.getByText('Siège avec espace pour les jambes')).toBeVisible()
  await expect(page.locator('.services img')).toHaveCount(0)
  await shown.check()
  await page.getByText('Indisponible hors connexion').first().scrollIntoViewIfNeeded()
  await shown.shot('detail-offline')
})

test('a failed download of the upcoming trips says so, on the home screen and the list, and offers the copy kept on the phone', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await expect(page.locator('.home-booking')).toHaveCount(3)
  // Started again, the remembered customer is signed in anew, and the download fails this time.
  await control('fail', { endpoint: 'GET /api/v1/upcoming-flights', status: 503 })
  await page.goto('/')
  await page.getByRole('link', { name: 'Accéder à mon espace perso' }).click()
  await expect(page.getByText('Vos prochains voyages n’ont pas pu être chargés. Réessayez plus tard.')).toBeVisible()
  await expect(page.locator('.home-booking')).toHaveCount(0)
  await shown.check()
  await shown.shot('home-trips-failed')
  await open(page, '/flight_next_list')
  await expect(page.getByText('Vos prochains voyages n’ont pas pu être chargés. Réessayez plus tard.')).toBeVisible()
  await expect(page.getByText("Vous n'avez aucun vol dans votre liste de prochains voyages.")).toHaveCount(0)
  await tabTo(page, page.getByRole('link', { name: 'Voir la copie enregistrée sur ce téléphone' }))
  await shown.check()
  await shown.shot('list-trips-failed')
  await press(page, 'Enter', 'opens the kept copy')
  await expect(page.getByRole('region', { name: 'Vols de la réservation K7TQ2M' })).toContainText('Vol OV 342')
})
