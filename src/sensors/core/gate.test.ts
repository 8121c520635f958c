/*
 * Checks that consent decides whether tracking does anything at all. Harnesses run over fake hosts
 * that differ in consent state and system, and the results are read from the held records, the
 * host's requests and its storage. Timers are faked, so periodic work runs only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeHost } from '../testing/fake-host'
import { startHarness, TEST_CONFIG } from '../testing/app-harness'
import { STORE_STORAGE_KEY } from './identity-store'

const ITEM = 'pages/item-view/item-view'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00').getTime() })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('on Android without privacy consent', () => {
  it('records, stores and sends nothing, whatever the app does', async () => {
    const h = startHarness(TEST_CONFIG, createFakeHost({ consent: 'pending' }))
    h.launch({ statistical_from: 'push' })
    h.open('pages-main/tab-home/tab-home')
    h.open(ITEM)
    h.client.captureSetupFunctionEvent({ type: 'tap', target: { dataset: {} }, currentTarget: { dataset: { sensors: '$X' } }, detail: {} }, 'onTap')
    expect(h.client.track({ key: '$ConfirmOrder' })).toEqual([])
    await h.client.login('1001')
    await h.client.identify('someone')
    await h.client.sendPointData()
    h.hideApp()
    // Twelve rounds of the buffer's pass at its default 5000 ms, so a save or send that slipped
    // past the gate would have had time to happen.
    await vi.advanceTimersByTimeAsync(60_000)

    expect(h.held()).toHaveLength(0)
    expect(h.host.requests).toHaveLength(0)
    expect(h.host.storage.has(STORE_STORAGE_KEY)).toBe(false)
    // The login as 1001 and the identify as "someone" must leave no trace, even in memory: the
    // store still has its default values.
    expect(h.client.para.store).toMatchObject({ distinct_id: '', is_login: false })
    expect(h.client.para.store.user_id).toBeUndefined()
  })

  it('counts a runtime without a consent query as not consented', () => {
    const h = startHarness(TEST_CONFIG, createFakeHost({ consent: 'absent' }))
    h.open(ITEM)
    expect(h.client.track({ key: '$X' })).toEqual([])
  })

  it('tracks once consent is given, and on iOS regardless of it', () => {
    const android = startHarness(TEST_CONFIG, createFakeHost({ consent: 'agreed' }))
    const ios = startHarness(TEST_CONFIG, createFakeHost({ osName: 'ios', consent: 'pending' }))
    expect(android.client.track({ key: '$X' })).toHaveLength(1)
    expect(ios.client.track({ key: '$X' })).toHaveLength(1)
  })
})
