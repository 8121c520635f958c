/*
 * Restarts against an in-memory IndexedDB and checks what the vault holds at the moment the page
 * would reload. The stubbed reload starts a read over a separate connection, so the test sees what
 * has really been stored and not what the storage module keeps in memory. A new factory for each
 * test keeps their vaults apart.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hydrateSecureStorage, resetSecureStorage, secureStorage } from '../secure-storage'
import { restart } from './run-control'

let factory: IDBFactory

/** The names the vault holds, read over a connection of its own as the next run would. */
function vaultNames(): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const opening = factory.open('qorv-runtime-secure', 1)
    opening.onsuccess = () => {
      const reading = opening.result.transaction('entries').objectStore('entries').getAllKeys()
      reading.onsuccess = () => {
        opening.result.close()
        resolve(reading.result.map(String))
      }
      reading.onerror = () => reject(reading.error)
    }
    opening.onerror = () => reject(opening.error)
  })
}

beforeEach(async () => {
  factory = new IDBFactory()
  vi.stubGlobal('indexedDB', factory)
  await hydrateSecureStorage()
})

afterEach(() => {
  resetSecureStorage()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('a restart in the browser', () => {
  it('reloads only once the secrets written just before are in the vault', async () => {
    let atReload: Promise<string[]> | undefined
    // Reload is synchronous, so the mock just starts the read and leaves its promise to be awaited
    // once the call has been seen.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {
      atReload = vaultNames()
    })
    secureStorage.set('qorvane_user_token', 'tok-5d1c-secret')
    secureStorage.set('qorvane_user_encrypt_data', 'sealed-login-record')
    restart()
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect((await atReload)?.sort()).toEqual(['qorvane_user_encrypt_data', 'qorvane_user_token'])
  })
})
