// The codes the account flows "send by e-mail", read from the development mailbox of the stand-in site
// as a person going through the flow by hand would.
import type { Page } from '@playwright/test'
import { expect, siteUrl } from './fixtures'

/** The code last sent to an address. */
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
