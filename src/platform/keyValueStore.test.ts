/*
 * Checks that marks are written through to localStorage and that a failing storage never breaks
 * the caller. The factory parameter lets each failing storage be handed in, so one test body
 * covers failure on reaching the storage, on every call, and on writing alone.
 */
import { describe, expect, it } from 'vitest'
import { localKeyValueStore } from './keyValueStore'

const refused = (): never => {
  throw new DOMException('refusé', 'SecurityError')
}
const kept = new Map([['alerte_1', 'vue']])
/**
 * Reads still work here, so alerte_1 answers 'vue' while the refused write leaves alerte_2 null.
 */
const overQuota = {
  getItem: (key: string) => kept.get(key) ?? null,
  setItem: () => {
    throw new DOMException('plein', 'QuotaExceededError')
  }
} as unknown as Storage
const refusingEverything = { getItem: refused, setItem: refused } as unknown as Storage

describe('local key-value store', () => {
  it('keeps marks in localStorage', () => {
    localStorage.clear()
    localKeyValueStore().set('alerte_42', 'vue')
    expect(localStorage.getItem('alerte_42')).toBe('vue')
    expect(localKeyValueStore().get('alerte_42')).toBe('vue')
    expect(localKeyValueStore().get('alerte_43')).toBeNull()
  })

  it.each([
    ['storage unreachable', refused, null],
    ['every call refused', () => refusingEverything, null],
    ['storage over quota', () => overQuota, 'vue']
  ])('with %s, drops the write without throwing and reads what it can', (_case, storage, earlierMark) => {
    const store = localKeyValueStore(storage)
    expect(() => store.set('alerte_2', 'vue')).not.toThrow()
    expect(store.get('alerte_2')).toBeNull()
    expect(store.get('alerte_1')).toBe(earlierMark)
  })
})
