// A signed-in customer in WebKit: the sign-in and the automatic one at the next start, the loyalty
// card and miles, a profile save, the upcoming flights with a calendar file, the trips kept for a start
// without a network, and the sign-out.
import { demoAccount, type DemoAccount } from '../../server/seed/demoAccounts'
import { expect, hold, test, type App } from './fixtures'

/**
 * Follows a gold account through two journeys, each beginning signed out at the welcome link. That
 * link is both the way into the sign-in and the proof that nobody is signed in. What the app
 * stores on the phone has to outlive a restart: the first journey relies on it for the automatic
 * sign-in, the second for showing trips with the network off.
 */
const welcomeLink = { role: 'link', name: 'Connectez-vous ou créez votre compte' }

/**
 * Needs a screen that shows the welcome link. It returns only once the home address is reached and
 * loaded, so callers can open another screen straight away.
 */
async function signIn(app: App, key: DemoAccount['key']): Promise<void> {
  const account = demoAccount(key)
  await app.click(welcomeLink)
  await app.fill({ label: 'Identifiant (adresse email ou n° adhérent)' }, account.email)
  await app.fill({ label: /^Mot de passe/, css: 'input' }, account.password)
  await app.click({ role: 'button', name: 'Me connecter' })
  await app.at(/#\/home$/)
  await app.loaded()
}

/**
 * Needs a screen with the "Espace client" button. Waiting for the welcome link at the end means a
 * restart that follows cannot overtake the sign-out.
 */
async function signOut(app: App): Promise<void> {
  await app.click({ role: 'button', name: 'Espace client' })
  await app.click({ name: /Me déconnecter/, css: 'a, button' })
  await app.see(welcomeLink)
}

/** Whether the phone's sealed store holds the kept trips, read as the page itself would. */
async function tripsKept(app: App): Promise<boolean> {
  // The function runs inside the page, so it can use nothing from this module, and it answers
  // through done because IndexedDB replies by events. A failed opening counts as no trips kept.
  return app.browser.executeAsync((done: (kept: boolean) => void) => {
    const opened = indexedDB.open('orvanta-secure-store', 1)
    opened.onerror = () => done(false)
    opened.onsuccess = () => {
      const request = opened.result.transaction('values').objectStore('values').get('prochains_voyages')
      request.onsuccess = () => {
        opened.result.close()
        // Looking up an absent key still succeeds, with an undefined result, so success alone
        // would not prove that the trips are there.
        done(request.result !== undefined)
      }
    }
  })
}

test('signed in, signed in again by itself at the next start, the loyalty card and miles, a profile save, signed out', async ({ app }) => {
  await app.begin()
  await app.loaded()
  await signIn(app, 'gold')

  // The automatic sign-in is held at the server, so that its in-between state can be seen.
  const release = await hold('POST /api/v1/login')
  // The hold is placed before this restart; otherwise the login could be answered before the
  // waiting text is looked at.
  await app.restart()
  // Found by class because its text changes: the same button first shows the sign-in in progress,
  // then leads to the customer's space once the held request is released.
  const main = { css: '.prehome__main-button' }
  await app.reads(main, 'Connexion en cours...')
  await release()
  await app.reads(main, 'Accéder à mon espace perso')
  await app.click(main)
  await app.at(/#\/home$/)
  await app.loaded()

  await app.click({ role: 'button', name: 'Espace client' })
  await app.click({ role: 'button', name: 'Mon programme fidélité' })
  await app.click({ role: 'link', name: 'Mon programme fidélité' })
  await app.at(/#\/fidelity_card$/)
  await app.see({ role: 'heading', name: 'Ma carte Solvane' })
  await app.see({ text: 'n° 3104587261' })
  await app.see({ role: 'img', name: 'Niveau Gold : 3 sur 4' })
  await app.shot('loyalty-card')

  await app.open('/miles_history_list')
  await app.see({ text: 'Votre solde est de 48250 miles convertibles' })
  const earned = { role: 'row', within: { role: 'table', name: /Miles cumulés/ } }
  expect(await app.all(earned)).toHaveLength(2)
  await app.click({ role: 'button', name: 'Afficher les plus anciens' })
  // Polled, since the older row may appear some time after the tap: two rows before, three after.
  await expect.poll(async () => (await app.all(earned)).length).toBe(3)

  await app.open('/profile')
  await app.see({ role: 'heading', name: 'Infos perso' })
  await app.click({ role: 'button', name: 'Coordonnées' })
  await app.fill({ label: 'Code postal' }, '97200')
  await app.fill({ label: 'Ville' }, 'Fort-de-France')
  await app.click({ role: 'button', name: 'Sauvegarder les modifications' })
  await app.reads({ role: 'alertdialog' }, 'Les informations du compte ont été modifiées avec succès')
  await app.shot('profile-saved')
  await app.click({ role: 'button', name: 'OK', within: { role: 'alertdialog' } })
  await app.gone({ role: 'alertdialog' })

  await signOut(app)
  await app.restart()
  await app.see({ role: 'heading', name: 'Bienvenue' })
  // Loading has to finish before the link is looked for, so that a link shown only briefly ahead
  // of an automatic sign-in would not pass for a lasting sign-out.
  await app.loaded()
  await app.see(welcomeLink)
})

test('the upcoming flights and a calendar file, then the trips kept for a start without a network', async ({ app }) => {
  await app.begin()
  await app.loaded()
  await signIn(app, 'gold')
  await app.open('/flight_next_list')
  await app.see({ role: 'heading', name: 'Prochains voyages' })
  for (const reference of ['K7TQ2M', 'R4WX8P', 'ZP3N6D']) await app.see({ role: 'button', name: `Réservation n°${reference}` })
  await app.shot('flight-next-list')

  await app.click({ role: 'link', name: 'Voir le détail de mon vol, réservation R4WX8P' })
  await app.at(/#\/flight_next_detail\/1$/)
  await app.see({ role: 'group', name: '1 sur 4' })
  await app.click({ role: 'button', name: 'Carte de vol suivante' })
  await app.see({ role: 'link', name: "M'enregistrer en ligne, vol OV 1904" })
  await app.click({ role: 'button', name: /^Ajouter à mon agenda, vol OV/ })
  await expect.poll(async () => (await app.files()).length).toBe(1)
  const [file] = await app.files()
  expect(file?.name).toMatch(/^vol-OV\d+-\d\d-\d\d-\d{4}\.ics$/)
  // Requires a local time with a named zone: "DTSTART;TZID=Europe/Paris:20260612T101500" matches,
  // while a plain UTC "DTSTART:20260612T081500Z" does not.
  expect(file?.text).toMatch(/DTSTART;TZID=[\w/]+:\d{8}T\d{6}/)
  expect(file?.text).toMatch(/DTEND;TZID=[\w/]+:\d{8}T\d{6}/)

  // The trips have to be in the store before the network goes, as the next start can show only
  // what was kept.
  await expect.poll(() => tripsKept(app)).toBe(true)
  await app.restart({ online: false })
  await app.see({ role: 'heading', name: 'Vous devez être connecté à internet pour utiliser cette application.' })
  await app.click({ role: 'link', name: 'Mes prochains voyages' })
  await app.see({ role: 'heading', name: 'Mes prochains voyages' })
  // The day and hour are those of the journeys' default start, 10:00 on 12 May 2026. The minutes
  // stay open because time runs on during the sign-in and the steps before the trips are kept.
  await app.see({ text: /^Enregistré le 12 mai 2026 à 10:\d\d$/ })
  for (const reference of ['K7TQ2M', 'R4WX8P', 'ZP3N6D']) await app.see({ role: 'button', name: `Réservation n°${reference}` })
  await app.shot('offline-trips')
})
