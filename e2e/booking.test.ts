/*
 * Drives the flight booking screens through a real browser, from the empty form to the framed page
 * where the booking goes on. The journeys share two locator helpers and a touch helper that fills
 * the form, then compare what was entered with the query of the frame's address. Signed out, the
 * frame opens straight on the site; signed in, a request goes to the API first and the frame opens
 * on an address of the API's host. That request is where the journeys hold, refuse or abandon the
 * answer. Holds, failures and request listeners have to be in place before the click that sends
 * the request.
 */
import type { Locator, Page } from '@playwright/test'
import { apiUrl, control, expect, hold, siteUrl, test } from './fixtures'
import { tabTo } from './focus'
import { answersHandled, countHandledAnswers, open, signIn, start } from './journeys'
import { expectAllReadable, textSize } from './textSize'

/** The query of the booking page framed, as pairs in their order. */
async function framedQuery(page: Page): Promise<{ address: string; pairs: [string, string][] }> {
  // Reads the `src` attribute rather than the frame's current location, so the result is the
  // address the app asked for even if the framed page moves on. An absent `src` becomes an empty
  // string, which `new URL` rejects by throwing. Callers wait for the screen's URL first, because
  // the iframe of a previous screen would satisfy this locator just as well.
  const frame = page.locator('iframe.web-frame')
  await expect(frame).toBeAttached()
  const address = (await frame.getAttribute('src')) ?? ''
  // An array of pairs keeps the order and any repeated key, both of which an object would lose.
  return { address, pairs: [...new URL(address).searchParams.entries()] }
}

/**
 * Playwright locators are looked up again at each use, so one `form(page)` stays valid while
 * layers open and close. The names are matched only at their start because the box's name goes on
 * with the value chosen, as in "Date aller, " followed by the date.
 */
function form(page: Page) {
  const fields = page.locator('.booking-form')
  return {
    departure: fields.getByRole('button', { name: /^Départ/ }),
    arrival: fields.getByRole('button', { name: /^Destination/ }),
    outbound: fields.getByRole('button', { name: /^Date aller/ }),
    back: fields.getByRole('button', { name: /^Date retour/ }),
    passengers: fields.getByRole('button', { name: /^Passager\(s\)/ }),
    fare: fields.getByRole('button', { name: /^Tarif/ })
  }
}

// Nothing here is clicked: every step is `tabTo` followed by keys, so a control that cannot be
// reached or worked by keyboard stops the journey. Keys go to whatever holds the focus, which is
// why each press depends on the `tabTo` before it.
test('signed out, a classic booking is prepared by keyboard alone and opens the site booking page', async ({ page, shown }) => {
  await start(page)
  await open(page, '/flight_booking')
  await expect(page.getByRole('heading', { name: 'Réserver un vol' })).toBeVisible()
  await shown.check()
  await shown.shot('booking-form')
  const fields = form(page)
  // An array given to `toHaveText` fixes the number and order of the matches too, so this also
  // proves that no award or subscriber button is offered when signed out.
  await expect(page.getByRole('button', { name: /^Réserver un billet/ })).toHaveText(['Réserver un billet classique'])

  await tabTo(page, fields.departure)
  await page.keyboard.press('Enter')
  const departures = page.getByRole('dialog', { name: 'Départ' })
  await expect(departures).toBeVisible()
  await shown.check()
  await shown.shot('booking-departure-layer')
  await tabTo(page, departures.getByRole('button', { name: 'Paris Orly' }).first())
  await page.keyboard.press('Enter')
  await expect(departures).toBeHidden()
  // Closing a layer has to give the focus back to the box that opened it, or a keyboard user would
  // lose their place in the form.
  await expect(fields.departure).toBeFocused()
  await expect(fields.departure).toContainText('Paris Orly')

  await tabTo(page, fields.arrival)
  await page.keyboard.press('Enter')
  const arrivals = page.getByRole('dialog', { name: 'Destination' })
  // The region's button is pressed before its airport is looked for. `.last()` then settles on one
  // button if several carry the airport's name; `fillForm` takes the first one instead.
  await tabTo(page, arrivals.getByRole('button', { name: 'Antilles et Guyane' }))
  await page.keyboard.press('Enter')
  await shown.check()
  await shown.shot('booking-arrival-layer')
  await tabTo(page, arrivals.getByRole('button', { name: 'Pointe-à-Pitre' }).last())
  await page.keyboard.press('Enter')
  await expect(fields.arrival).toContainText('Pointe-à-Pitre')

  await tabTo(page, fields.outbound)
  await page.keyboard.press('Enter')
  const outbound = page.getByRole('dialog', { name: 'Date aller' })
  await expect(outbound).toBeVisible()
  await shown.check()
  await shown.shot('booking-outbound-layer')
  // The grid keeps a single day in the tab order, the one with `tabindex="0"`; the other days are
  // reached with keys from there.
  await tabTo(page, outbound.locator('.month-grid__day[tabindex="0"]'))
  await page.keyboard.press('PageDown')
  await page.keyboard.press('Enter')
  await expect(outbound).toBeHidden()
  // The box reads "Date aller, " then the date it shows.
  const chosen = (await fields.outbound.textContent())?.replace('Date aller,', '').trim() ?? ''
  // Checks the shape before the value is reused: `chosen` is compared with `date_aller` further
  // down, so the test needs no fixed date. A box without text gives an empty string and fails
  // here, where the cause is plain.
  expect(chosen).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)

  // The return date only has to be accepted. Below, `date_retour` is checked as a key of the
  // query, not for its value.
  await tabTo(page, fields.back)
  await page.keyboard.press('Enter')
  const back = page.getByRole('dialog', { name: 'Date retour' })
  await tabTo(page, back.locator('.month-grid__day[tabindex="0"]'))
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('Enter')
  await expect(back).toBeHidden()

  await tabTo(page, fields.passengers)
  await page.keyboard.press('Enter')
  const passengers = page.getByRole('dialog', { name: 'Passager(s)' })
  // The form starts with 1 adult, so one more makes 2. Typing 3 babies then exceeds the 2 adults
  // and brings up the rule; replacing the 3 with 1 gives 2 + 1 = 3 passengers, the total shown in
  // the box and the `adults: '2', babies: '1'` of the query.
  await tabTo(page, passengers.getByRole('button', { name: 'Un de plus : Adulte(s)' }))
  await page.keyboard.press('Enter')
  // `getByLabel` matches parts of a label by default, and the plus and minus buttons repeat this
  // text in their names, so `exact` keeps to the input itself.
  await tabTo(page, passengers.getByLabel('Bébé(s) - (de 0 à - de 24 mois)', { exact: true }))
  await page.keyboard.type('3')
  await expect(passengers.getByText('Au moins un adulte ou un senior par bébé...')).toBeVisible()
  await shown.check()
  await shown.shot('booking-passenger-layer')
  await page.keyboard.press('Backspace')
  await page.keyboard.type('1')
  await tabTo(page, passengers.getByRole('button', { name: 'Valider' }))
  await page.keyboard.press('Enter')
  await expect(fields.passengers).toContainText('3 passager')

  await tabTo(page, page.getByRole('button', { name: 'Réserver un billet classique' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/flight_booking_iframe$/)
  const { address, pairs } = await framedQuery(page)
  expect(address.startsWith(`${siteUrl}/mobile-app/booking/simple?`)).toBe(true)
  // Compares the whole list of keys, so an added, missing, repeated or reordered parameter fails,
  // including those whose values are not looked at.
  expect(pairs.map(([key]) => key)).toEqual(['departure', 'arrival', 'date_aller', 'date_retour', 'range_aller', 'range_retour', 'commercial_fare', 'direct_stop', 'adults', 'senior', 'children', 'youngs', 'student', 'babies', 'trip_type'])
  // Values read from a query are strings, hence '2' and '0' here where the JSON body of a
  // signed-in booking holds numbers.
  expect(Object.fromEntries(pairs)).toMatchObject({ departure: 'ORY', arrival: 'PTP', date_aller: chosen, range_aller: '0', range_retour: '0', adults: '2', babies: '1', trip_type: 'R' })
  // The address alone proves only what was asked for; text inside the frame proves that the page
  // loaded and understood the two airports.
  await expect(page.frameLocator('iframe.web-frame').getByText('Paris Orly → Pointe-à-Pitre')).toBeVisible()
  await shown.check()
  await shown.shot('booking-frame-site')
})

/** Fills the form by touch: Paris Orly to Pointe-à-Pitre, the first days the calendars offer. */
async function fillForm(page: Page): Promise<void> {
  // Expects the booking form to be on screen already. Departure comes before destination because
  // the destinations offered depend on it. Passengers are left alone, so a form filled this way
  // stands at 1 adult.
  const fields = form(page)
  await fields.departure.click()
  await page.getByRole('dialog', { name: 'Départ' }).getByRole('button', { name: 'Paris Orly' }).first().click()
  await fields.arrival.click()
  await page.getByRole('dialog', { name: 'Destination' }).getByRole('button', { name: 'Pointe-à-Pitre' }).first().click()
  await fields.outbound.click()
  await page.getByRole('dialog', { name: 'Date aller' }).locator('.month-grid__day[tabindex="0"]').click()
  await fields.back.click()
  await page.getByRole('dialog', { name: 'Date retour' }).locator('.month-grid__day[tabindex="0"]').click()
  // A layer still open would cover the booking buttons that the callers press next.
  await expect(page.getByRole('dialog')).toHaveCount(0)
}

test('the form says what is missing, field by field, and checks the date order and the one-way trip', async ({ page, shown }) => {
  await start(page)
  await open(page, '/flight_booking')
  const fields = form(page)
  // Submitting the untouched form must report all four fields at once, not stop at the first one.
  await page.getByRole('button', { name: 'Réserver un billet classique' }).click()
  for (const line of ['Veuillez renseigner le lieu de départ.', 'Veuillez renseigner le lieu de destination.', 'Veuillez renseigner la date de départ.', 'Veuillez renseigner la date de retour.']) {
    await expect(page.getByText(line)).toBeVisible()
  }
  // The focus goes to the first field at fault, and its message is tied to it as a description, so
  // a screen reader announces the reason along with the field.
  await expect(fields.departure).toBeFocused()
  await expect(fields.departure).toHaveAccessibleDescription('Veuillez renseigner le lieu de départ.')
  await shown.check()
  await shown.shot('booking-form-errors')

  // A one-way trip needs no return date: its message goes and its box is disabled. Unticking
  // brings the message back without a second submit, so the errors follow the form's state after a
  // first attempt.
  await page.getByLabel('Aller simple').check()
  await expect(page.getByText('Veuillez renseigner la date de retour.')).toBeHidden()
  await expect(fields.back).toBeDisabled()
  await page.getByLabel('Aller simple').uncheck()
  await expect(page.getByText('Veuillez renseigner la date de retour.')).toBeVisible()

  // The same day both ways is accepted; moving the outbound date past the return date is not.
  const pick = async (field: Locator, layer: string, key: string | null) => {
    // A null `key` takes the day the calendar proposes; otherwise the key moves from that day
    // before Enter picks. Waiting for the layer to close lets the next `pick` click its field.
    await field.click()
    const day = page.getByRole('dialog', { name: layer }).locator('.month-grid__day[tabindex="0"]')
    await day.focus()
    if (key) await page.keyboard.press(key)
    await page.keyboard.press('Enter')
    await expect(page.getByRole('dialog', { name: layer })).toBeHidden()
  }
  // If the first pick gives day D, the return calendar proposes D as well and takes it. The second
  // outbound pick starts from D and moves to D + 1 while the return stays on D, which is the order
  // refused.
  await pick(fields.outbound, 'Date aller', 'ArrowRight')
  await pick(fields.back, 'Date retour', null)
  // Swapping the label in the outbound text gives the exact text expected of the return box, so
  // equal dates are proved without computing one. It also makes sure the return date is in place
  // before the order message is checked as hidden.
  await expect(fields.back).toHaveText((await fields.outbound.textContent())?.replace('Date aller', 'Date retour') ?? '')
  const order = page.getByText('La date retour doit être postérieure à la date aller.')
  await expect(order).toBeHidden()
  await pick(fields.outbound, 'Date aller', 'ArrowRight')
  await expect(order).toBeVisible()
  await expect(fields.back).toHaveAccessibleDescription(/La date retour doit être postérieure à la date aller\./)
})

test('signed in, award and classic bookings go through the customer area and open its page', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await open(page, '/flight_booking')
  // The account type decides the first button; the classic one stays, in second place.
  await expect(page.getByRole('button', { name: /^Réserver un billet/ })).toHaveText(['Réserver un billet prime', 'Réserver un billet classique'])
  await fillForm(page)
  // Held before the click; otherwise the answer could arrive, and the loader go, before the test
  // looks at it.
  const release = await hold('POST /api/v1/reserver-un-vol/prime')
  // The wait is started without `await` ahead of the click, since a request sent before anyone
  // listens would be missed.
  const request = page.waitForRequest((sent) => sent.url() === `${apiUrl}/api/v1/reserver-un-vol/prime`)
  await page.getByRole('button', { name: 'Réserver un billet prime' }).click()
  const body = (await request).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ departure: 'ORY', arrival: 'PTP', trip_type: 'R', passengers: { adults: 1, senior: 0, children: 0, youngs: 0, student: 0, babies: 0 } })
  // The loader covers the screen while the customer area answers.
  await expect(page.getByRole('progressbar')).toBeVisible()
  await release()
  await expect(page).toHaveURL(/#\/flight_booking_iframe$/)
  const { address, pairs } = await framedQuery(page)
  // The signed-out journey goes to the site's own host; here the address is on the API's host,
  // under the customer area.
  expect(address.startsWith(`${apiUrl}/espace-client/reservation/recherche-vols?`)).toBe(true)
  expect(Object.fromEntries(pairs)).toMatchObject({ commercial_fare: 'AWACALSHOP', range_aller: '0', range_retour: '0' })
  await expect(page.frameLocator('iframe.web-frame').getByText('1 adulte · Billet prime (miles)')).toBeVisible()
  await shown.check()
  await shown.shot('booking-frame-award')

  // `exact` leaves out links whose name merely contains this word.
  await page.getByRole('link', { name: 'Réserver', exact: true }).click()
  await expect(form(page).departure).toHaveText(/Départ/)
  // The form is filled again in full, so the second booking does not rely on earlier choices
  // having been kept.
  await fillForm(page)
  const classic = page.waitForRequest((sent) => sent.url() === `${apiUrl}/api/v1/reserver-un-vol/simple`)
  await page.getByRole('button', { name: 'Réserver un billet classique' }).click()
  // A classic booking also goes through the API once signed in, instead of opening the site's
  // address directly.
  await classic
  await expect(page).toHaveURL(/#\/flight_booking_iframe$/)
  expect((await framedQuery(page)).address.startsWith(`${apiUrl}/`)).toBe(true)
})

test('a booking answer that comes once its screen is left opens nothing', async ({ page, shown }) => {
  // Counting is set up before sign-in, well ahead of the one answer that matters, and is read at
  // the end.
  await countHandledAnswers(page)
  await signIn(page, shown, 'gold')
  await open(page, '/flight_booking')
  await fillForm(page)
  const release = await hold('POST /api/v1/reserver-un-vol/prime')
  const request = page.waitForRequest((sent) => sent.url() === `${apiUrl}/api/v1/reserver-un-vol/prime`)
  await page.getByRole('button', { name: 'Réserver un billet prime' }).click()
  await request
  await expect(page.getByRole('progressbar')).toBeVisible()
  // The traveller goes back home, then on to the miles history, before the answer comes: leaving the
  // form ends its request, whose connection closes.
  const closed = page.waitForEvent('requestfailed', (sent) => sent.url() === `${apiUrl}/api/v1/reserver-un-vol/prime`)
  // The listener for the closed connection is ready before this move, because the move itself is
  // what triggers it.
  await open(page, '/home')
  await closed
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await open(page, '/miles_history_list')
  await expect(page).toHaveURL(/#\/miles_history_list$/)
  // Only now may the answer leave, with the form's request already ended and another screen
  // showing.
  await release()
  // Nothing on screen marks an answer being ignored, so the test leaves 300 ms for a late effect
  // to appear before checking that there was none.
  await page.waitForTimeout(300)
  expect(await answersHandled(page, '/api/v1/reserver-un-vol/prime')).toBe(0)
  await expect(page).toHaveURL(/#\/miles_history_list$/)
  await expect(page.getByRole('progressbar')).toHaveCount(0)
})

test('a subscriber books a subscriber ticket; a refused request says so and leaves the form as it was', async ({ page, shown }) => {
  await signIn(page, shown, 'subscriber')
  await open(page, '/flight_booking')
  await expect(page.getByRole('button', { name: /^Réserver un billet/ })).toHaveText(['Réserver un billet abonné', 'Réserver un billet classique'])
  await fillForm(page)
  // The last booking of this test succeeds without the failure being lifted, so the journey counts
  // on it being spent by the first request.
  await control('fail', { endpoint: 'POST /api/v1/reserver-un-vol/abonne', status: 500 })
  await page.getByRole('button', { name: 'Réserver un billet abonné' }).click()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  const refused = page.getByRole('alertdialog', { name: 'Erreur' })
  await expect(refused).toContainText('Un problème sur le serveur est survenu')
  await refused.getByRole('button', { name: 'OK' }).click()
  await expect(refused).toHaveCount(0)
  // The `$` matters: the frame's route starts with the same words, and without it a booking that
  // went through would pass too.
  await expect(page).toHaveURL(/#\/flight_booking$/)
  await expect(form(page).departure).toContainText('Paris Orly')

  await form(page).passengers.click()
  // 1 adult and 1 baby make 2 passengers, well under 4, so it is the "adults only" half of the
  // rule that refuses.
  await page.getByRole('dialog', { name: 'Passager(s)' }).getByRole('button', { name: 'Un de plus : Bébé(s) - (de 0 à - de 24 mois)' }).click()
  await page.getByRole('dialog', { name: 'Passager(s)' }).getByRole('button', { name: 'Valider' }).click()
  await page.getByRole('button', { name: 'Réserver un billet abonné' }).click()
  await expect(page.getByRole('alert')).toHaveText('La réservation d\'un billet abonné est limitée à 4 passagers au maximum, uniquement "Adulte(s)".')
  await shown.check()
  await shown.shot('booking-form-rule')
  await form(page).passengers.click()
  // Back to 1 adult, the same button must work, which shows that the refusal does not block the
  // form for good.
  await page.getByRole('dialog', { name: 'Passager(s)' }).getByRole('button', { name: 'Un de moins : Bébé(s) - (de 0 à - de 24 mois)' }).click()
  await page.getByRole('dialog', { name: 'Passager(s)' }).getByRole('button', { name: 'Valider' }).click()
  await page.getByRole('button', { name: 'Réserver un billet abonné' }).click()
  await expect(page).toHaveURL(/#\/flight_booking_iframe$/)
  expect(Object.fromEntries((await framedQuery(page)).pairs).commercial_fare).toBe('ABONNTREZO')
})

test('the footer opens booking management and online check-in in their frames', async ({ page, shown }) => {
  await start(page)
  await page.getByRole('link', { name: 'Mes réservations' }).click()
  await expect(page).toHaveURL(/#\/flight_managing_iframe$/)
  // Compared whole, so a parameter added to or dropped from the address fails.
  expect((await framedQuery(page)).address).toBe(`${siteUrl}/atc/forms?appmobile=true`)
  await expect(page.frameLocator('iframe.web-frame').getByRole('heading', { name: 'Gérer ma réservation' })).toBeVisible()
  await shown.check()
  await shown.shot('flight-managing-frame')

  await page.getByRole('link', { name: "M'enregistrer" }).click()
  // Awaited before the frame is read, because the booking management iframe could otherwise still
  // be the one found.
  await expect(page).toHaveURL(/#\/flight_checking_iframe$/)
  expect((await framedQuery(page)).address).toBe(`${siteUrl}/enregistrement/checkin`)
  await expect(page.frameLocator('iframe.web-frame').getByRole('heading', { name: 'Enregistrement en ligne' })).toBeVisible()
  await shown.check()
  await shown.shot('flight-checking-frame')
})

test('the booking form keeps its texts whole at twice the text size', async ({ page, shown }) => {
  await textSize(page, 200)
  await start(page)
  await open(page, '/flight_booking')
  // Submitted empty on purpose: the error messages add the longest texts to the form, and they
  // have to fit as well.
  await page.getByRole('button', { name: 'Réserver un billet classique' }).click()
  await expectAllReadable(page, 'the booking form')
  await shown.shot('booking-form-200')
  for (const [field, layer, shot] of [
    [form(page).passengers, 'Passager(s)', 'booking-passenger-layer-200'],
    [form(page).outbound, 'Date aller', 'booking-outbound-layer-200']
  ] as const) {
    await field.click()
    await expect(page.getByRole('dialog', { name: layer })).toBeVisible()
    // The check first waits for the layer's transitions to end, so the reading test after it
    // measures the layer at rest.
    await shown.check()
    await expectAllReadable(page, `the layer ${layer}`)
    await shown.shot(shot)
    // Each layer is closed before the next turn, which has to click a box of the form underneath.
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog', { name: layer })).toBeHidden()
  }
})
