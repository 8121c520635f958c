/*
 * Simulates successive loads of one browser tab by calling `installDeviceControls` again within a
 * test, and checks what survives in local storage and protected storage. The boot record or
 * restart mark written beforehand decides whether a load wipes the device. Protected storage is
 * read only after a new `hydrateSecureStorage`, so the assertions see what was stored, not what
 * the run held in memory.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from '../harness-facilities'
import { flushSecureStorage, hydrateSecureStorage, resetSecureStorage, secureStorage } from '../secure-storage'
import { setStorageSync } from '../storage'
import { markRestart, writeBootRecord } from './boot-record'
import { installDeviceControls } from './device-controls'

beforeEach(async () => {
  await resetFacilities()
  // A new factory holds no databases, so secrets of an earlier test cannot reach this one.
  vi.stubGlobal('indexedDB', new IDBFactory())
  localStorage.clear()
  sessionStorage.clear()
})

afterEach(() => {
  resetSecureStorage()
  vi.unstubAllGlobals()
  sessionStorage.clear()
})

/** A run that logged in: a secret in protected storage, the store in local storage. */
async function runThatLoggedIn(): Promise<void> {
  await hydrateSecureStorage()
  secureStorage.set('token', 'tok-1')
  setStorageSync('qorvane_app_store', { user: { userId: '100001' } })
  // The flush comes before the reset so that the secret is stored when the run's state is dropped.
  await flushSecureStorage()
  resetSecureStorage()
}

describe('the device controls at a load of the browser tab', () => {
  it('a fresh device finds neither local storage nor protected storage of the earlier run', async () => {
    await runThatLoggedIn()
    writeBootRecord({ os: 'android' })
    const state = await installDeviceControls()
    expect(state).toMatchObject({ os: 'android', fresh: true, restart: false })
    expect(localStorage.length).toBe(0)
    await hydrateSecureStorage()
    expect(secureStorage.get('token')).toBeUndefined()
  })

  it('a restart and a plain reload keep both', async () => {
    // This first load is the fresh one; its wipe is over before the run logs in.
    writeBootRecord({ os: 'android' })
    await installDeviceControls()
    await runThatLoggedIn()
    markRestart()
    await installDeviceControls()
    // No mark precedes this second call, so it plays the plain reload.
    await installDeviceControls()
    expect(localStorage.getItem('qorv:app:qorvane_app_store')).toContain('100001')
    await hydrateSecureStorage()
    expect(secureStorage.get('token')).toBe('tok-1')
  })
})
