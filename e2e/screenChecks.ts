// Checks of a screen as people with other needs meet it: the keyboard focus always visible, and the
// texts at twice their size.
import type { Page } from '@playwright/test'
import { expect, siteUrl } from './fixtures'
import { doubleTextSize, sidewaysOverflow } from './journeys'

/** The element that has the focus shows it (its focus ring), and nothing fixed covers it. */
export async function expectFocusVisible(page: Page): Promise<void> {
  const seen = await page.evaluate(() => {
    const element = document.activeElement
    if (!(element instanceof HTMLElement) || element === document.body) return 'no element has the focus'
    if (!element.matches(':focus-visible')) return `${element.tagName} has the focus without showing it`
    const box = element.getBoundingClientRect()
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1)
    const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 10), 0), window.innerHeight - 1)
    const top = document.elementFromPoint(x, y)
    return top && (element.contains(top) || top.contains(element)) ? 'ok' : `${element.tagName} is covered by ${top?.tagName ?? 'nothing'}`
  })
  expect(seen).toBe('ok')
}

/**
 * The page at 200 % text size (the text tokens doubled, as the journeys do it). Fails when the page
 * scrolls sideways, or when a box that hides its overflow cuts its text.
 */
export async function atDoubleTextSize(page: Page): Promise<void> {
  await doubleTextSize(page)
  // The sizes that follow the text (folding sections measure what they hold) settle first.
  await page.waitForTimeout(600)
  expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0)
  const clipped = await page.evaluate(() => {
    const found: string[] = []
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element)
      if (style.display === 'none' || style.visibility === 'hidden' || element.closest('[inert], .visually-hidden, [data-deployed="false"]')) continue
      if (!(element.innerText ?? '').trim()) continue
      const clipsX = ['hidden', 'clip'].includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1
      const clipsY = ['hidden', 'clip'].includes(style.overflowY) && element.scrollHeight > element.clientHeight + 1
      if (clipsX || clipsY) found.push(`${element.tagName}.${element.className}: ${element.innerText.slice(0, 40)}`)
    }
    return found
  })
  expect(clipped, 'boxes that cut their text').toEqual([])
}

/** The code last sent to an address, read from the development mailbox of the site as a person would. */
export async function codeFromMailbox(page: Page, email: string): Promise<string> {
  const mailbox = await page.context().newPage()
  try {
    await mailbox.goto(`${siteUrl}/developpement/boite-mail`)
    const message = mailbox.locator('article').filter({ hasText: `À ${email},` }).first()
    const code = (await message.locator('[data-code]').textContent()) ?? ''
    expect(code).toMatch(/^\d{6}$/)
    return code
  } finally {
    await mailbox.close()
  }
}
