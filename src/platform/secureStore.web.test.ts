// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it } from 'vitest'
import { webSecureStore } from './secureStore.web'

/**
 * Handed to each store explicitly, since `webSecureStore` falls back on the globals only when it
 * is called with no argument.
 */
const subtle = globalThis.crypto.subtle
const secret = 'motdepasse-Tr3s-secret'

function request<T>(asked: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result)
    asked.onerror = () => reject(asked.error)
  })
}

/** Every record the store left in IndexedDB, read behind its back. */
async function storedRecords(factory: IDBFactory): Promise<{ store: string; key: IDBValidKey; value: unknown }[]> {
  // Opened without a version, so a store must have created the database before: otherwise this
  // would create one with no object stores in it.
  const database = await request(factory.open('orvanta-secure-store'))
  const records: { store: string; key: IDBValidKey; value: unknown }[] = []
  for (const store of Array.from(database.objectStoreNames)) {
    const objects = database.transaction(store).objectStore(store)
    // Both requests are made before anything is awaited, while the transaction is still active.
    // Both answer in key order, so one index pairs a key with its value.
    const [keys, values] = await Promise.all([request(objects.getAllKeys()), request(objects.getAll())])
    keys.forEach((key, index) => records.push({ store, key, value: values[index] }))
  }
  database.close()
  return records
}

/** The bytes and strings of a record, as text, to search for the secret in. */
function asText(value: unknown): string {
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // For a view the whole underlying buffer is read, not just the part it shows.
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer)
    // One character for each byte, so the secret, plain ASCII, would appear unchanged if it were
    // stored in clear.
    return new TextDecoder('latin1').decode(bytes)
  }
  if (typeof value === 'object' && value !== null) return Object.values(value).map(asText).join('|')
  return String(value)
}

describe('web secure store', () => {
  it('keeps values across instances, encrypted, under a key no script can export', async () => {
    // Each factory has databases of its own, so the tests share no stored values.
    const factory = new IDBFactory()
    const first = webSecureStore({ indexedDB: factory, subtle })
    // Not awaited: a read asked after a write must still see it.
    void first.set('ue_al', secret)
    expect(await first.get('ue_al')).toBe(secret)

    // A second instance starts with an empty memory, so this value can only come from the
    // database.
    expect(await webSecureStore({ indexedDB: factory, subtle }).get('ue_al')).toBe(secret)

    const records = await storedRecords(factory)
    expect(records.map((record) => record.store).sort()).toEqual(['keys', 'values'])
    for (const record of records) expect(asText(record.value)).not.toContain(secret)
    const key = records.find((record) => record.store === 'keys')?.value
    expect(key).toBeInstanceOf(CryptoKey)
    expect((key as CryptoKey).extractable).toBe(false)
    await expect(subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow()
  })

  it('a database that would not open once is opened at the next operation, and what is set then lasts', async () => {
    const factory = new IDBFactory()
    let refusals = 1
    const once = {
      open: (...asked: Parameters<IDBFactory['open']>) => {
        // With `refusals` at 1 the first call throws and leaves 0; the next one goes through to
        // the real factory.
        if (refusals-- > 0) throw new DOMException('occupé', 'UnknownError')
        return factory.open(...asked)
      }
    } as unknown as IDBFactory
    const store = webSecureStore({ indexedDB: once, subtle })
    expect(await store.get('ue_al')).toBeNull()
    await store.set('ue_al', secret)
    // Had the write fallen back to memory, a new instance on the same factory would answer null.
    expect(await webSecureStore({ indexedDB: factory, subtle }).get('ue_al')).toBe(secret)
  })

  it('forgets a removed value, and answers null for one never set', async () => {
    const factory = new IDBFactory()
    const store = webSecureStore({ indexedDB: factory, subtle })
    await store.set('sw_al', secret)
    await store.remove('sw_al')
    // Read through another instance, to show that the value has left the database and not just the
    // first store's memory.
    expect(await webSecureStore({ indexedDB: factory, subtle }).get('sw_al')).toBeNull()
    expect(await store.get('never')).toBeNull()
  })

  it('refuses a ciphertext moved to another entry', async () => {
    const factory = new IDBFactory()
    await webSecureStore({ indexedDB: factory, subtle }).set('ue_al', secret)
    const [moved] = (await storedRecords(factory)).filter((record) => record.store === 'values')
    const database = await request(factory.open('orvanta-secure-store'))
    // The record stays intact, but it was sealed with the name `ue_al` as authenticated data. Read
    // as `sw_al`, its decryption fails and the store answers null.
    await request(database.transaction('values', 'readwrite').objectStore('values').put(moved.value, 'sw_al'))
    database.close()
    expect(await webSecureStore({ indexedDB: factory, subtle }).get('sw_al')).toBeNull()
  })

  // Throws at once instead of firing an error event; inside the promise that opens the database
  // this becomes a rejection too.
  const refusingFactory = { open: () => { throw new DOMException('refusé', 'SecurityError') } } as unknown as IDBFactory
  it.each([
    ['no IndexedDB', () => webSecureStore({ subtle })],
    ['no WebCrypto', () => webSecureStore({ indexedDB: new IDBFactory() })],
    ['IndexedDB refusing to open', () => webSecureStore({ indexedDB: refusingFactory, subtle })]
  ])('with %s, keeps values for this run only and never rejects', async (_case, create) => {
    const store = create()
    await store.set('ue_al', secret)
    expect(await store.get('ue_al')).toBe(secret)
    // The value lives in the memory of the first store, which a new one does not share.
    expect(await create().get('ue_al')).toBeNull()
    // Must resolve although no database opens: the value is dropped from memory before the opening
    // is tried.
    await store.remove('ue_al')
    expect(await store.get('ue_al')).toBeNull()
  })
})
