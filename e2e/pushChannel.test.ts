// The web build's push channel: the recording client's identifier, kept across starts, is the
// `device_id` of every sign-in, and the stand-in shows it as the phone of the customer's last sign-in.
import { expect, siteUrl, test } from './fixtures'
import { signIn, signOut, signInFromWelcome } from './journeys'

test('every sign-in sends the channel identifier kept by the browser, which the stand-in shows for the customer', async ({ page, shown }) => {
  const deviceIds: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/login')) deviceIds.push(new URLSearchParams(request.postData() ?? '').get('device_id') ?? '')
  })
  const claire = await signIn(page, shown, 'gold')
  const channel = await page.evaluate(() => localStorage.getItem('push_channel_id'))
  expect(channel).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)

  await signOut(page)
  await page.reload()
  const lucas = await signInFromWelcome(page, shown, 'young')
  expect(deviceIds).toEqual([channel, channel])

  const devices = await page.context().newPage()
  await devices.goto(`${siteUrl}/developpement/appareils`)
  const cards = devices.locator('article')
  await expect(cards.locator('h2')).toHaveText([lucas.email, claire.email])
  await expect(cards.locator('[data-device-id]')).toHaveText([channel ?? '', channel ?? ''])
  await expect(cards.first()).toContainText('depuis Android')
  await devices.close()
})
