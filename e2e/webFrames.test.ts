// A framed page of the site fits between the header and the tab bar: its foot is never hidden under
// the bar, whatever the text size.
import type { Page } from '@playwright/test'
import { expect, settled, test } from './fixtures'
import { open, start } from './journeys'
import { textSize } from './textSize'

/**
 * Leaves the page on the route it checked, and the check-in branch relies on that: it clicks a
 * link on whatever screen is already showing, so another route must have been opened first.
 */
async function expectFrameFits(page: Page, route: string): Promise<void> {
  // The check-in frame shows the page its tab hands it.
  if (route === '/flight_checking_iframe') await page.getByRole('link', { name: "M'enregistrer" }).click()
  else await open(page, route)
  const frame = page.locator('main iframe')
  await expect(frame).toBeVisible()
  // Waits up to 10 s rather than the configured 7 s for expectations.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10000 })
  await settled(page)
  // One evaluate reads every edge from the same layout. Without a tab bar the limit becomes the
  // window's foot, 844 in the configured viewport; without a header it is 0.
  const { frameTop, frameBottom, headerBottom, barTop, scrolls } = await page.evaluate(() => {
    const box = document.querySelector('main iframe')?.getBoundingClientRect()
    const header = document.querySelector('.app-header, header')?.getBoundingClientRect()
    const bar = document.querySelector('.tab-bar')?.getBoundingClientRect()
    return {
      frameTop: box?.top ?? 0,
      frameBottom: box?.bottom ?? 0,
      headerBottom: header?.bottom ?? 0,
      barTop: bar?.top ?? window.innerHeight,
      scrolls: document.documentElement.scrollHeight > window.innerHeight
    }
  })
  expect(frameTop, `${route}: the frame starts under the header`).toBeGreaterThanOrEqual(headerBottom)
  expect(frameBottom, `${route}: the frame ends above the tab bar`).toBeLessThanOrEqual(barTop)
  expect(scrolls, `${route}: nothing to scroll to reach the frame's foot`).toBe(false)
}

for (const size of [100, 200]) {
  test(`the web-site frames fit between the header and the tab bar at ${size} % text`, async ({ page, shown }) => {
    if (size !== 100) await textSize(page, size)
    await start(page)
    // One after another on the same page: the check-in link is clicked from the managing screen.
    for (const route of ['/flight_managing_iframe', '/flight_checking_iframe', '/contact']) await expectFrameFits(page, route)
    // The loop ends on the contact screen, so the managing frame is opened again for the picture.
    await open(page, '/flight_managing_iframe')
    await settled(page)
    await shown.shot(`managing-frame-fits-${size}`)
  })
}
