import { kept } from './kept'
import { warnPluginFailure } from './pluginFailure'

/**
 * The system's protected storage for secrets (the remembered credentials). A value that cannot be read
 * is absent, and a write that cannot be made is lost, so that sign-in works without remembering rather
 * than not at all. An erase that cannot be made rejects: the value may still be there, and a sign-out
 * must not say it has forgotten what the next start would sign in with.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

type SecureStoragePlugin = typeof import('@aparajita/capacitor-secure-storage').SecureStorage

/** The Keychain on iOS, the Keystore on Android. */
export function nativeSecureStore(): SecureStore {
  // A plugin that could not be loaded is loaded again at the next call.
  const storage: () => Promise<SecureStoragePlugin> = kept(() =>
    import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage, KeychainAccess }) => {
      // The plugin reads no packaging configuration, so the access class is set here: readable only
      // while the phone is unlocked, and never carried to another phone by a backup.
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)
      return SecureStorage
    })
  )
  const failed = warnPluginFailure('secure store')
  return {
    get: (key) =>
      storage()
        .then((plugin) => plugin.getItem(key))
        .catch((error: unknown) => {
          failed(error)
          return null
        }),
    set: (key, value) =>
      storage()
        .then((plugin) => plugin.setItem(key, value))
        .catch(failed),
    remove: (key) =>
      storage()
        .then((plugin) => plugin.removeItem(key))
        .catch((error: unknown) => {
          failed(error)
          throw error
        })
  }
}
