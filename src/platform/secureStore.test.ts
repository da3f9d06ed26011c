/*
 * Checks the phones' secure store against a double of the storage plugin: what it keeps, under
 * which access class, and what a caller learns when the plugin fails. The double is shared by the
 * tests and reset before each one. Failures are queued for the next call of one plugin method, so
 * the order of the store calls decides which of them fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { keychainAccess, secureStoragePlugin } from '../../test-support/app/capacitorPlugins'
import { nativeSecureStore } from './secureStore'

vi.mock('@aparajita/capacitor-secure-storage', async () => {
  const { secureStoragePlugin, keychainAccess } = await import('../../test-support/app/capacitorPlugins')
  return { SecureStorage: secureStoragePlugin, KeychainAccess: keychainAccess }
})

beforeEach(() => {
  secureStoragePlugin.reset()
  vi.mocked(secureStoragePlugin.getItem).mockClear()
})

describe('native secure store', () => {
  it('a keychain that could not be made ready is made ready again at the next call, not given up for the run', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Fails the first preparation only. The read below meets it and answers null; the write then
    // prepares the plugin again and succeeds.
    vi.mocked(secureStoragePlugin.setDefaultKeychainAccess).mockRejectedValueOnce(new Error('Keychain not ready'))
    const store = nativeSecureStore()
    expect(await store.get('ue_al')).toBeNull()
    await store.set('ue_al', 'claire.lefevre@exemple.fr')
    expect(await store.get('ue_al')).toBe('claire.lefevre@exemple.fr')
  })

  it('keeps values in the keychain, readable only on this phone while it is unlocked', async () => {
    const store = nativeSecureStore()
    await store.set('ue_al', 'claire.lefevre@exemple.fr')
    expect(await store.get('ue_al')).toBe('claire.lefevre@exemple.fr')
    // The class is not passed with the write: it is the default the store sets before it hands the
    // plugin to any operation.
    expect(secureStoragePlugin.accessOf('ue_al')).toBe(keychainAccess.whenUnlockedThisDeviceOnly)
    await store.remove('ue_al')
    expect(await store.get('ue_al')).toBeNull()
    expect(await store.get('never')).toBeNull()
  })

  it('an unreadable value is absent and a failed write is lost, but a failed erase rejects; each told once on the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = nativeSecureStore()
    vi.mocked(secureStoragePlugin.getItem).mockRejectedValueOnce(new Error('Keychain locked'))
    vi.mocked(secureStoragePlugin.setItem).mockRejectedValueOnce(new Error('Keychain full'))
    vi.mocked(secureStoragePlugin.removeItem).mockRejectedValueOnce(new Error('Keychain busy'))
    expect(await store.get('ue_al')).toBeNull()
    await expect(store.set('ue_al', 'secret-value')).resolves.toBeUndefined()
    // The only one of the three that rejects: the error is logged, then thrown again.
    await expect(store.remove('ue_al')).rejects.toThrow('Keychain busy')
    // The exact list shows one line for each failure, and that `secret-value` is in none of them.
    expect(warn.mock.calls.map((call) => call.join(' '))).toEqual([
      'secure store: plugin call failed Keychain locked',
      'secure store: plugin call failed Keychain full',
      'secure store: plugin call failed Keychain busy'
    ])
  })
})
