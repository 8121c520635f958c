/*
 * Tests the app store through commits and dispatches against the fake platform, with its plain and
 * protected storage. The first groups check single modules; the later ones check which paths are
 * persisted, when the entry is written, and what missing, damaged or failing storage does to the
 * state. A restart is played by creating a second store over the same storage. Entry writes wait
 * for the end of their task, so a test flushes, runs the fake timers or fires a page event before
 * it reads a written entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime } from '@/common/testing/fake-platform'
import { setSensorsClient } from '@/sensors/interface'
import { createAppStore } from './index'
import { PERSISTED_PATHS, SECRET_PATHS, STORE_STORAGE_KEY } from './persisted-paths'
import { buildPersistedRecord, flushStoreEntries } from './persistence'

// The mock hands the store the same module that is imported above, so changes made to fake and
// runtime here are what the persistence code sees.
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))

/**
 * Flushes first, since a commit only queues the entry write and the stored text could be missing
 * or stale. Needs a store with a commit behind it: with no entry stored, JSON.parse throws.
 */
function entry(): Record<string, Record<string, unknown>> {
  flushStoreEntries()
  return JSON.parse(fake.storage.get(STORE_STORAGE_KEY) as string) as Record<string, Record<string, unknown>>
}

// A write still waiting from the test before lands before the storage is emptied, not in this test.
beforeEach(() => {
  flushStoreEntries()
  fake.reset()
})
// Restored after each test, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('appStore', () => {
  it('holds the twelve namespaced modules', () => {
    const store = createAppStore()
    expect(Object.keys(store.state)).toEqual([
      'user', 'cityObj', 'historySearch', 'userPage', 'cache', 'device',
      'login', 'tabBar', 'windowInfo', 'proxyRent', 'jdHelper', 'privacyAgreement',
    ])
    // Without the 'user/' prefix the name reaches no mutation. Vuex reports an unknown type but
    // does not throw, and the user id stays empty.
    expect(() => store.commit('SET_USER_ID', 1)).not.toThrow()
    expect(store.state.user.userId).toBe('')
  })
})

describe('user module', () => {
  it('SET_USER_ID stores the id as text and moves the previous one into oldViewUserId', () => {
    const store = createAppStore()
    store.commit('user/SET_USER_ID', 7)
    // A second commit is needed, as the first one moves only the initial empty id into
    // oldViewUserId.
    store.commit('user/SET_USER_ID', 42)
    expect(store.state.user.userId).toBe('42')
    expect(store.state.user.oldViewUserId).toBe('7')
  })

  it('SET_ORDER_ADDRESS copies the address under the current user; RESET_LOGIN clears the account', () => {
    const store = createAppStore()
    store.commit('user/SET_USER_ID', '9')
    store.commit('user/SET_USER_TOKEN', 'tok')
    const address = { name: 'A', phone: '1', address: 'x', address_id: '3' }
    // The address is partial: province is left out and must come back empty. userId is taken from
    // the id committed above, so the order of these commits matters.
    store.commit('user/SET_ORDER_ADDRESS', address)
    expect(store.state.user.orderAddress).toMatchObject({ ...address, userId: '9', province: '' })
    // The state must hold its own object, or a later change to the caller's address would alter it
    // outside a mutation.
    expect(store.state.user.orderAddress).not.toBe(address)

    // Moved away from its initial true, so that the reset below has something to bring back.
    store.commit('user/SET_IS_NEW_PERSON', false)
    store.commit('user/RESET_LOGIN')
    expect(store.state.user).toMatchObject({ token: '', userId: '', name: '', isNewPerson: true })
    expect(store.state.user.orderAddress.address_id).toBe('')
  })
})

describe('the Alipay user id', () => {
  it('is stored as text and handed to the tracking identity', () => {
    const identify = vi.fn(async () => undefined)
    setSensorsClient({ identify })
    const store = createAppStore()
    // Committed as a number: both the state and the tracking client must receive the text
    // '2088001'.
    store.commit('user/SET_USER_ALIPAY_ID', 2088001)
    expect(store.state.user.alipayUserId).toBe('2088001')
    expect(identify).toHaveBeenCalledWith('2088001')
    // setSensorsClient takes no store, so the mock is replaced with an empty client before later
    // tests run.
    setSensorsClient({})
  })
})

describe('other modules', () => {
  it('REPLACE_SEARCH moves a known keyword first and ignores an unknown one', () => {
    const store = createAppStore()
    // A new keyword goes to the front, so adding a and then b gives the list b, a.
    store.commit('historySearch/ADD_SEARCH', { keyword: 'a' })
    store.commit('historySearch/ADD_SEARCH', { keyword: 'b' })
    store.commit('historySearch/REPLACE_SEARCH', { keyword: 'zzz' })
    expect(store.state.historySearch.list.map((r) => r.keyword)).toEqual(['b', 'a'])
    // The record that moves to the front also brings its extra field n.
    store.commit('historySearch/REPLACE_SEARCH', { keyword: 'a', n: 1 })
    expect(store.state.historySearch.list).toEqual([{ keyword: 'a', n: 1 }, { keyword: 'b' }])
    store.commit('historySearch/DELETE_SEARCH')
    expect(store.state.historySearch.list).toEqual([])
  })

  it('SET_ONSHOW_OPTIONS keeps the stored public flag; only SET_ISFORPUBLIC changes it', () => {
    const store = createAppStore()
    // The query carries the flag as true, yet the state must keep its own false while a is taken
    // over.
    store.commit('cache/SET_ONSHOW_OPTIONS', { query: { isForPublic: true, a: '1' }, path: 'p', scene: 1001 })
    expect(store.state.cache.onShowOptions.query).toEqual({ isForPublic: false, a: '1' })
    store.commit('cache/SET_ISFORPUBLIC', true)
    // This query carries no flag at all, and the true committed just before must survive the new
    // options.
    store.commit('cache/SET_ONSHOW_OPTIONS', { query: {}, path: 'p', scene: 1002 })
    expect(store.state.cache.onShowOptions).toMatchObject({ scene: 1002, query: { isForPublic: true } })
  })

  it.each([
    ['SET_VISIBLE', 'visible', true],
    ['SET_HEIGHT', 'height', 120],
    ['SET_PADDING_BOTTOM', 'paddingBottom', 0],
    ['SET_CSS_VARS', 'cssVars', '--custom-tab-bar-height: 0px'],
  ] as const)('tabBar/%s sets its field alone', (mutation, field, value) => {
    const store = createAppStore()
    // Spread into a copy, because the commit changes state.tabBar in place and the comparison
    // would otherwise be with itself.
    const before = { ...store.state.tabBar }
    store.commit(`tabBar/${mutation}`, value)
    expect(store.state.tabBar).toEqual({ ...before, [field]: value })
  })

  it('tab bar and window actions write their CSS variables', async () => {
    const store = createAppStore()
    // showTabBar builds its variable from the height in the state, so the height must be committed
    // first; the default of 148 would give 148rpx.
    store.commit('tabBar/SET_HEIGHT', 120)
    await store.dispatch('tabBar/showTabBar')
    expect(store.state.tabBar).toMatchObject({ visible: true, cssVars: '--custom-tab-bar-height: 120rpx' })
    await store.dispatch('tabBar/hideTabBar')
    expect(store.state.tabBar).toMatchObject({ visible: false, cssVars: '--custom-tab-bar-height: 0px' })
    // A bar that is so already commits nothing: every commit rewrites the persisted entry.
    const commits: string[] = []
    // Subscribed only now, so the earlier commits are not counted. Of the next three dispatches,
    // the hide finds the bar hidden already, the first show commits SET_SHOWN, and the second show
    // finds nothing to change.
    store.subscribe((mutation) => commits.push(mutation.type))
    await store.dispatch('tabBar/hideTabBar')
    await store.dispatch('tabBar/showTabBar')
    await store.dispatch('tabBar/showTabBar')
    expect(commits).toEqual(['tabBar/SET_SHOWN'])
    expect(store.state.tabBar).toMatchObject({ visible: true, cssVars: '--custom-tab-bar-height: 120rpx' })
    await store.dispatch('windowInfo/updateWindowHeight', 640)
    expect(store.state.windowInfo).toEqual({ windowHeight: 640, cssVars: '--window-height: 640px' })
    await store.dispatch('windowInfo/updateWindowHeight', 0)
    expect(store.state.windowInfo.cssVars).toBe('')
  })

  it('userPage SET_DATA without orderInfo keeps the five counters at 0; CLEAR_USER_INFO zeroes them', () => {
    const store = createAppStore()
    const user = { coin: 3, burse_num: 0, available_coupon: 1, goods_collect: 0, level: 2, avatar: '', username: 'u', phone: '' }
    // Copies with num 4, so the zeros seen later must come from SET_DATA and not from the initial
    // state.
    const counted = store.state.userPage.orderInfo.map((c) => ({ ...c, num: 4 }))
    store.commit('userPage/SET_DATA', { user, orderInfo: counted, adInfo: [{ id: 1 }] })
    // This commit brought no integralOrderInfo, so the three initial counters are gone.
    expect(store.state.userPage.integralOrderInfo).toBeUndefined()
    store.commit('userPage/SET_DATA', { user })
    expect(store.state.userPage.orderInfo.map((c) => [c.key, c.num])).toEqual([
      ['wait_pay', 0],
      ['wait_send', 0],
      ['wait_receive', 0],
      ['wait_return', 0],
      ['wait_evaluate', 0],
    ])
    // The ads of the first commit survive the second one, which carried none.
    expect(store.state.userPage.adInfo).toEqual([{ id: 1 }])
    store.commit('userPage/CLEAR_USER_INFO')
    expect(store.state.userPage.user.coin).toBe(0)
  })

  it('jdHelper runs a stored resolver and does nothing without one', () => {
    const store = createAppStore()
    // No resolver has been stored at this point, so the mutation has nothing to call.
    expect(() => store.commit('jdHelper/EXECUTE_RACE_JD_APPLY_RESULT_RESOLVER')).not.toThrow()
    const resolver = vi.fn()
    store.commit('jdHelper/SET_RENT_CREATE_RESOLVER', resolver)
    store.commit('jdHelper/EXECUTE_RENT_CREATE_RESOLVER', 'done')
    expect(resolver).toHaveBeenCalledWith('done')
  })

  it('settles the start-up promises once', async () => {
    const store = createAppStore()
    store.commit('cache/SET_APP_PLUS_UPDATE_STATUS', 'update_success')
    // A promise settles only once, so the first status stands and this one cannot change it.
    store.commit('cache/SET_APP_PLUS_UPDATE_STATUS', 'update_fail')
    await expect(store.state.cache.appPlusUpdateStatusPromise).resolves.toBe('update_success')
    // Must leave a promise that resolves without a value; if it stayed pending, the await below
    // would run into the test's timeout.
    store.commit('cache/WAIT_IOS_APP_CONFIG_AGREE_PROMISE')
    await expect(store.state.cache.IOSAppConfigAgreePromise).resolves.toBeUndefined()
  })

  it('keeps a scanned customer for 24 hours and logs with the long date format', () => {
    vi.useFakeTimers()
    // A fixed clock makes both the expiry and the log time exact: 13:04:05 here is the 1:04:05 pm
    // of the log line.
    vi.setSystemTime(new Date('2025-03-01T13:04:05+08:00'))
    const store = createAppStore()
    // The field other is not kept. The expiry is the clock time plus 24 hours in seconds, which is
    // why the milliseconds of Date.parse are divided by 1000 below.
    store.commit('cache/SET_CUSTOMER_INFO_DATA', { customer_id: 'c1', scan_spu_id: 's1', other: 1 })
    expect(store.state.cache.customerInfoData).toEqual({
      customer_id: 'c1',
      scan_spu_id: 's1',
      expirationTime: Date.parse('2025-03-02T13:04:05+08:00') / 1000,
    })
    // A commit without a payload clears the customer to null.
    store.commit('cache/SET_CUSTOMER_INFO_DATA')
    expect(store.state.cache.customerInfoData).toBeNull()
    store.commit('cache/SET_LOG', 'x')
    expect(store.state.cache.logs).toEqual([{ time: 'March 1st 2025, 1:04:05 pm', content: 'x' }])
  })

  it('merges screenshots, cut-flow types and the self-pickup form shallowly', () => {
    const store = createAppStore()
    store.commit('cache/SET_USER_SCREENSHOT', { spu_id: '5' })
    store.commit('cache/SET_CUT_FLOW_TYPE', { a: 1 })
    // Merged into the result of the commit before, so a stays beside b.
    store.commit('cache/SET_CUT_FLOW_TYPE', { b: 2 })
    // detail is not in the payload and keeps its initial null.
    store.commit('cache/SET_SELF_PICK_ADDRESS_FORM', { selected: [1] })
    expect(store.state.cache.userScreenshot).toEqual({ pagePath: [], spu_id: '5', order_id: '' })
    expect(store.state.cache.cutFlowTypeObj).toEqual({ a: 1, b: 2 })
    expect(store.state.cache.selfPickAddressForm).toEqual({ detail: null, selected: [1] })
  })
})

describe('persistence', () => {
  it('lists the 30 persisted paths, two of them secrets', () => {
    expect(PERSISTED_PATHS).toHaveLength(30)
    // A set drops repeats, so a size of 30 means that no path is listed twice.
    expect(new Set(PERSISTED_PATHS).size).toBe(30)
    // buildPersistedRecord walks PERSISTED_PATHS only. A secret missing from that list would not
    // reach the entry on a platform without protected storage and would be lost at a restart.
    expect(Object.keys(SECRET_PATHS).every((path) => PERSISTED_PATHS.includes(path))).toBe(true)
  })

  it('finds every persisted path in the initial state', () => {
    // The flag true keeps the secret paths in the record. A path that reads undefined is left out
    // of it, so a misspelt path or a renamed state field shows up below as a missing leaf.
    const record = buildPersistedRecord(createAppStore().state, true)
    const leaves = PERSISTED_PATHS.filter((path) => {
      let value: unknown = record
      for (const key of path.split('.')) value = (value as Record<string, unknown> | undefined)?.[key]
      return value !== undefined
    })
    expect(leaves).toEqual(PERSISTED_PATHS)
  })

  it('rewrites exactly the persisted paths after every mutation, secrets in protected storage only', () => {
    const store = createAppStore()
    store.commit('user/SET_USER_TOKEN', 'secret-token')
    store.commit('user/SET_ENCRYPT_DATA', 'encrypted-login')
    // The login module has no persisted path, so this commit must leave no trace in the entry.
    store.commit('login/SET_AUTH_SUCCESS', true)
    flushStoreEntries()
    const written = fake.storage.get(STORE_STORAGE_KEY) as string
    expect(typeof written).toBe('string')
    // Searches the raw text, so a secret would be found under whatever key it was written.
    expect(written).not.toContain('secret-token')
    expect(written).not.toContain('encrypted-login')
    expect(fake.secure.get(SECRET_PATHS['user.token'])).toBe('secret-token')
    expect(fake.secure.get(SECRET_PATHS['user.encryptData'])).toBe('encrypted-login')

    const record = entry()
    expect(Object.keys(record).sort()).toEqual(
      ['cache', 'cityObj', 'device', 'historySearch', 'privacyAgreement', 'proxyRent', 'user', 'userPage'].sort(),
    )
    // Compared without sorting: writePath creates the keys in the order of PERSISTED_PATHS.
    expect(Object.keys(record.cache)).toEqual([
      'onShowOptions',
      'appSearchGuideModal',
      'appLoginBehavior',
      'adClickData',
      'customerInfoData',
      'inviteDownloadRulesUpdateTime',
      'cutFlowTypeObj',
      'selfPickAddressForm',
    ])
    // Only the scene is a persisted path, so its sibling fields are missing from the stored
    // options.
    expect(record.cache.onShowOptions).toEqual({ scene: 0 })
    // token and encryptData are absent because protected storage is available and takes them.
    expect(Object.keys(record.user).sort()).toEqual(
      ['name', 'userId', 'wechat_id', 'orderAddress', 'oldViewUserId', 'alipayUserId', 'privacyAgree', 'isShowRecommend'].sort(),
    )
    expect(record.login).toBeUndefined()
  })

  it('restores token, user, city, search history and only the scene of the show options after a restart', () => {
    const before = createAppStore()
    before.commit('user/SET_USER_ID', 42)
    before.commit('user/SET_USER_TOKEN', 'tok')
    before.commit('cityObj/SET_CITY', { city: '杭州', adCode: '330100', spell: 'hangzhou' })
    before.commit('historySearch/ADD_SEARCH', { keyword: '手机' })
    // Of all these options only scene 1011 may come back; the others make a field that slips
    // through visible after the restart.
    before.commit('cache/SET_ONSHOW_OPTIONS', { query: { a: '1' }, path: 'x', scene: 1011, referrerInfo: {}, launcher: 'l', channel: 'c' })
    // h5FormCity is outside the persisted paths, so the second store must show its initial '全国'
    // and not '上海'.
    before.commit('cityObj/SET_H5FORM_CITY', { city: '上海', adCode: '310100', h5FormUid: 1 })
    // The app closes: what waits for the end of the task is written then.
    window.dispatchEvent(new Event('pagehide'))

    // A new store over the same storage: values that match the first store's commits came through
    // the entry or, for the token, through protected storage.
    const after = createAppStore()
    expect(after.state.user).toMatchObject({ userId: '42', token: 'tok' })
    expect(after.state.cityObj).toMatchObject({ city: '杭州', adCode: '330100', spell: 'hangzhou', h5FormCity: '全国' })
    expect(after.state.historySearch.list).toEqual([{ keyword: '手机' }])
    expect(after.state.cache.onShowOptions).toEqual({ query: {}, path: '', scene: 1011, referrerInfo: {}, launcher: '', channel: '' })
    // A promise cannot pass through JSON. Its path is not persisted, so the merge leaves the one
    // of the initial state in place.
    expect(after.state.cache.IOSAppConfigAgreePromise).toBeInstanceOf(Promise)
  })

  it('takes over a token that the plain entry still holds and moves it out at the next write', () => {
    // Protected storage holds nothing yet, so restoreSecrets adds no token and the one in the
    // plain entry stays.
    fake.storage.set(STORE_STORAGE_KEY, JSON.stringify({ user: { token: 'old-token', userId: '5' } }))
    const store = createAppStore()
    expect(store.state.user.token).toBe('old-token')
    // A mutation of an unrelated module is enough. The subscriber compares each secret with
    // writtenSecrets, which starts empty, so the restored token goes to protected storage, and the
    // rewritten entry leaves it out.
    store.commit('cache/SET_SOAID', 'x')
    flushStoreEntries()
    expect(fake.storage.get(STORE_STORAGE_KEY)).not.toContain('old-token')
    expect(fake.secure.get(SECRET_PATHS['user.token'])).toBe('old-token')
  })

  it('removes the secrets from protected storage at log-out', () => {
    const store = createAppStore()
    store.commit('user/SET_USER_TOKEN', 'tok')
    store.commit('user/SET_ENCRYPT_DATA', 'encrypted-login')
    store.commit('user/RESET_LOGIN')
    // No flush comes first, because the subscriber handles secrets during the commit itself. An
    // empty secret removes its key instead of storing empty text.
    expect(fake.secure.has(SECRET_PATHS['user.token'])).toBe(false)
    expect(fake.secure.has(SECRET_PATHS['user.encryptData'])).toBe(false)
    // Writes the logged-out entry, so the next store restores from what log-out left behind.
    flushStoreEntries()
    expect(createAppStore().state.user.token).toBe('')
  })

  it('keeps the secrets in the entry when the platform offers no protected storage', () => {
    // Must come before the store is created, since persistencePlugin looks up protected storage
    // once, at creation, and keeps the answer.
    runtime.secureStorage = undefined
    const store = createAppStore()
    store.commit('user/SET_USER_TOKEN', 'tok')
    expect(entry().user.token).toBe('tok')
    // entry() has flushed already, so this second store finds the token in the plain entry.
    expect(createAppStore().state.user.token).toBe('tok')
  })

  it.each([
    ['damaged text', '{not json'],
    ['a missing entry', ''],
  ])('starts from the initial state with %s and overwrites it at the first mutation', (_label, stored) => {
    fake.storage.set(STORE_STORAGE_KEY, stored)
    const store = createAppStore()
    expect(store.state.cityObj.city).toBe('全国')
    store.commit('device/SET_APP_UPLOAD_STATUS', true)
    // All three flags appear although one was committed, because each write rebuilds the whole
    // record from the state.
    expect(entry().device).toEqual({ uploadStatus: true, uploadXintuStatus: false, uploadDouyinAppTrackStatus: false })
  })

  it('uses a stored record as it is and replaces lists whole', () => {
    // Stored as an object instead of JSON text; parseEntry accepts a plain record without parsing.
    fake.storage.set(STORE_STORAGE_KEY, {
      historySearch: { list: [{ keyword: 'x' }] },
      userPage: { user: { coin: 9 } },
    })
    const store = createAppStore()
    expect(store.state.historySearch.list).toEqual([{ keyword: 'x' }])
    // Records merge field by field: coin comes from the entry, while level was not stored and
    // keeps its initial 0.
    expect(store.state.userPage.user).toMatchObject({ coin: 9, level: 0 })
  })
})

describe('persistence timing', () => {
  // Counts only writes to the store's own key, so other uses of setStorageSync do not disturb the
  // numbers.
  const entryWrites = () => runtime.setStorageSync.mock.calls.filter(([key]) => key === STORE_STORAGE_KEY).length

  it('writes the entry once for all the commits of a task, at its end; secrets at once', async () => {
    vi.useFakeTimers()
    const store = createAppStore()
    runtime.setStorageSync.mockClear()
    store.commit('user/SET_USER_ID', 42)
    store.commit('user/SET_USER_TOKEN', 'tok')
    store.commit('historySearch/ADD_SEARCH', { keyword: '手机' })
    // Three commits have queued one write: after the first, pendingWrites already holds it and the
    // others add nothing.
    expect(entryWrites()).toBe(0)
    expect(fake.secure.get(SECRET_PATHS['user.token'])).toBe('tok')
    await vi.runAllTimersAsync()
    expect(entryWrites()).toBe(1)
    // The queue is empty here, so the flush inside entry() writes nothing and the next count is 2,
    // not 3.
    expect(entry()).toMatchObject({ user: { userId: '42' }, historySearch: { list: [{ keyword: '手机' }] } })
    store.commit('cityObj/SET_CITY', { city: '杭州', adCode: '330100', spell: 'hangzhou' })
    await vi.runAllTimersAsync()
    expect(entryWrites()).toBe(2)
    expect(entry().cityObj).toMatchObject({ city: '杭州' })
  })

  it.each([
    ['the app goes to the background', () => {
      // The listener flushes only while visibilityState reads 'hidden', so the getter is mocked
      // for this one event and then restored.
      const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
      document.dispatchEvent(new Event('visibilitychange'))
      visibility.mockRestore()
    }],
    ['the page closes', () => window.dispatchEvent(new Event('pagehide'))],
  ])('writes a waiting entry at once when %s, and not again at the end of the task', async (_label, hide) => {
    vi.useFakeTimers()
    const store = createAppStore()
    runtime.setStorageSync.mockClear()
    store.commit('user/SET_USER_ID', 7)
    hide()
    expect(entryWrites()).toBe(1)
    // Read straight from storage, since entry() would flush by itself and could cover up a write
    // that never happened.
    expect(JSON.parse(fake.storage.get(STORE_STORAGE_KEY) as string)).toMatchObject({ user: { userId: '7' } })
    // The queued task still runs writeEntry, which finds itself gone from pendingWrites and
    // returns without writing.
    await vi.runAllTimersAsync()
    expect(entryWrites()).toBe(1)
  })
})

describe('persistence under faults', () => {
  it('a full storage never makes a commit throw: the state stands and the protected writes still run', () => {
    const store = createAppStore()
    // Each plain write from here on throws. writeEntry catches and logs that at the end of the
    // task, while the secrets go to protected storage during the commit.
    runtime.setStorageSync.mockImplementation(() => {
      throw new Error('setStorageSync:fail QuotaExceededError')
    })
    expect(() => store.commit('cache/SET_ONLAUNCH_OPTIONS', { path: 'p', query: {}, scene: 1001 })).not.toThrow()
    expect(() => store.commit('user/SET_ENCRYPT_DATA', 'encrypted-login')).not.toThrow()
    expect(() => store.commit('user/SET_USER_TOKEN', 'tok')).not.toThrow()
    expect(store.state.user).toMatchObject({ token: 'tok', encryptData: 'encrypted-login' })
    expect(fake.secure.get(SECRET_PATHS['user.token'])).toBe('tok')
    expect(fake.secure.get(SECRET_PATHS['user.encryptData'])).toBe('encrypted-login')
  })

  // Each entry is valid JSON with a wrong type in one place. deepMerge takes a value only when its
  // kind matches the target's, so the number 5 cannot replace the cache record, nor the text 'yes'
  // a boolean.
  it.each([
    ['a module that is null', { user: null }],
    ['a module that is a number', { cache: 5 }],
    ['a module that is text', { user: 'x' }],
    ['a record field that is null', { cache: { onShowOptions: null } }],
    ['a list that is a record', { historySearch: { list: { keyword: 'x' } } }],
    ['a text that is a record', { cityObj: { city: { name: '杭州' } } }],
    ['a flag that is text', { user: { privacyAgree: 'yes' } }],
  ])('keeps the initial value where the entry holds %s', (_label, stored) => {
    // Created before the damaged entry is stored, so it shows the untouched initial values.
    const initial = createAppStore().state
    fake.storage.set(STORE_STORAGE_KEY, JSON.stringify(stored))
    const store = createAppStore()
    expect(buildPersistedRecord(store.state, true)).toEqual(buildPersistedRecord(initial, true))
    // Works on the very record that two of the rows damage, which shows that it is still usable
    // and not just equal.
    expect(() => store.commit('cache/SET_ONSHOW_OPTIONS', { query: {}, path: 'p', scene: 1 })).not.toThrow()
    expect(store.state.cache.onShowOptions.scene).toBe(1)
  })

  it('takes the matching fields of a partly damaged entry and values where the initial one holds none', () => {
    // privacyAgree is the number 1 where the state holds a boolean, so it is refused, while userId
    // beside it is taken. customerInfoData starts without a value, so there is no kind to match
    // and the stored record is accepted.
    fake.storage.set(STORE_STORAGE_KEY, JSON.stringify({
      user: { userId: '42', privacyAgree: 1 },
      cache: { customerInfoData: { customer_id: 'c1' } },
    }))
    const store = createAppStore()
    expect(store.state.user).toMatchObject({ userId: '42', privacyAgree: false })
    expect(store.state.cache.customerInfoData).toEqual({ customer_id: 'c1' })
  })

  // None of these yields a record: the first text does not parse, the second parses to a list, and
  // the number is neither a record nor text.
  it.each([
    ['damaged text', '{not json'],
    ['a list', '[1,2]'],
    ['a number', 5],
  ])('drops an unreadable entry (%s)', (_label, stored) => {
    fake.storage.set(STORE_STORAGE_KEY, stored)
    createAppStore()
    // readStoreEntry removes the entry while the store is being created, so no commit or flush is
    // needed first.
    expect(fake.storage.has(STORE_STORAGE_KEY)).toBe(false)
  })
})
