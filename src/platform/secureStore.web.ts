import { inTurn } from './inTurn'
import { kept } from './kept'
import type { SecureStore } from './secureStore'

// One database holds the encryption key and the encrypted values. The key is made non-extractable
// and kept as a key object (IndexedDB stores those as they are), so the page's own script can use it
// but can never read it out: what is at rest on disk is ciphertext and a key no script can export.
const databaseName = 'orvanta-secure-store'
const keyStoreName = 'keys'
const valueStoreName = 'values'
const keyName = 'values'
const algorithm = 'AES-GCM'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

interface Vault {
  read(name: string): Promise<string | null>
  write(name: string, value: string): Promise<void>
  erase(name: string): Promise<void>
}

/** One request in a transaction of its own, answered once the transaction has committed. */
function inStore<T>(
  database: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  ask: (store: IDBObjectStore) => IDBRequest<T>
): Promise<T> {
  return new Promise((resolve, reject) => {
    // A change is written through to the disk before it counts as done: a sign-out's erase must
    // survive the app being killed right after.
    const transaction = database.transaction(storeName, mode, mode === 'readwrite' ? { durability: 'strict' } : undefined)
    const request = ask(transaction.objectStore(storeName))
    transaction.oncomplete = () => resolve(request.result)
    transaction.onabort = () => reject(transaction.error ?? request.error)
  })
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(databaseName, 1)
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyStoreName)
      request.result.createObjectStore(valueStoreName)
    }
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

async function keptKey(database: IDBDatabase): Promise<CryptoKey | null> {
  const kept: unknown = await inStore(database, keyStoreName, 'readonly', (store) => store.get(keyName))
  return kept instanceof CryptoKey ? kept : null
}

async function vaultKey(database: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const kept = await keptKey(database)
  if (kept !== null) return kept
  const made = await subtle.generateKey({ name: algorithm, length: 256 }, false, ['encrypt', 'decrypt'])
  try {
    // `add`, not `put`: two tabs starting together must not each overwrite the other's key.
    await inStore(database, keyStoreName, 'readwrite', (store) => store.add(made, keyName))
    return made
  } catch {
    const other = await keptKey(database)
    if (other === null) throw new Error('secure store key could not be kept')
    return other
  }
}

function isSealed(value: unknown): value is Sealed {
  const sealed = value as Partial<Sealed> | null | undefined
  return sealed?.iv instanceof Uint8Array && sealed.data instanceof ArrayBuffer
}

async function openVault(factory: IDBFactory, subtle: SubtleCrypto): Promise<Vault> {
  const database = await openDatabase(factory)
  const key = await vaultKey(database, subtle)
  const encoder = new TextEncoder()
  // The entry's name is authenticated with its value, so a ciphertext moved to another entry fails.
  const params = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: algorithm,
    iv,
    additionalData: encoder.encode(name)
  })
  return {
    read: async (name) => {
      const sealed: unknown = await inStore(database, valueStoreName, 'readonly', (store) => store.get(name))
      if (!isSealed(sealed)) return null
      try {
        return new TextDecoder().decode(await subtle.decrypt(params(name, sealed.iv), key, sealed.data))
      } catch {
        return null
      }
    },
    write: async (name, value) => {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt(params(name, iv), key, encoder.encode(value))
      const sealed: Sealed = { iv, data }
      await inStore(database, valueStoreName, 'readwrite', (store) => store.put(sealed, name))
    },
    erase: async (name) => {
      await inStore(database, valueStoreName, 'readwrite', (store) => store.delete(name))
    }
  }
}

/**
 * Values encrypted at rest in IndexedDB. Where IndexedDB or WebCrypto is missing (an insecure
 * origin, some private modes) or a write fails, the value is kept in memory for this run only:
 * remembering the sign-in is a convenience, losing it at the next start the lesser harm.
 */
export function webSecureStore(
  { indexedDB: factory, subtle }: { indexedDB?: IDBFactory; subtle?: SubtleCrypto } = {
    indexedDB: globalThis.indexedDB,
    subtle: globalThis.crypto?.subtle
  }
): SecureStore {
  const unsaved = new Map<string, string>()
  // A vault that could not be opened is tried again at the next operation.
  const opened: () => Promise<Vault> = kept(() =>
    factory !== undefined && subtle !== undefined ? openVault(factory, subtle) : Promise.reject(new Error('no IndexedDB or WebCrypto'))
  )
  // One operation at a time, in the order asked: a read right after a write must see it, even though
  // encrypting makes the write start its transaction late.
  const oneAtATime = inTurn()
  return {
    get: (key) =>
      oneAtATime(async () => {
        const kept = unsaved.get(key)
        if (kept !== undefined) return kept
        try {
          return await (await opened()).read(key)
        } catch {
          return null
        }
      }),
    set: (key, value) =>
      oneAtATime(async () => {
        try {
          await (await opened()).write(key, value)
          unsaved.delete(key)
        } catch {
          unsaved.set(key, value)
        }
      }),
    remove: (key) =>
      oneAtATime(async () => {
        unsaved.delete(key)
        let open: Vault
        try {
          open = await opened()
        } catch {
          // A vault the browser will not open (no IndexedDB, a private mode) keeps nothing it could
          // hand to the next start either.
          return
        }
        // An erase that fails may leave the value for the next start: the caller is told.
        await open.erase(key)
      })
  }
}
