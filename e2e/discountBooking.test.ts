/*
 * Walks the promotion booking step in a real browser, from a promotion card to the framed booking
 * page. Most journeys open a card with `openPromotion`, take their dates from `days` and their
 * buttons from `fields`, and pick days in the calendar layers. A booking that goes through is
 * judged by the query string of the frame's address, read by `framedQuery`; a refused one by its
 * message or by the address staying on the step. Dates have to come from the page and not from
 * Node, because the page runs on a clock of its own.
 */
import type { Locator, Page } from '@playwright/test'
import { frenchLongDate, formatDay } from '../src/navigation/calendar'
import { expect, siteUrl, test } from './fixtures'
import { tabTo } from './focus'
import { open, start } from './journeys'

/** The days around the browser's today, as the app sees them. */
async function days(page: Page) {
  // The `page` fixture installs a clock at the journey's start, so Node's date may differ from the
  // app's today. Plain numbers are brought back, the month counted from zero as `new Date` expects
  // it.
  const [year, month, date] = await page.evaluate(() => {
    const now = new Date()
    return [now.getFullYear(), now.getMonth(), now.getDate()]
  })
  // `new Date` carries overflow into the next month: on 31 January an offset of 1 gives 1
  // February.
  const day = (years: number, offset: number) => new Date(year + years, month, date + offset)
  // From a 29 February, a year ahead is the 28th: the date that exists in that month.
  const aYearAhead = new Date(year + 1, month, Math.min(date, new Date(year + 1, month + 1, 0).getDate()))
  // Counted from the clamped day rather than with `day(1, 1)`: from 29 February 2024 the limit is
  // 28 February 2025 and the day after it 1 March, where `day(1, 1)` would give 2 March.
  const dayAfterAYear = new Date(aYearAhead.getFullYear(), aYearAhead.getMonth(), aYearAhead.getDate() + 1)
  return { today: day(0, 0), tomorrow: day(0, 1), inAWeek: day(0, 7), aYearAhead, dayAfterAYear }
}

/** Opens the booking step of the card of Pointe-à-Pitre from Europe that holds `offer`. */
async function openPromotion(page: Page, offer: string): Promise<void> {
  await start(page)
  await open(page, '/discount_step2/EU')
  await page.getByRole('link', { name: /^Pointe-à-Pitre/ }).click()
  // Playwright refuses to click when several elements match, so `offer` has to be text found in a
  // single card of the list.
  await page.getByRole('main').getByRole('listitem').filter({ hasText: offer }).getByRole('link', { name: /^Réserver/ }).click()
  await expect(page).toHaveURL(/#\/discount_step4\/\d+$/)
}

/** The day button of a calendar layer, the layer moved back to its first month, then on until it shows it. */
async function dayButton(layer: Locator, date: Date): Promise<Locator> {
  // A locator is looked up again at each use, so it can be made before the calendar shows the
  // right month. `exact` keeps one date's name from matching inside a longer one.
  const button = layer.getByRole('button', { name: frenchLongDate(date), exact: true })
  const previous = layer.getByRole('button', { name: 'Mois précédent' })
  while (await previous.isEnabled()) await previous.click()
  // The bound stops the search for a day the calendar never shows; the locator then matches
  // nothing, which a caller can check with a count of 0. If the calendar starts this month, the
  // furthest day sought is 13 presses away: from 31 January, a year and a day ahead is 1 February.
  for (let months = 0; months < 14 && (await button.count()) === 0; months += 1) await layer.getByRole('button', { name: 'Mois suivant' }).click()
  return button
}

/**
 * Checks that the booking screen is open and returns the parameters handed to the frame, decoded,
 * all as strings. A missing `src` becomes an empty string and fails the prefix check, before `new
 * URL` could throw on it.
 */
async function framedQuery(page: Page): Promise<Record<string, string>> {
  await expect(page).toHaveURL(/#\/flight_booking_iframe$/)
  const address = (await page.locator('iframe.web-frame').getAttribute('src')) ?? ''
  expect(address.startsWith(`${siteUrl}/mobile-app/booking/simple?`)).toBe(true)
  return Object.fromEntries(new URL(address).searchParams.entries())
}

/**
 * Names are matched from their start because a button's accessible name goes on with its value, as
 * in "Date aller, non renseigné". The locators therefore still hold once a day is chosen.
 */
const fields = (page: Page) => {
  const form = page.locator('.discount-booking')
  return {
    outbound: form.getByRole('button', { name: /^Date aller/ }),
    back: form.getByRole('button', { name: /^Date retour/ }),
    passengers: form.getByRole('button', { name: /^Passager\(s\)/ }),
    book: form.getByRole('button', { name: 'Réserver' })
  }
}

test('a one-way promotion is booked one way by keyboard alone, a chosen day cleared by pressing it again', async ({ page, shown }) => {
  await openPromotion(page, 'Aller simple Soleil')
  const { tomorrow, today } = await days(page)
  const summary = page.getByRole('region', { name: "L'offre" })
  await expect(summary).toContainText('Paris Orly')
  await expect(summary).toContainText('À partir de 199 €* TTC A/S')
  await expect(summary).toContainText('Offre basse saison')
  await expect(page.getByRole('button', { name: 'Dates de la promotion' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Infos vol' })).toHaveAttribute('aria-expanded', 'true')
  const { outbound, back, book } = fields(page)
  // A one-way offer keeps the return date out of reach, which is why the booking ends with an
  // empty `date_retour`.
  await expect(back).toBeDisabled()
  await shown.check()
  await shown.shot('discount-step-4-one-way')

  await tabTo(page, outbound)
  await page.keyboard.press('Enter')
  const layer = page.getByRole('dialog', { name: 'Date aller' })
  await expect(layer).toBeVisible()
  await expect(layer.getByRole('button', { name: frenchLongDate(today), exact: true })).toBeDisabled()
  // The first day the keyboard reaches is the first that can be chosen: tomorrow.
  const first = layer.locator('.month-grid__day[tabindex="0"]')
  await expect(first).toHaveAccessibleName(frenchLongDate(tomorrow))
  await shown.check()
  await shown.shot('discount-step-4-outbound-layer')
  await tabTo(page, first)
  await page.keyboard.press('Enter')
  await expect(layer).toBeHidden()
  await expect(outbound).toBeFocused()
  await expect(outbound).toContainText(formatDay(tomorrow))

  // Focus came back to the outbound button when the layer closed, so Enter reopens it with no
  // tabbing.
  await page.keyboard.press('Enter')
  await tabTo(page, layer.getByRole('button', { name: frenchLongDate(tomorrow), exact: true }))
  await expect(page.locator(':focus')).toHaveAttribute('aria-pressed', 'true')
  // Pressing the day already chosen clears it and closes the layer, as choosing one does.
  await page.keyboard.press('Enter')
  await expect(layer).toBeHidden()
  await expect(outbound).toHaveAccessibleName('Date aller, non renseigné')

  await tabTo(page, book)
  await page.keyboard.press('Enter')
  await expect(page.getByText('Veuillez renseigner la date de départ.')).toBeVisible()
  await expect(outbound).toBeFocused()
  // The refusal put the focus on the outbound button, so this Enter opens its layer. The arrow
  // then moves one day on from the first day, and choosing that day removes the message.
  await page.keyboard.press('Enter')
  await tabTo(page, first)
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('Enter')
  await expect(page.getByText('Veuillez renseigner la date de départ.')).toBeHidden()
  await tabTo(page, book)
  await page.keyboard.press('Enter')
  expect(await framedQuery(page)).toMatchObject({ departure: 'ORY', arrival: 'PTP', date_retour: '', trip_type: 'O', adults: '1' })
})

test('a return promotion: the one-year window, the dates in order, the passenger rules, and back to its list', async ({ page, shown }) => {
  await openPromotion(page, "Les soldes d'hiver")
  const { inAWeek, aYearAhead, dayAfterAYear } = await days(page)
  await expect(page.getByRole('region', { name: "L'offre" })).toContainText(/Offre jusqu'au \d{2}\/\d{2}\/\d{4}/)
  await expect(page.getByRole('button', { name: 'Dates de la promotion' })).toHaveAttribute('aria-expanded', 'true')
  const { outbound, back, passengers, book } = fields(page)
  await expect(back).toBeEnabled()

  await outbound.click()
  const outboundLayer = page.getByRole('dialog', { name: 'Date aller' })
  // The window includes its last day: on 10 March 2025, 10 March 2026 can be chosen and 11 March
  // 2026 cannot.
  await expect(await dayButton(outboundLayer, aYearAhead)).toBeEnabled()
  await expect(await dayButton(outboundLayer, dayAfterAYear)).toBeDisabled()
  await outboundLayer.getByRole('button', { name: 'Fermer' }).click()
  await expect(outboundLayer).toBeHidden()

  await outbound.click()
  // `dayButton` turns the calendar's pages before it returns, so it has to be awaited before the
  // click.
  await (await dayButton(outboundLayer, inAWeek)).click()
  await back.click()
  const backLayer = page.getByRole('dialog', { name: 'Date retour' })
  // The return calendar starts at the outbound day: the day before cannot be chosen. When the outbound
  // day is the first of a month, no month from the calendar's first on even shows the day before.
  const dayBefore = new Date(inAWeek.getFullYear(), inAWeek.getMonth(), inAWeek.getDate() - 1)
  const before = await dayButton(backLayer, dayBefore)
  if (dayBefore.getMonth() === inAWeek.getMonth()) await expect(before).toBeDisabled()
  else await expect(before).toHaveCount(0)
  // The outbound day itself is accepted as the return day, so both dates of the framed query are
  // the same.
  await (await dayButton(backLayer, inAWeek)).click()

  await passengers.click()
  const counters = page.getByRole('dialog', { name: 'Passager(s)' })
  await counters.getByRole('button', { name: 'Un de plus : Enfant(s) - (de 2 à - de 12 ans)' }).click()
  // One child added and the only adult removed leaves a child alone, which brings up the message.
  // Putting the adult back makes the two passengers expected on the form.
  await counters.getByRole('button', { name: 'Un de moins : Adulte(s)' }).click()
  const unaccompanied =
    "Les enfants doivent obligatoirement être accompagnés d'un adulte ou un senior. Pour toute réservation de billet UM, contactez notre centrale de réservation au 0184 884 000 (0,12€/min)"
  await expect(counters.getByText(unaccompanied)).toBeVisible()
  await shown.check()
  await shown.shot('discount-step-4-passengers')
  await counters.getByRole('button', { name: 'Un de plus : Adulte(s)' }).click()
  await counters.getByRole('button', { name: 'Valider' }).click()
  await expect(passengers).toContainText('2 passager')

  await book.click()
  expect(await framedQuery(page)).toMatchObject({ date_aller: formatDay(inAWeek), date_retour: formatDay(inAWeek), trip_type: 'R', adults: '1', children: '1' })
  await page.goBack()
  await expect(page).toHaveURL(/#\/discount_step4\/\d+$/)
  // This link belongs to the screen: it leads to the promotions of the destination, whereas the
  // browser's back just above only left the frame.
  await page.getByRole('link', { name: 'Retour' }).click()
  await expect(page).toHaveURL(/#\/discount_step3\/PTP$/)
})

test('a return date before the departure date is refused until it is put right', async ({ page, shown }) => {
  await openPromotion(page, "Les soldes d'hiver")
  const { inAWeek, tomorrow } = await days(page)
  const { outbound, back, book } = fields(page)
  await book.click()
  await expect(page.getByText('Veuillez renseigner la date de départ.')).toBeVisible()
  await expect(page.getByText('Veuillez renseigner la date de retour.')).toBeVisible()
  await back.click()
  // The return day is chosen first on purpose: with an outbound day set, the return calendar would
  // start there and tomorrow could not be pressed. Moving the outbound day to a week ahead then
  // leaves the return six days before it.
  await (await dayButton(page.getByRole('dialog', { name: 'Date retour' }), tomorrow)).click()
  await outbound.click()
  await (await dayButton(page.getByRole('dialog', { name: 'Date aller' }), inAWeek)).click()
  await expect(page.getByText('La date retour doit être postérieure à la date aller.')).toBeVisible()
  await shown.check()
  await shown.shot('discount-step-4-errors')
  await book.click()
  await expect(page).toHaveURL(/#\/discount_step4\/\d+$/)
})

test('a promotion the route does not name shows the step without a summary, and books nothing', async ({ page }) => {
  await start(page)
  await open(page, '/discount_step4/42')
  await expect(page.getByRole('heading', { level: 1, name: 'Promotions en cours' })).toBeVisible()
  await expect(page.getByRole('region', { name: "L'offre" })).toHaveCount(0)
  // The button is still there without a promotion, but pressing it neither leaves the step nor
  // asks for a date.
  await fields(page).book.click()
  await expect(page).toHaveURL(/#\/discount_step4\/42$/)
  await expect(page.getByText('Veuillez renseigner la date de départ.')).toHaveCount(0)
})
