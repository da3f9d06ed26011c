// The request conventions as the server meets them: what the browser adds to a request (through the
// cache mode, say) is seen only at the other end, so the headers are read there.
import { expect, heardHeaders, test } from './fixtures'
import { open, signIn } from './journeys'

const cacheHeaders = ['cache-control', 'pragma', 'if-modified-since']

function cacheHeadersOf(headers: Record<string, string> | null): Record<string, string> {
  expect(headers, 'the request reached the stand-in').not.toBeNull()
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([name]) => cacheHeaders.includes(name)))
}

test('only GET requests carry the no-cache headers; POST, PUT and DELETE carry none', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  for (const endpoint of ['GET /api/v1/profile', 'GET /api/v1/menu/profile', 'GET /api/v1/routes']) {
    expect(cacheHeadersOf(await heardHeaders(endpoint)), endpoint).toEqual({
      'cache-control': 'no-cache',
      pragma: 'no-cache',
      'if-modified-since': 'Mon, 26 Jul 1997 05:00:00 GMT'
    })
  }
  for (const endpoint of ['POST /api/v1/authorize', 'POST /api/v1/login']) {
    expect(cacheHeadersOf(await heardHeaders(endpoint)), endpoint).toEqual({})
  }

  // The newsletter of a customer with subjects is saved with a PUT.
  await open(page, '/newsletter')
  await page.getByRole('button', { name: 'Enregistrer' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click()
  expect(cacheHeadersOf(await heardHeaders('PUT /api/v1/profile/newsletter'))).toEqual({})
})
