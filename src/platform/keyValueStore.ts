/** A small persistent key-value store for non-secret marks (the dismissed alerts). */
export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
}
