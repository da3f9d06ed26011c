// The next trips without a network: kept sealed on the phone while signed in, read from the
// no-network screen after a restart, and gone after a sign-out.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { press, tabTo } from './focus'
import { fakeNetwork, signIn, signOut } from './journeys'
import { expectAllReadable, textSize } from './textSize'

const noNetwork = 'Vous devez être connecté à internet pour utiliser cette application.'

/** What the encrypted store holds under a name (null when nothing), read as the page itself would. */
async function sealedEntry(page: Page, name: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const opened = indexedDB.open('orvanta-secure-store', 1)
        opened.onerror = () => reject(opened.error)
        opened.onsuccess = () => {
          const request = opened.result.transaction('values').objectStore('values').get(key)
          request.onsuccess = () => {
            const value: unknown = request.result
            opened.result.close()
            resolve(value ?? null)
          }
        }
      }),
    name
  )
}

async function keptOnThePhone(page: Page): Promise<void> {
  await expect.poll(() => sealedEntry(page, 'prochains_voyages')).not.toBeNull()
}

/** The app started again with the phone offline (its network status as the app reads it). */
async function restartOffline(page: Page): Promise<void> {
  await fakeNetwork(page, false)
  await page.reload()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(noNetwork)
}

test('signed in, then started without a network: the no-network screen, then the kept trips with their date', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await keptOnThePhone(page)
  // Sealed: the store holds ciphertext, not the booking numbers.
  expect(JSON.stringify(await sealedEntry(page, 'prochains_voyages'))).not.toContain('K7TQ2M')

  await restartOffline(page)
  await shown.check()
  await shown.shot('offline-no-network')
  await tabTo(page, page.getByRole('link', { name: 'Mes prochains voyages' }))
  await press(page, 'Enter', 'opens the kept trips')

  await expect(page.getByRole('heading', { level: 1, name: 'Mes prochains voyages' })).toBeFocused()
  await expect(page.getByText(/^Enregistré le 12 mai 2026 à 10:\d\d$/)).toBeVisible()
  for (const pnr of ['K7TQ2M', 'R4WX8P', 'ZP3N6D']) await expect(page.getByRole('button', { name: `Réservation n°${pnr}` })).toBeVisible()
  await expect(page.getByText('Vous êtes enregistré')).toHaveCount(1)
  await expect(page.getByText('Bagage supplémentaire 23 kg')).toHaveCount(2)
  // Check-in and management of each booking, and the duty-free catalogue, need the network.
  await expect(page.getByText('Indisponible hors connexion')).toHaveCount(7)
  await expect(page.getByRole('link', { name: /M'enregistrer en ligne|Gérer ma réservation|Voir le catalogue/ })).toHaveCount(0)
  await shown.check()
  await shown.shot('offline-trips')

  // The calendar file is made on the phone, network or not.
  const download = page.waitForEvent('download')
  await tabTo(page, page.getByRole('button', { name: 'Ajouter à mon agenda, vol OV 342' }))
  await press(page, 'Enter', 'adds the flight to the calendar')
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^vol-OV342-\d\d-\d\d-\d{4}\.ics$/)
  const text = readFileSync(await file.path(), 'utf8')
  expect(text).toMatch(/DTSTART;TZID=Europe\/Paris:\d{8}T\d{6}/)
  expect(text).toMatch(/DTEND;TZID=America\/Martinique:\d{8}T\d{6}/)
  expect(text.match(/^TZID:.*$/gm)).toEqual(['TZID:Europe/Paris', 'TZID:America/Martinique'])

  // Twice as large, nothing cut off.
  await textSize(page, 200)
  await page.reload()
  await page.getByRole('link', { name: 'Mes prochains voyages' }).click()
  await expect(page.getByText(/^Enregistré le/)).toBeVisible()
  await expectAllReadable(page, 'the kept trips at 200 %')
  await shown.shot('offline-trips-200')
})

test('after a sign-out, a start without a network shows nothing of the trips, and nothing is kept', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await keptOnThePhone(page)
  await signOut(page)
  expect(await sealedEntry(page, 'prochains_voyages')).toBeNull()

  await restartOffline(page)
  await expect(page.getByRole('link', { name: 'Mes prochains voyages' })).toHaveCount(0)
  // Even by its address, the screen has nothing to show.
  await page.evaluate(() => {
    window.location.hash = '#/flight_next_offline'
  })
  await expect(page.getByText('Aucun voyage n’est enregistré sur ce téléphone.')).toBeVisible()
  expect(await sealedEntry(page, 'prochains_voyages')).toBeNull()
  await shown.shot('offline-after-sign-out')
})

test('the upcoming flights offer the kept trips once the network is lost, and the way back once it returns', async ({ page, shown }) => {
  await fakeNetwork(page, true)
  await signIn(page, shown, 'gold')
  await keptOnThePhone(page)
  await page.evaluate(() => {
    window.location.hash = '#/flight_next_list'
  })
  await expect(page.getByRole('heading', { level: 1, name: 'Prochains voyages' })).toBeVisible()
  await expect(page.getByRole('link', { name: 'Mes prochains voyages' })).toHaveCount(0)
  await page.evaluate(() => (window as unknown as { __setOnline: (value: boolean) => void }).__setOnline(false))
  await page.getByRole('link', { name: 'Mes prochains voyages' }).click()
  await expect(page.getByText(/^Hors connexion/)).toBeVisible()
  await page.evaluate(() => (window as unknown as { __setOnline: (value: boolean) => void }).__setOnline(true))
  await expect(page.getByText('Vous êtes de nouveau connecté.')).toBeVisible()
  await shown.check()
  await page.getByRole('link', { name: 'Reprendre' }).click()
  await expect(page).toHaveURL(/#\/flight_next_list$/)
})
