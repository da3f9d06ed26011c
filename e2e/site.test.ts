// The stand-in site's pages are part of what the traveller sees, framed in the app or in the system
// browser: each one, as the full site and as the bare view the app frames, passes axe.
import { sitePages } from '../server/site/buildSite'
import { siteUrl, test } from './fixtures'

// The pages whose content depends on the query, in the states a traveller meets them.
const states = [
  '/service-client/reclamation?envoye=1',
  '/atc/forms?flight=QK7T2M&lastname=Lefevre',
  '/enregistrement/checkin?pnr=QK7T2M&nom=Lefevre',
  '/mobile-app/booking/simple?departure=ORY&arrival=PTP&date_aller=12/03/2027&date_retour=26/03/2027&adults=2&commercial_fare=ECOMOINS',
  '/page-qui-n-existe-pas'
]
const addresses = [...sitePages.map((page) => page.path.replace(':reference', 'SAV-2024-0042')), ...states]

test('every page of the site passes axe, full and as the app frames it', async ({ page, shown }) => {
  test.setTimeout(120000)
  for (const address of addresses) {
    for (const view of ['', 'appmobile=true&width=360']) {
      const separator = address.includes('?') ? '&' : '?'
      await page.goto(`${siteUrl}${address}${view ? separator + view : ''}`)
      await shown.check()
    }
  }
  await page.goto(`${siteUrl}/service-client/reclamation?appmobile=true&width=360`)
  await shown.shot('site-complaint-form')
})
