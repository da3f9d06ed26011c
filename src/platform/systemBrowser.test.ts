/*
 * Checks by which way an address leaves the app, on the web and on the phone, and that
 * `window.open` is rerouted in the packaged app alone. Each case opens an address on a fresh fake
 * window, and `outcome` then works out the way taken from the traces left on that window and on
 * the browser plugin's mock. The mock is shared by all cases, so `outcome` clears it before
 * opening anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserPlugin } from '../../test-support/app/capacitorPlugins'
import { nativeSystemBrowser, routeWindowOpenToBrowser, webSystemBrowser } from './systemBrowser'

// `vi.mock` is hoisted above the imports, so the factory loads the fake itself. It is the same
// object as the imported `browserPlugin`, which lets `browserOpen` record the calls.
vi.mock('@capacitor/browser', async () => ({ Browser: (await import('../../test-support/app/capacitorPlugins')).browserPlugin }))
const browserOpen = browserPlugin.open

/**
 * `location` is a plain object, so a navigation just changes its `href`. `windowOpen` is returned
 * separately because `routeWindowOpenToBrowser` replaces `win.open`, and the original must stay
 * observable.
 */
function fakeWindow(): { win: Window; windowOpen: ReturnType<typeof vi.fn>; location: { href: string } } {
  const windowOpen = vi.fn(() => null)
  const location = { href: 'capacitor://localhost/#/contact' }
  return { win: { open: windowOpen, location } as unknown as Window, windowOpen, location }
}

/** Where an address went: the browser plugin, a navigation to the phone's app, or window.open. */
async function outcome(open: (address: string) => unknown, address: string, fake: ReturnType<typeof fakeWindow>): Promise<string> {
  browserOpen.mockClear()
  await open(address)
  // The rerouted `win.open` returns null at once while the plugin is still being imported, so
  // awaiting `open` is not enough to see the plugin called.
  await vi.dynamicImportSettled()
  if (browserOpen.mock.calls.length > 0) return 'plugin'
  if (fake.location.href === address) return 'app'
  return fake.windowOpen.mock.calls.length > 0 ? 'window' : 'refused'
}

/**
 * The scheme is judged after URL parsing, which trims the leading space and lowercases the scheme:
 * ' JavaScript:alert(1)' is read as 'javascript:'. A relative path has no base to resolve against,
 * so parsing throws and the address is refused.
 */
const addresses: [string, string, string][] = [
  // address, web outcome, native outcome
  ['https://www.orvanta.example/aide', 'window', 'plugin'],
  ['http://127.0.0.1:4020/boutique/duty-free', 'window', 'plugin'],
  ['tel:+33 1 84 88 40 40', 'window', 'app'],
  ['mailto:protection.donnees@orvanta.example', 'window', 'app'],
  ['javascript:alert(1)', 'refused', 'refused'],
  [' JavaScript:alert(1)', 'refused', 'refused'],
  ['file:///etc/passwd', 'refused', 'refused'],
  ['data:text/html,<script>alert(1)</script>', 'refused', 'refused'],
  ['/relative/page', 'refused', 'refused']
]

describe('system browser', () => {
  it.each(addresses)('%s: web %s, native %s', async (address, web, native) => {
    const inBrowser = fakeWindow()
    expect(await outcome(webSystemBrowser(inBrowser.win).open, address, inBrowser)).toBe(web)
    if (web === 'window') expect(inBrowser.windowOpen).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer')
    const onPhone = fakeWindow()
    expect(await outcome(nativeSystemBrowser(onPhone.win).open, address, onPhone)).toBe(native)
    if (native === 'plugin') expect(browserOpen).toHaveBeenCalledWith({ url: address })
  })
})

describe('window.open in the packaged app', () => {
  it.each([
    ['https://partenaire.example/', '_blank', 'plugin'],
    ['https://partenaire.example/', '_system', 'plugin'],
    ['https://partenaire.example/', undefined, 'plugin'],
    ['tel:+33184884000', '_system', 'app'],
    ['https://partenaire.example/', '_self', 'window'],
    ['javascript:alert(1)', '_blank', 'window']
  ])('%s in %s goes to the %s', async (address, target, expected) => {
    const fake = fakeWindow()
    // Must be set before the next call, which looks at the platform once and leaves the window
    // untouched if it finds none.
    Object.assign(fake.win, { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } })
    routeWindowOpenToBrowser(fake.win)
    expect(await outcome((url) => fake.win.open(url, target), address, fake)).toBe(expected)
    // Two different paths end here: '_self' is not an outside target, so the address is not even
    // examined, while 'javascript:' is examined and declined. Both reach the original function
    // with their arguments unchanged.
    if (expected === 'window') expect(fake.windowOpen).toHaveBeenCalledWith(address, target, undefined)
  })

  it('is left alone in a browser', () => {
    const fake = fakeWindow()
    routeWindowOpenToBrowser(fake.win)
    expect(fake.win.open).toBe(fake.windowOpen)
  })
})
