import type { PluginListenerHandle } from '@capacitor/core'
import { warnPluginFailure } from './pluginFailure'

/** What every listener method answers: calling it removes that listener, once and for good. */
export type RemoveListener = () => void

/** The listeners of one event: each one added is told (with the event's value, if any) until its own removal. */
export interface ListenerSet<T = void> {
  add(listener: (value: T) => void): RemoveListener
  tell(value: T): void
}

export function listenerSet<T = void>(): ListenerSet<T> {
  // One entry per `add`, so the same function added twice is two listeners, removed one at a time.
  const entries = new Set<{ listener: (value: T) => void }>()
  return {
    add: (listener) => {
      const entry = { listener }
      entries.add(entry)
      return () => void entries.delete(entry)
    },
    tell: (value) => [...entries].forEach((entry) => entry.listener(value))
  }
}

/** A DOM event, in a browser and in the app's web view alike. */
export function domListener(target: EventTarget, type: string, listener: () => void): RemoveListener {
  const heard = (): void => listener()
  target.addEventListener(type, heard)
  return () => target.removeEventListener(type, heard)
}

/**
 * A plugin's listener is in place only once its promise answers, while the caller gets its removal at
 * once: from the removal on, nothing more reaches the caller, and the plugin's own listener goes as
 * soon as it is there.
 */
export function pluginListener(
  add: (heard: () => void) => Promise<PluginListenerHandle>,
  listener: () => void,
  what: string
): RemoveListener {
  const failed = warnPluginFailure(what)
  let removed = false
  const handle = add(() => {
    if (!removed) listener()
  })
  handle.catch(failed)
  return () => {
    if (removed) return
    removed = true
    // A listener that never came into place has nothing to remove, and its failure was told above.
    handle.then((added) => added.remove(), () => undefined).catch(failed)
  }
}
