/*
 * Mounts the footer on the flight search screen under a chosen platform name and checks its tabs,
 * where a tap leads and when the bar hides. Destinations show up in two records: `went` for
 * screens reached inside the app, and `platform.opened` for addresses handed to the system
 * browser. A tap also reports whether its default action was prevented, which separates a link
 * left to its own href from one handled by code. Each test mounts its own app, and the body is
 * emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { testApp } from '../../test-support/app/testMount'
import AppFooter from './footer.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

async function footer(platformName: string) {
  const t = await testApp({ platformName, path: '/flight_search' })
  const wrapper = t.mount(AppFooter)
  const tab = (label: string) => {
    // Labels are compared whole, and a missing one throws with its name rather than failing later
    // on undefined.
    const found = wrapper.findAll('a').find((a) => a.text() === label)
    if (!found) throw new Error(`no tab ${label}`)
    return found
  }
  const tap = (label: string) => {
    // The event must be cancelable: otherwise preventDefault would have no effect and `tap` would
    // answer false for every tab. Dispatching is synchronous, so the result can be read on the
    // next line.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    tab(label).element.dispatchEvent(event)
    return event.defaultPrevented
  }
  return { ...t, wrapper, tab, tap }
}

describe('footer', () => {
  it('offers the four tabs, the current screen marked', async () => {
    const { wrapper, tab } = await footer('Android')
    expect(wrapper.findAll('a').map((a) => a.text())).toEqual(['Réserver', 'Mes réservations', "M'enregistrer", 'Vols en cours'])
    expect(tab('Vols en cours').attributes('aria-current')).toBe('page')
    expect(tab('Réserver').attributes('href')).toBe('#/flight_booking')
  })

  it('elsewhere than on iOS, keeps bookings and check-in in the app', async () => {
    const { tab, tap, went, platform, services } = await footer('Android')
    expect(tab('Mes réservations').attributes('href')).toBe('#/flight_managing_iframe')
    expect(tap('Mes réservations')).toBe(false)
    expect(tap("M'enregistrer")).toBe(true)
    // The check-in address travels through the service, not in the route, so both are checked.
    // `went` holds one entry for two taps because the bookings tab is left to its href.
    expect(services.flightCheckingIframeService.data.url).toBe(services.settings.checkinUrl)
    expect(went).toEqual(['/flight_checking_iframe'])
    expect(platform.opened).toEqual([])
  })

  it('on iOS, opens the booking management and check-in pages in the system browser', async () => {
    const { tap, went, platform, services } = await footer('iOS')
    expect(tap('Mes réservations')).toBe(true)
    expect(tap("M'enregistrer")).toBe(true)
    expect(platform.opened).toEqual([`${services.dataService.uriSite}/atc/forms`, services.settings.checkinUrl])
    expect(went).toEqual([])
  })

  it('steps aside while the on-screen keyboard is up', async () => {
    const { wrapper, services } = await footer('Android')
    services.keyboardService.shown = true
    await nextTick()
    // `get` still finds the bar here, so it is hidden rather than removed from the page.
    expect(wrapper.get('nav').isVisible()).toBe(false)
    services.keyboardService.shown = false
    await nextTick()
    expect(wrapper.get('nav').isVisible()).toBe(true)
  })
})
