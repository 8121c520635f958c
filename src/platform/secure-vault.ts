// Encrypted store behind protected storage: IndexedDB entries sealed with AES-GCM under a
// non-extractable WebCrypto key that never leaves the browser's key store.

const DATABASE = 'qorv-runtime-secure'
/**
 * The key has a store of its own, so clearing the entries leaves it in place.
 */
const KEYS = 'keys'
const ENTRIES = 'entries'
const MASTER = 'master'

/**
 * The iv is stored beside the ciphertext because decryption needs the same one; data ends with the
 * authentication tag that WebCrypto appends.
 */
interface SealedEntry {
  iv: Uint8Array
  data: ArrayBuffer
}

/**
 * All methods share one open connection and one key. After close, the others reject, because a
 * closed database starts no new transaction.
 */
export interface SecureVault {
  readAll(): Promise<Map<string, string>>
  put(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
  clear(): Promise<void>
  close(): void
}

/**
 * Success here means the request finished, not that its transaction committed; writers wait on
 * done for that.
 */
function request<T>(run: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    run.onsuccess = () => resolve(run.result)
    run.onerror = () => reject(run.error ?? new Error('IndexedDB request failed'))
  })
}

/**
 * Call it in the same turn as the write request, before the transaction can complete, or the event
 * is missed and the promise stays pending.
 */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'))
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'))
  })
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(DATABASE, 1)
  // Runs before the open succeeds, when the database does not exist yet. The stores have no key
  // path, so each put passes its key explicitly.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEYS)
    opening.result.createObjectStore(ENTRIES)
  }
  return request(opening)
}

async function masterKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER))
  if (stored instanceof CryptoKey) return stored
  // The false makes the key non-extractable; IndexedDB can still store the CryptoKey object
  // itself.
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const writing = db.transaction(KEYS, 'readwrite')
  writing.objectStore(KEYS).put(key, MASTER)
  // The key is handed out only once it is committed, so no entry gets sealed under a key that
  // failed to be saved.
  await done(writing)
  return key
}

function isSealed(value: unknown): value is SealedEntry {
  return typeof value === 'object' && value !== null && (value as SealedEntry).iv instanceof Uint8Array && (value as SealedEntry).data instanceof ArrayBuffer
}

/** Opens the vault; rejects when the browser offers no IndexedDB or WebCrypto. */
export async function openSecureVault(factory: IDBFactory | undefined, subtle: SubtleCrypto | undefined): Promise<SecureVault> {
  if (!factory || !subtle) throw new Error('protected storage needs IndexedDB and WebCrypto')
  const db = await openDatabase(factory)
  const key = await masterKey(db, subtle)
  const encoder = new TextEncoder()
  const decoder = new TextDecoder()
  // The entry's name is bound into each seal, so sealed values cannot be swapped between names.
  const params = (iv: Uint8Array, name: string): AesGcmParams => ({ name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) })

  const remove = async (name: string): Promise<void> => {
    const writing = db.transaction(ENTRIES, 'readwrite')
    writing.objectStore(ENTRIES).delete(name)
    await done(writing)
  }

  return {
    async readAll() {
      const reading = db.transaction(ENTRIES).objectStore(ENTRIES)
      // Both requests join one transaction and return results in key order, so the same index
      // pairs a name with its value.
      const [names, values] = await Promise.all([request(reading.getAllKeys()), request(reading.getAll())])
      const result = new Map<string, string>()
      const broken: string[] = []
      for (let index = 0; index < names.length; index += 1) {
        const name = String(names[index])
        const sealed: unknown = values[index]
        try {
          if (!isSealed(sealed)) throw new Error('not a sealed entry')
          result.set(name, decoder.decode(await subtle.decrypt(params(sealed.iv, name), key, sealed.data)))
        } catch {
          // One bad entry must not fail the whole read, so its name is noted and it is deleted
          // after the loop. A wrong shape, a changed byte or a seal made for another name all end
          // here.
          broken.push(name)
        }
      }
      for (const name of broken) await remove(name)
      return result
    },
    async put(name, value) {
      // A fresh iv for each write, because AES-GCM loses its protection when an iv repeats under
      // the same key.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt(params(iv, name), key, encoder.encode(value))
      // Opened only after the encryption: a transaction with no pending request commits by itself
      // during such a wait, and the put would then throw.
      const writing = db.transaction(ENTRIES, 'readwrite')
      writing.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, name)
      await done(writing)
    },
    remove,
    async clear() {
      const writing = db.transaction(ENTRIES, 'readwrite')
      writing.objectStore(ENTRIES).clear()
      await done(writing)
    },
    // Transactions already started still finish before the connection really closes.
    close() {
      db.close()
    },
  }
}

/** Empties the vault's entries with no key needed (a fresh device); resolves at once without IndexedDB. */
export async function emptySecureVault(factory: IDBFactory | undefined): Promise<void> {
  if (!factory) return
  const db = await openDatabase(factory)
  try {
    const clearing = db.transaction(ENTRIES, 'readwrite')
    clearing.objectStore(ENTRIES).clear()
    await done(clearing)
  } finally {
    // Closed on failure too, since an open connection would block a later deletion or upgrade of
    // the database.
    db.close()
  }
}
