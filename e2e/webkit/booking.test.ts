// The booking form in WebKit: its layers and calendars by touch to the hand-off, and at twice the
// text size.
import { siteUrl } from '../standIns'
import { readingFaults } from '../textSize'
import { expect, test, type App } from './fixtures'

/**
 * Drives the booking form from an empty departure to the framed site page, then measures its texts
 * at 200 %. Form buttons are found by name inside the form, and each opens a dialog that has to
 * close before the next button is tapped. The outbound date is read back from the form and later
 * compared with the query of the frame's address, so the journey names no date itself.
 */
const form = { css: '.booking-form' }
/**
 * The patterns passed here are anchored at the start only, because a button's name goes on with
 * its chosen value, as in "Date aller, 09/06/2026".
 */
const field = (name: RegExp) => ({ role: 'button', name, within: form })

/** Picks in a layer: the box opened, the choice tapped, the layer gone. */
async function pick(app: App, box: RegExp, layer: string, choice: { name: string } | { css: string }): Promise<void> {
  await app.click(field(box))
  const dialog = { role: 'dialog', name: layer }
  await app.click('name' in choice ? { role: 'button', name: choice.name, within: dialog } : { css: choice.css, within: dialog })
  await app.gone(dialog)
}

test('a classic booking: places, dates and passengers in their layers, handed to the site booking page', async ({ app }) => {
  await app.begin()
  await app.loaded()
  await app.open('/flight_booking')
  await app.see({ role: 'heading', name: 'Réserver un vol' })
  await pick(app, /^Départ/, 'Départ', { name: 'Paris Orly' })
  await app.reads(field(/^Départ/), 'Paris Orly')
  await app.click(field(/^Destination/))
  await app.see({ role: 'dialog', name: 'Destination' })
  await app.shot('booking-arrival-layer')
  await app.click({ role: 'button', name: 'Pointe-à-Pitre', within: { role: 'dialog', name: 'Destination' } })
  await app.reads(field(/^Destination/), 'Pointe-à-Pitre')

  await app.click(field(/^Date aller/))
  const outbound = { role: 'dialog', name: 'Date aller' }
  await app.click({ role: 'button', name: 'Mois suivant', within: outbound })
  await app.shot('booking-calendar')
  // Takes whichever day the calendar has in the tab order, so the test holds whatever day the
  // clock starts at.
  await app.click({ css: '.month-grid__day[tabindex="0"]', within: outbound })
  await app.gone(outbound)
  const chosen = (await app.text(field(/^Date aller/))).replace('Date aller,', '').trim()
  expect(chosen).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
  await pick(app, /^Date retour/, 'Date retour', { css: '.month-grid__day[tabindex="0"]' })

  await app.click(field(/^Passager\(s\)/))
  const passengers = { role: 'dialog', name: 'Passager(s)' }
  await app.click({ role: 'button', name: 'Un de plus : Adulte(s)', within: passengers })
  await app.click({ role: 'button', name: 'Valider', within: passengers })
  await app.reads(field(/^Passager\(s\)/), '2 passager')

  await app.click({ role: 'button', name: 'Réserver un billet classique' })
  await app.at(/#\/flight_booking_iframe$/)
  const address = (await app.attribute({ css: 'iframe.web-frame' }, 'src')) ?? ''
  expect(address.startsWith(`${siteUrl}/mobile-app/booking/simple?`)).toBe(true)
  // Reading through searchParams undoes the URL encoding, so date_aller compares directly with the
  // text shown on the form. Parameters not listed here are ignored by toMatchObject.
  expect(Object.fromEntries(new URL(address).searchParams.entries())).toMatchObject({ departure: 'ORY', arrival: 'PTP', date_aller: chosen, adults: '2', trip_type: 'R' })
})

test('the booking form keeps its texts whole at twice the text size', async ({ app }) => {
  await app.begin({ textSize: 200 })
  await app.loaded()
  await app.open('/flight_booking')
  await app.see({ role: 'heading', name: 'Réserver un vol' })
  await app.loaded()
  await app.shot('booking-form-200')
  expect(await app.evaluate(readingFaults), 'text at 200 % on the booking form').toEqual([])
  // The layer needs a measure of its own: readingFaults skips text that is not displayed, so the
  // first pass says nothing about a closed dialog.
  await app.click(field(/^Passager\(s\)/))
  await app.see({ role: 'dialog', name: 'Passager(s)' })
  expect(await app.evaluate(readingFaults), 'text at 200 % in the passengers layer').toEqual([])
})
