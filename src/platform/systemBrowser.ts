import { shellPlatform } from './nativeShell'
import { warnPluginFailure } from './pluginFailure'

/**
 * Opens an address outside the app, in the phone's browser (or its mail or phone app); answers once
 * it is handed over, or at once for an address it will not open.
 */
export interface SystemBrowser {
  open(address: string): Promise<void>
}

/** Pages go to a browser; phone numbers and mail addresses to the phone's own apps. */
type Destination = 'page' | 'app'

// Callers have already checked the address against what the app may open; this second look keeps a
// slip there from ever running a script or reaching a local file through the browser.
function destinationOf(address: string): Destination | null {
  let scheme: string
  try {
    scheme = new URL(address).protocol
  } catch {
    return null
  }
  if (scheme === 'http:' || scheme === 'https:') return 'page'
  if (scheme === 'tel:' || scheme === 'mailto:') return 'app'
  return null
}

export function webSystemBrowser(win: Window = window): SystemBrowser {
  return {
    open: async (address) => {
      if (destinationOf(address) !== null) win.open(address, '_blank', 'noopener,noreferrer')
    }
  }
}

/** Hands the address to the phone; `null` when it is not one to open outside the app. */
function openOnPhone(win: Window, address: string): Promise<void> | null {
  const destination = destinationOf(address)
  if (destination === 'page') {
    return import('@capacitor/browser')
      .then(({ Browser }) => Browser.open({ url: address }))
      .catch(warnPluginFailure('browser'))
  }
  if (destination === 'app') {
    // The WebView passes a navigation to these schemes on to the dialler or the mail app, and the
    // page itself stays where it is.
    win.location.href = address
    return Promise.resolve()
  }
  return null
}

export function nativeSystemBrowser(win: Window = window): SystemBrowser {
  return { open: (address) => openOnPhone(win, address) ?? Promise.resolve() }
}

const outsideTargets = new Set([undefined, '', '_blank', '_system'])

/**
 * In the packaged app, a WebView asked for a new window would load the page inside the app, without
 * any way back; pages that call `window.open(address, '_blank' | '_system')` (framed partner pages,
 * links in content) are therefore handed to the phone's browser instead. Other targets and other
 * schemes keep the WebView's own behaviour. Does nothing in a browser. To be called once, at start.
 */
export function routeWindowOpenToBrowser(win: Window = window): void {
  if (shellPlatform(win) === null) return
  const open = win.open.bind(win)
  win.open = (url?: string | URL, target?: string, features?: string): WindowProxy | null => {
    if (url !== undefined && outsideTargets.has(target) && openOnPhone(win, String(url)) !== null) return null
    return open(url, target, features)
  }
}
