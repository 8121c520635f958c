/*
 * Exercises login and identify from the client down to the requests, the held records and the
 * saved copies. `started` gives a launched app with one page open, so records are already waiting
 * when an identity changes, and the tests check both the store and those records. The fake host
 * answers by url, and `to` picks out the requests of one service. Timers are faked, so sends that
 * the login does not wait for need the clock advanced before they can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HostRequest } from '../host'
import { decodeBatch } from '../testing/fake-host'
import { startHarness, TEST_CONFIG } from '../testing/app-harness'
import { STORE_STORAGE_KEY } from './identity-store'
import { DISTINCT_ID_STORE_KEY } from './settings'

// Vitest hoists this call above the imports, so the modules under test already load the substitute
// digest.
vi.mock('@/utils/digest-text', () => import('@/utils/testing/script-digest'))

const ITEM = 'pages/item-view/item-view'

function to(path: string) {
  return (request: HostRequest) => request.url.startsWith(path)
}

function started() {
  const h = startHarness()
  // `updateUniversalId` reads `data.universal_id` from the answer's body, hence the second `data`
  // level for that url; other requests get a plain success.
  h.host.answer = (request) =>
    Promise.resolve(
      request.url.startsWith(TEST_CONFIG.universalIdUrl ?? '')
        ? { statusCode: 200, data: { status: 0, data: { universal_id: 'U-1' } } }
        : { statusCode: 200, data: { status: 0 } },
    )
  h.launch()
  h.open(ITEM)
  return h
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00').getTime() })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('login', () => {
  // The number 0 and the string "0" are separate cases, and %j keeps them apart in the test
  // titles.
  it.each(['', '0', 0])('refuses the user id %j with a warning and changes nothing', async (id) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const h = started()
    await h.client.login(id)
    expect(warn).toHaveBeenCalledWith('记录登录用户ID不能为空')
    expect(h.client.para.store.is_login).toBe(false)
    expect(h.host.requests).toHaveLength(0)
  })

  it('marks the login, fetches the universal id, stores the user, records "$Login" and binds the ids', async () => {
    const h = started()
    await h.client.login('1001')
    // The bind leaves once signed, without the login waiting for it.
    await vi.advanceTimersByTimeAsync(0)
    const { store } = h.client.para
    expect(store).toMatchObject({ is_login: true, user_id: '1001', universal_id: 'U-1', distinct_id: 'device-1' })
    const universal = h.host.requests.find(to(TEST_CONFIG.universalIdUrl ?? ''))
    // The payload is base64 over URI-encoded JSON. The user id is the number 1001 here because
    // `updateUniversalId` converts it with `Number`, while the bind request below keeps the string
    // "1001".
    expect(universal && JSON.parse(decodeURIComponent(atob(universal.data.data)))).toEqual({ channel_type: 'app.v1', channel_user_id: 'device-1', user_id: 1001 })
    // Records made before the login are included: the user id is rewritten on them, and the
    // universal id is filled in where a record had none.
    expect(h.held().every((held) => held.user_id === '1001' && held.universal_id === 'U-1')).toBe(true)
    expect(h.held().at(-1)).toMatchObject({ event_name: '$Login', event_type: '$Login' })
    const bind = h.host.requests.find(to(TEST_CONFIG.bindServerUrl ?? ''))
    expect(bind && JSON.parse(decodeURIComponent(atob(bind.data.data)))).toEqual({ user_id: '1001', distinct_id: 'device-1' })
    expect(h.host.storage.get(DISTINCT_ID_STORE_KEY)).toEqual({ 1001: 'device-1' })
    expect(h.host.storage.get(STORE_STORAGE_KEY)).toMatchObject({ user_id: '1001' })
  })

  it('a full storage during the login loses only the saved copies: the login and its records go on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const h = started()
    // Replaced only after `started`, so launch and page open could still save; from here on every
    // write throws.
    h.host.storageSet = () => {
      throw new Error('QuotaExceededError')
    }
    await expect(h.client.login('1001')).resolves.not.toThrow()
    expect(h.client.para.store).toMatchObject({ is_login: true, user_id: '1001' })
    expect(h.held().at(-1)).toMatchObject({ event_name: '$Login', user_id: '1001' })
    expect(warn).toHaveBeenCalledWith(`[sensors] saving ${DISTINCT_ID_STORE_KEY} failed`, 'QuotaExceededError')
    expect(warn).toHaveBeenCalledWith(`[sensors] saving ${STORE_STORAGE_KEY} failed`, 'QuotaExceededError')
  })

  it('with the stored user again only refreshes the universal id', async () => {
    const h = started()
    await h.client.login('1001')
    const logins = () => h.held().filter((held) => held.event_name === '$Login').length
    // The number 1001 must count as the stored user "1001". No second "$Login" is recorded, yet a
    // second universal id request goes out, since passing a user id makes `updateUniversalId` ask
    // even when an id is saved.
    await h.client.login(1001)
    expect(logins()).toBe(1)
    expect(h.host.requests.filter(to(TEST_CONFIG.universalIdUrl ?? ''))).toHaveLength(2)
  })

  it('for a second user sends the first user\'s records first, then rewrites the held ones', async () => {
    const h = started()
    await h.client.login('1001')
    // Lets the records of the first login leave, so that the next batch can hold `$FirstUserEvent`
    // alone.
    await vi.advanceTimersByTimeAsync(3000)
    h.client.track({ key: '$FirstUserEvent' }, false)
    const batchesBefore = h.host.requests.filter(to(TEST_CONFIG.serverUrl ?? '')).length
    await h.client.login('2002')
    await vi.advanceTimersByTimeAsync(0)
    const batches = h.host.requests.filter(to(TEST_CONFIG.serverUrl ?? ''))
    expect(batches).toHaveLength(batchesBefore + 1)
    // The order matters: `modifyUserId` overwrites the user on whatever is still held, so
    // rewriting before the send would report this event under 2002 instead of 1001.
    expect(decodeBatch(batches.at(-1) as HostRequest).map((sent) => [sent.event_name, sent.user_id])).toEqual([['$FirstUserEvent', '1001']])
    expect(h.held().at(-1)).toMatchObject({ event_name: '$Login', user_id: '2002' })
    const binds = h.host.requests.filter(to(TEST_CONFIG.bindServerUrl ?? ''))
    expect(JSON.parse(decodeURIComponent(atob((binds.at(-1) as HostRequest).data.data)))).toMatchObject({ user_id: '2002' })
  })

  it('goes on when the universal-id request fails, writing the error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const h = started()
    // Only the universal id service fails. `updateUniversalId` catches the rejection, writes it
    // with `console.error` and returns undefined before touching the store, so `universal_id`
    // stays unset while "$Login" is still recorded.
    h.host.answer = (request) => (request.url.startsWith(TEST_CONFIG.universalIdUrl ?? '') ? Promise.reject(new Error('offline')) : Promise.resolve({ statusCode: 200, data: {} }))
    await h.client.login('1001')
    expect(error).toHaveBeenCalled()
    expect(h.held().at(-1)?.event_name).toBe('$Login')
    expect(h.client.para.store.universal_id).toBeUndefined()
  })
})

describe('identify', () => {
  it('sets the anonymous id on the store and on every held record', async () => {
    const h = started()
    await h.client.identify('alipay-2088')
    expect(h.client.para.store).toMatchObject({ distinct_id: 'alipay-2088', open_id: 'alipay-2088' })
    // `modifyDisctincId` writes both ids on the held records, so events from before the call move
    // to the new identity as well.
    expect(h.held().every((held) => held.distinct_id === 'alipay-2088' && held.open_id === 'alipay-2088')).toBe(true)
  })

  it('refuses an empty id with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const h = started()
    await h.client.identify('')
    expect(warn).toHaveBeenCalledWith('自定义匿名ID不能为空')
    expect(h.client.para.store.distinct_id).toBe('device-1')
  })

  it('takes the device id as the anonymous id at launch, also for records built before it', () => {
    const h = startHarness()
    // Tracked before launch, while the device id is not yet in use. `early` is the held object
    // itself, not a copy, so the rewrite at launch shows through this reference.
    const [early] = h.client.track({ key: '$Early' }, false)
    expect(early.distinct_id).not.toBe('device-1')
    h.launch()
    expect(early.distinct_id).toBe('device-1')
    expect(early.lib).toMatchObject({ $model: 'Pixel 8', $app_version: '3.2.0' })
    expect(h.client.para.store.distinct_id).toBe('device-1')
  })
})
