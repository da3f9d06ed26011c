/** A small persistent key-value store for non-secret marks (the dismissed alerts). */
export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
}

/**
 * localStorage, in a browser and in the app's WebView alike (it persists there too). Reaching it can
 * throw (storage disabled, private mode) and so can writing (quota): the marks are a convenience, so
 * the store then acts as empty and forgets the write rather than break the screen that asked.
 */
export function localKeyValueStore(storage: () => Storage = () => window.localStorage): KeyValueStore {
  return {
    get: (key) => {
      try {
        return storage().getItem(key)
      } catch {
        return null
      }
    },
    set: (key, value) => {
      try {
        storage().setItem(key, value)
      } catch {
        // Forgotten: see above.
      }
    }
  }
}
