/** What the packaged app's native shell puts into the page, as `window.Capacitor`, before the app's script. */
interface ShellBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

/**
 * "ios" or "android" inside the packaged app, null in a browser. It is read from the bridge the native
 * shell injects rather than through Capacitor's library, so that a browser's first start does not carry
 * the library: only the native forms of the platform, chunks of their own, load it.
 */
export function shellPlatform(win: Window = window): string | null {
  const bridge = (win as Window & { Capacitor?: ShellBridge }).Capacitor
  return bridge?.isNativePlatform?.() === true ? (bridge.getPlatform?.() ?? null) : null
}
