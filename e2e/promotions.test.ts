/*
 * Checks what the app makes of the data it fetches at the start, and two information screens that
 * depend on served content. The traveller's position picks the departure of the carousel, with
 * Paris-Orly as the choice until a position says otherwise. Positions and server failures are set
 * up before the page loads, because the app asks for them while it starts. A failed request for
 * the routes ends the start, whereas a failed one for the luggage information does not.
 */
import { control, expect, test } from './fixtures'
import { fakePosition, open, start } from './journeys'

/**
 * The price follows a no-break space and may hold spaces and a comma: "1 049,50 € TTC A/S" fits as
 * well as "199 € TTC A/R". The line must end in one of the two fare marks.
 */
const priceLine = /à partir de\u00a0\d[\d\s\u00a0,]*€ TTC (A\/R|A\/S)/

test('the welcome carousel shows up to three promotions from Paris-Orly by default', async ({ page, shown }) => {
  await start(page)
  const slides = page.locator('.carousel__slide')
  // count() reads the page once without waiting, so the first slide has to be there before the
  // slides are counted.
  await expect(slides.first()).toBeVisible()
  expect(await slides.count()).toBeLessThanOrEqual(3)
  await expect(slides.first()).toContainText(priceLine)
  await expect(page.getByRole('link', { name: 'Toutes les promos' })).toHaveAttribute('href', /#\/discount_step2\/\w+/)
  await shown.check()
  await shown.shot('prehome-carousel')
})

test('near Pointe-à-Pitre the carousel changes to promotions from there', async ({ page }) => {
  await fakePosition(page, { latitude: 16.2653, longitude: -61.5318 })
  await page.goto('/')
  await expect(page.locator('.carousel__slide').first()).toBeVisible()
  // The expectation is retried until the link turns to ANT, which leaves time for the position to
  // arrive after the first slides are shown.
  await expect(page.getByRole('link', { name: 'Toutes les promos' })).toHaveAttribute('href', '#/discount_step2/ANT')
})

test('with the position refused the Orly choice stays', async ({ page }) => {
  await fakePosition(page, null)
  await start(page)
  // EU is also the value before any answer, so without this wait the next line would pass before
  // the refusal had reached the app.
  await page.waitForFunction(() => (window as unknown as { __positionAnswered?: boolean }).__positionAnswered === true)
  await expect(page.getByRole('link', { name: 'Toutes les promos' })).toHaveAttribute('href', '#/discount_step2/EU')
})

test('a route network failure at start ends on the error screen', async ({ page, shown }) => {
  await control('fail', { endpoint: 'GET /api/v1/routes', status: 500, times: 1 })
  await page.goto('/')
  await expect(
    page.getByText("Une erreur s'est produite lors de la récupération des informations, veuillez vérifier votre connexion ou réessayer plus tard.")
  ).toBeVisible()
  await shown.check()
})

test('a luggage information failure does not stop the start', async ({ page }) => {
  await control('fail', { endpoint: 'GET /api/v1/luggage-info', status: 500, times: 1 })
  await start(page)
  await expect(page.locator('.carousel__slide').first()).toBeVisible()
})

test('the FAQ theme of the student programme shows its nine closed questions', async ({ page, shown }) => {
  await start(page)
  await open(page, '/faq_item/1')
  await expect(page.getByRole('heading', { name: 'Programme étudiant' })).toBeVisible()
  const questions = page.getByRole('main').locator('[aria-expanded]')
  // This waits for all nine questions; all() on the next line takes what is there at that moment
  // and would miss late ones.
  await expect(questions).toHaveCount(9)
  for (const question of await questions.all()) await expect(question).toHaveAttribute('aria-expanded', 'false')
  await shown.check()
  await shown.shot('faq-student')
})

test('the legal notices frame gets the window width less 30', async ({ page, shown }) => {
  await start(page)
  await open(page, '/legal_notices')
  // The address carries width=360, which is a window of 390 less 30.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/pratique\/mentions-legales\?appmobile=true&width=360$/)
  await shown.check()
  await shown.shot('legal-notices')
})
