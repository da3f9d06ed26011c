// What a traveller does before signing in, in WebKit: the promotions to their booking step, the
// practical information, a web-site frame, the first steps of an account creation.
import { siteUrl } from '../standIns'
import { expect, test, type App } from './fixtures'

/** The booking page the app framed, with its query. */
async function framedBooking(app: App): Promise<Record<string, string>> {
  // Waiting for the route first keeps a caller's tap and the frame it leads to in step;
  // `attribute` then waits in turn for a shown iframe of that class.
  await app.at(/#\/flight_booking_iframe$/)
  const address = (await app.attribute({ css: 'iframe.web-frame' }, 'src')) ?? ''
  expect(address.startsWith(`${siteUrl}/mobile-app/booking/simple?`)).toBe(true)
  // A parameter sent with no value stays in the record as an empty string, so callers can tell it
  // from one that was not sent.
  return Object.fromEntries(new URL(address).searchParams.entries())
}

test('the promotions from the regions to a one-way offer, its date chosen, handed to the booking page', async ({ app }) => {
  await app.begin()
  await app.loaded()
  await app.click({ role: 'button', name: 'Menu principal' })
  await app.click({ role: 'link', name: 'Promotions en cours' })
  await app.at(/#\/discount_step1$/)
  await app.see({ role: 'heading', name: 'Promotions en cours' })

  await app.click({ role: 'link', name: 'Au départ de la France' })
  await app.at(/#\/discount_step2\/EU$/)
  await app.see({ text: "Je m'envole pour ..." })
  // A string name must equal the whole accessible name, while this pattern fixes only its start
  // and leaves room for the price that the same link shows.
  await app.reads({ role: 'link', name: /^Pointe-à-Pitre/ }, 'À partir de 199 € TTC A/S')

  await app.click({ role: 'link', name: /^Pointe-à-Pitre/ })
  await app.at(/#\/discount_step3\/PTP$/)
  await app.see({ role: 'listitem', hasText: 'avec TGV AIR' })
  // A query, not an element: it is searched again at each use, so it still holds if the list is
  // redrawn between the steps.
  const oneWay = { role: 'listitem', hasText: 'Aller simple Soleil' }
  await app.shot('discount-step-3')
  await app.click({ role: 'link', name: /^Réserver/, within: oneWay })
  await app.at(/#\/discount_step4\/\d+$/)
  await app.reads({ role: 'region', name: "L'offre" }, 'À partir de 199 €* TTC A/S')

  await app.click({ role: 'button', name: /^Date aller/ })
  const layer = { role: 'dialog', name: 'Date aller' }
  await app.see(layer)
  await app.shot('discount-step-4-calendar')
  // Takes the first day the calendar puts in the tab order, so the journey names no date of its
  // own and later checks only its dd/mm/yyyy form.
  await app.click({ css: '.month-grid__day[tabindex="0"]', within: layer })
  await app.gone(layer)
  await app.reads({ role: 'button', name: /^Date aller/ }, /\d{2}\/\d{2}\/\d{4}/)
  await app.click({ role: 'button', name: 'Réserver', within: { css: '.discount-booking' } })
  // `toMatchObject` lets other parameters through, such as any that depend on the day chosen. The
  // return date must be there and empty: a missing key would fail.
  expect(await framedBooking(app)).toMatchObject({ departure: 'ORY', arrival: 'PTP', date_retour: '', trip_type: 'O', adults: '1' })
})

test('the practical information, the FAQ folds and a web-site frame', async ({ app }) => {
  await app.begin()
  await app.loaded()
  await app.open('/luggages_informations')
  const section = { role: 'button', name: /Rubrique/ }
  await app.reads(section, 'Bagages en soute')
  await app.click(section)
  await app.click({ role: 'button', name: 'Bagages en cabine', within: { role: 'dialog', name: 'Bagages' } })
  await app.reads(section, 'Bagages en cabine')
  await app.gone({ role: 'dialog', name: 'Bagages' })

  await app.open('/faq_item/1')
  await app.see({ role: 'heading', name: 'Programme étudiant' })
  // `all` answers at once, even with an empty list, so the wait for the heading above has to come
  // before this count.
  const questions = await app.all({ css: 'main [aria-expanded]' })
  expect(questions).toHaveLength(9)
  const first = { css: 'main [aria-expanded]' }
  expect(await app.attribute(first, 'aria-expanded')).toBe('false')
  await app.click(first)
  // `click` returns once the tap is delivered, perhaps before the app has redrawn, so the state is
  // polled rather than read once.
  await expect.poll(() => app.attribute(first, 'aria-expanded')).toBe('true')
  const answer = (await app.attribute(first, 'aria-controls')) ?? ''
  // An attribute selector takes the id as it stands, where `#id` would need escaping for
  // characters such as a leading digit or a colon.
  await app.see({ css: `[id="${answer}"]` })
  await app.shot('faq-opened')
  await app.click(first)
  await expect.poll(() => app.attribute(first, 'aria-expanded')).toBe('false')

  await app.open('/legal_notices')
  const frame = { css: 'iframe' }
  await expect.poll(() => app.attribute(frame, 'src')).toMatch(/\/pratique\/mentions-legales\?appmobile=true&width=\d+$/)
  await app.loaded()
  // From here every command of the session runs inside the frame, `App`'s queries included, until
  // the switch back.
  await app.browser.switchFrame(await app.find(frame))
  try {
    await expect.poll(() => app.browser.execute(() => document.querySelector('h1')?.textContent ?? '')).toMatch(/Mentions légales/)
  } finally {
    // Done even when the check fails: the worker's later journeys share this session, and the
    // `app` fixture reads the recorded problems from the current document's session storage after
    // the test.
    await app.browser.switchFrame(null)
  }
  await app.shot('legal-notices')
})

test('an account creation starts from the sign-in screen and reaches the main form', async ({ app }) => {
  const email = 'nina.laporte+webkit@exemple.fr'
  await app.begin()
  await app.loaded()
  await app.click({ role: 'link', name: 'Connectez-vous ou créez votre compte' })
  await app.click({ role: 'link', name: 'Créer mon compte' })
  await app.see({ role: 'heading', name: 'Créer mon compte' })
  await app.click({ role: 'button', name: 'Valider' })
  // A text query keeps only the innermost matching elements, so each message counts once and not
  // again for its wrappers. Four messages answer to the four fields filled in next.
  expect(await app.all({ text: 'Veuillez renseigner ce champ.' })).toHaveLength(4)
  await app.fill({ role: 'textbox', name: 'Adresse email' }, email)
  await app.fill({ role: 'textbox', name: "Confirmation de l'adresse email" }, email)
  await app.fill({ role: 'textbox', name: 'Nom' }, 'Laporte')
  await app.fill({ role: 'textbox', name: 'Prénom' }, 'Nina')
  await app.click({ role: 'button', name: 'Valider' })
  await app.reads({ role: 'alertdialog' }, 'Vous allez maintenant être redirigé sur le formulaire principal de création de compte.')
  await app.click({ role: 'button', name: 'OK', within: { role: 'alertdialog' } })
  await app.at(/#\/account_creation_form$/)
  const address = await app.find({ role: 'textbox', name: 'Adresse email' })
  expect(await address.getValue()).toBe(email)
  // An absent attribute reads as null, so any other value means that the address carried over is
  // locked.
  expect(await address.getAttribute('readonly')).not.toBeNull()
  await app.shot('account-creation-form')
})
