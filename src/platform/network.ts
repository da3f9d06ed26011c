import { domListener, listenerSet, type RemoveListener } from './listeners'
import { warnPluginFailure } from './pluginFailure'

/** Network information: the connection type ("none" when offline), the online event, and any change. */
export interface NetworkInfo {
  connectionType(): string
  onOnline(listener: () => void): RemoveListener
  /** Each time the connection is lost or comes back (what shows the status must follow it). */
  onChange(listener: () => void): RemoveListener
}

/** The Network Information API is not in every browser nor in the DOM typings. */
interface WithConnection {
  connection?: { type?: string }
}

export function webNetwork(win: Window = window): NetworkInfo {
  return {
    connectionType: () => {
      if (!win.navigator.onLine) return 'none'
      return (win.navigator as Navigator & WithConnection).connection?.type ?? 'wifi'
    },
    onOnline: (listener) => domListener(win, 'online', listener),
    onChange: (listener) => {
      const removals = [domListener(win, 'online', listener), domListener(win, 'offline', listener)]
      return () => removals.forEach((remove) => remove())
    }
  }
}

/**
 * The plugin answers asynchronously while callers ask synchronously, so the last status is kept.
 * Until the plugin's first answer the type is 'unknown', not 'none': the app must not show itself
 * offline, nor refuse a request, during the first moments of every start.
 */
export function nativeNetwork(): NetworkInfo {
  let type = 'unknown'
  const online = listenerSet()
  const changed = listenerSet()
  const update = (status: { connected: boolean; connectionType: string }): void => {
    const before = type
    type = status.connected ? status.connectionType : 'none'
    if (before === 'none' && type !== 'none') online.tell()
    if ((before === 'none') !== (type === 'none')) changed.tell()
  }
  void import('@capacitor/network')
    .then(async ({ Network }) => {
      await Network.addListener('networkStatusChange', update)
      const status = await Network.getStatus()
      // A change heard while the first answer was on its way is the newer news.
      if (type === 'unknown') update(status)
    })
    .catch(warnPluginFailure('network status'))
  return {
    connectionType: () => type,
    onOnline: online.add,
    onChange: changed.add
  }
}
