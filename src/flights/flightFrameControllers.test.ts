/*
 * Checks which address the web-site frame screens end up showing. Each case fills a frame service,
 * hands it to its controller with the shared allow-list, and opens the controller through
 * `loaded`. The service has to be filled first, because `load()` reads the address once and keeps
 * the result in `url`.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { allowList } from '../core/safeAddress'
import { FlightBookingIframeService } from './FlightBookingIframeService'
import { FlightCheckingIframeService } from './FlightCheckingIframeService'
import { FlightBookingIframeController, FlightCheckingIframeController, FlightManagingIframeController } from './flightFrameControllers'
import { FlightManagingIframeService } from './FlightManagingIframeService'

const scopes: ReturnType<typeof effectScope>[] = []
// `splice(0)` empties the list as it hands the scopes over, so each scope is stopped once and the
// next test starts with none.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

/**
 * Outside a component nothing owns the effects a `load()` may start, so it runs in a scope that
 * `afterEach` can stop.
 */
function loaded<T extends { load(): void }>(controller: T): T {
  const scope = effectScope()
  scopes.push(scope)
  scope.run(() => controller.load())
  return controller
}

const safeAddress = allowList({ uriApi: 'https://api.test', uriSite: 'https://site.test', complaintFormUrl: '', checkinUrl: 'https://checkin.test/vol', buildMode: 'production' })
const menu = { items: [] }

describe('web-site frame screens', () => {
  it('the management page shows a chosen booking once, then the bare page again', () => {
    const service = new FlightManagingIframeService('https://site.test')
    service.chooseBooking('AB12CD', 'Le Gall-Hébert')
    const managed = loaded(new FlightManagingIframeController({ menu, safeAddress, flightManagingIframeService: service }))
    expect(managed.url).toBe('https://site.test/atc/forms?appmobile=true&my-account=true&flight=AB12CD&lastname=Le%20Gall-H%C3%A9bert')
    // The same service is used again on purpose: a new one would hold no booking, and the check
    // would not show that the first `load()` used it up.
    const fromFooter = loaded(new FlightManagingIframeController({ menu, safeAddress, flightManagingIframeService: service }))
    expect(fromFooter.url).toBe('https://site.test/atc/forms?appmobile=true')
  })

  it.each([
    ['the page last set', 'https://checkin.test/vol?pnr=AB12CD', 'https://checkin.test/vol?pnr=AB12CD'],
    ['nothing when no page was set', '', ''],
    ['nothing for an address the allow-list refuses', 'javascript:alert(1)', ''],
    ['nothing for a server the app does not frame', 'https://ailleurs.example/page', '']
  ])('the check-in and booking screens frame %s', (_case, address, framed) => {
    const checking = new FlightCheckingIframeService()
    const booking = new FlightBookingIframeService()
    checking.data.url = address
    booking.data.url = address
    // A refused address comes back from the allow-list without a value, which `load()` turns into
    // the empty text.
    expect(loaded(new FlightCheckingIframeController({ menu, safeAddress, flightCheckingIframeService: checking })).url).toBe(framed)
    expect(loaded(new FlightBookingIframeController({ menu, safeAddress, flightBookingIframeService: booking })).url).toBe(framed)
  })
})
