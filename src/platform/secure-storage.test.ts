/*
 * Runs protected storage against an in-memory IndexedDB, checking both what the synchronous facade
 * answers and what really lies in the vault underneath. Each test gets a new factory, so no vault
 * entries carry over, while a restart inside one test reuses that factory and finds what the last
 * run wrote. Reads come from the facade's memory copy, so a test about persistence has to go
 * through a restart or read the raw entries. Hydration takes the global IndexedDB at the moment it
 * is called, so stubs must be in place before it.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureFacilities } from './facilities'
import { resetFacilities } from './harness-facilities'
import { flushSecureStorage, hydrateSecureStorage, resetSecureStorage, secureStorage } from './secure-storage'
import { clearStorageSync, setStorageSync } from './storage'

const SECRET = 'tok-7f3a9c1e-secret'

let factory: IDBFactory

/**
 * Reads the sealed records over a second connection, bypassing the facade and its key. Hydration
 * must have run first, since it creates the "entries" store; opening the same version here
 * triggers no upgrade on an existing database.
 */
function rawEntries(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const opening = factory.open('qorv-runtime-secure', 1)
    opening.onsuccess = () => {
      const reading = opening.result.transaction('entries').objectStore('entries').getAll()
      reading.onsuccess = () => {
        opening.result.close()
        resolve(reading.result)
      }
      reading.onerror = () => reject(reading.error)
    }
    opening.onerror = () => reject(opening.error)
  })
}

/**
 * The decoder replaces invalid bytes rather than throwing, so ciphertext turns into noise while an
 * ASCII secret stored in clear would still show up as a substring.
 */
function textOf(values: unknown[]): string {
  const decoder = new TextDecoder()
  return values
    .map((value) => {
      const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer }
      return decoder.decode(iv) + decoder.decode(data)
    })
    .join('|')
}

/** A new run of the same device: the in-memory copy is gone, the vault stays. */
async function nextRun(): Promise<void> {
  // The reset queues the vault's close behind any writes, and hydration waits for that queue
  // before it opens the database again.
  await flushSecureStorage()
  resetSecureStorage()
  await hydrateSecureStorage()
}

beforeEach(async () => {
  await resetFacilities()
  factory = new IDBFactory()
  vi.stubGlobal('indexedDB', factory)
  localStorage.clear()
})

afterEach(() => {
  resetSecureStorage()
  vi.unstubAllGlobals()
})

describe('protected storage', () => {
  it('is unavailable until hydration, then reads synchronously', async () => {
    expect(secureStorage.available).toBe(false)
    await hydrateSecureStorage()
    expect(secureStorage.available).toBe(true)
    // The value enters the memory map at once, so the next line can read it with no await; the
    // vault write follows on its own.
    secureStorage.set('token', SECRET)
    expect(secureStorage.get('token')).toBe(SECRET)
  })

  it('never writes the secret in clear: not to local storage, not to the vault', async () => {
    await hydrateSecureStorage()
    secureStorage.set('token', SECRET)
    setStorageSync('store', { other: 1 })
    // Setting a secret only queues its write; reading the raw entries without this wait could find
    // none.
    await flushSecureStorage()
    const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n')
    expect(local).not.toContain(SECRET)
    const sealed = await rawEntries()
    // Proves that something was stored, since an empty vault would also pass the check that
    // follows.
    expect(sealed).toHaveLength(1)
    expect(textOf(sealed)).not.toContain(SECRET)
  })

  it('survives a restart and clearStorageSync; a removal does too', async () => {
    await hydrateSecureStorage()
    secureStorage.set('token', SECRET)
    secureStorage.set('secretInfo', '{"key":"k1"}')
    clearStorageSync()
    await nextRun()
    expect(secureStorage.get('token')).toBe(SECRET)
    expect(secureStorage.get('secretInfo')).toBe('{"key":"k1"}')
    secureStorage.remove('token')
    // The second restart shows that the removal reached the vault and not just the memory copy.
    await nextRun()
    expect(secureStorage.get('token')).toBeUndefined()
    expect(secureStorage.get('secretInfo')).toBe('{"key":"k1"}')
  })

  it('drops a damaged entry at hydration and keeps the rest', async () => {
    await hydrateSecureStorage()
    secureStorage.set('good', 'value')
    await flushSecureStorage()
    await new Promise<void>((resolve) => {
      const opening = factory.open('qorv-runtime-secure', 1)
      opening.onsuccess = () => {
        const writing = opening.result.transaction('entries', 'readwrite')
        // This record has the shape of a sealed entry, so it gets as far as decryption and fails
        // there: 8 bytes are fewer than the 16-byte AES-GCM tag.
        writing.objectStore('entries').put({ iv: new Uint8Array(12), data: new ArrayBuffer(8) }, 'bad')
        writing.oncomplete = () => {
          opening.result.close()
          resolve()
        }
      }
    })
    await nextRun()
    expect(secureStorage.get('good')).toBe('value')
    expect(secureStorage.get('bad')).toBeUndefined()
    // The unreadable entry is deleted from the vault during hydration, not merely skipped.
    expect(await rawEntries()).toHaveLength(1)
  })

  it('reports itself unavailable when the boot turns it off or the browser has no IndexedDB', async () => {
    configureFacilities({ secureAvailable: false })
    await hydrateSecureStorage()
    expect(secureStorage.available).toBe(false)
    // The switch has to be back on, or the next hydration would return at that check and not reach
    // the missing IndexedDB.
    configureFacilities()
    vi.stubGlobal('indexedDB', undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await hydrateSecureStorage()
    expect(secureStorage.available).toBe(false)
  })

  it('retries a failed open and keeps the vault', async () => {
    let failures = 1
    vi.stubGlobal('indexedDB', {
      open: (...args: Parameters<IDBFactory['open']>) => {
        // With failures at 1, the first open throws and leaves 0; the second sees 0 and goes
        // through. Hydration therefore succeeds on attempt two of three, after one 100 ms pause.
        if (failures-- > 0) throw new Error('open failed')
        return factory.open(...args)
      },
    })
    await hydrateSecureStorage()
    expect(secureStorage.available).toBe(true)
    secureStorage.set('token', SECRET)
    vi.stubGlobal('indexedDB', factory)
    await nextRun()
    expect(secureStorage.get('token')).toBe(SECRET)
  })

  it('keeps secrets in memory for the run when the vault stays shut, never in local storage', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.stubGlobal('indexedDB', {
      // Each of the three attempts fails, so hydration ends with no vault but still reports itself
      // available, and later writes have nowhere to go but memory.
      open: () => {
        throw new Error('open failed')
      },
    })
    await hydrateSecureStorage()
    expect(secureStorage.available).toBe(true)
    secureStorage.set('token', SECRET)
    expect(secureStorage.get('token')).toBe(SECRET)
    expect(Object.values({ ...localStorage }).join('\n')).not.toContain(SECRET)
    vi.stubGlobal('indexedDB', factory)
    await nextRun()
    expect(secureStorage.available).toBe(true)
    // The vault opens this time but is empty: the secret lasted only for the run that set it.
    expect(secureStorage.get('token')).toBeUndefined()
  })

  it('refuses values that are not text', async () => {
    await hydrateSecureStorage()
    // The cast gets an object past the type checker so that the runtime check is the one that
    // answers.
    expect(() => secureStorage.set('token', { a: 1 } as unknown as string)).toThrow('secureStorage.set: value must be a text')
  })
})
