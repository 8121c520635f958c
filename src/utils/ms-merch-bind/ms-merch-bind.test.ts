/*
 * Drives the merchant binding module end to end with a fake request, and checks which merchant ids
 * reach it and in what order. The store, the queue and the login wait are the real ones, so a test
 * steers them by committing tokens and then letting pending work run out before it reads the ids.
 * The queue and the shop counter live in their modules and carry over from test to test, while the
 * token, the request mock and the recent bindings are set afresh before each. The id cleaning, the
 * order predicates and the day range are checked by value.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import {
  bindMerchantFromLink,
  cleanIdValue,
  isSupersededMerchShop,
  newMerchantBindContext,
  rebindMerchant,
  recentMerchantBinds,
  takeMerchShopNumber,
} from './index'
import { hasMerchId, isAppMerchTempOrder, isMerchTempOrder, rentDayRange } from './merch-order'

// Vitest lifts vi.mock calls above the imports, so the mocks are in place before the modules under
// test load.
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
// isAppMerchTempOrder compares this terminal with Terminal.APP_V1; with another value it would be
// false whatever the options hold.
vi.mock('@/config', () => ({ appConfig: { terminal: 'app.v1' } }))

const bindMerchIdApi = vi.fn((_body: { merch_id: string }) => Promise.resolve({ status: 0 }))
// The wrapping arrow looks bindMerchIdApi up only when a request is made, so the lifted mock never
// reads the constant before it is set.
vi.mock('@/api/modules/user-without-auth', () => ({ userWithoutAuthApi: { bindMerchIdApi: (body: { merch_id: string }) => bindMerchIdApi(body) } }))

/**
 * A bind passes through several promise steps and dynamic imports. The loop drains the promise
 * steps, and the real zero timer then gives the imports a full task to finish.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

function boundIds(): string[] {
  return bindMerchIdApi.mock.calls.map(([body]) => body.merch_id)
}

// The bind steps load with the first merchant to bind: loaded once here, each later load is a task away.
beforeAll(() => import('./bind-queue'))

beforeEach(async () => {
  bindMerchIdApi.mockReset()
  bindMerchIdApi.mockResolvedValue({ status: 0 })
  // A binding of 501 left over from another test would otherwise fall into the 30 s window and
  // suppress a rebind here.
  recentMerchantBinds.clear()
  appStore.commit('user/SET_USER_TOKEN', 'token-a')
  await settled()
})

afterEach(() => vi.useRealTimers())

describe('cleanIdValue', () => {
  it.each([
    [' 501 ', '501'],
    [501, '501'],
    ['0', ''],
    ['NaN', ''],
    ['Null', ''],
    ['undefined', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    ['00', '00'],
  ])('%j → %j', (value, clean) => {
    expect(cleanIdValue(value)).toBe(clean)
  })
})

describe('merchant order predicates', () => {
  it('need clean ids', () => {
    expect(hasMerchId({ merch_id: 'null' })).toBe(false)
    expect(isMerchTempOrder({ merch_id: '501', tmp_merch_order_id: '77' })).toBe(true)
    expect(isMerchTempOrder({ merch_id: '', tmp_merch_order_id: '77' })).toBe(false)
    expect(isAppMerchTempOrder({ tmp_merch_order_id: '77' })).toBe(true)
    expect(isAppMerchTempOrder({ tmp_merch_order_id: '0' })).toBe(false)
  })

  it('rentDayRange runs from today 00:00:00 to the end of the day that many whole days later', () => {
    vi.useFakeTimers({ now: new Date('2026-03-10T15:20:00+08:00') })
    const start = Date.parse('2026-04-01T08:00:00+08:00') / 1000
    const today = Date.parse('2026-03-10T00:00:00+08:00') / 1000
    // 30 days and 1 hour count as 30 whole days, and 10 March plus 30 days is 9 April. dayjs works
    // in local time, so the +08:00 values need a run in a UTC+8 zone.
    expect(rentDayRange(start, start + 30 * 86400 + 3600)).toEqual({ start: today, end: Date.parse('2026-04-09T23:59:59+08:00') / 1000 })
    // An end before the start gives -1 day, which is clamped to 0, so the range is today alone.
    expect(rentDayRange(start, start - 86400)).toEqual({ start: today, end: Date.parse('2026-03-10T23:59:59+08:00') / 1000 })
  })
})

describe('bindMerchantFromLink', () => {
  it('binds the merchant of a link, or of the page a landing link names, once per context', async () => {
    const context = newMerchantBindContext()
    bindMerchantFromLink('qorvix://pages/item-view/item-view?id=1&merch_id=501', context)
    bindMerchantFromLink('https://h5.qorvix.com/x?merch_id=501', context)
    // This link has no merch_id of its own. Encoding the page keeps the inner merch_id out of the
    // outer query until the page value is decoded.
    bindMerchantFromLink(`https://h5.qorvix.com/ulink-start/app-start/app-start?page=${encodeURIComponent('pages/shop?merch_id=502')}`, context)
    bindMerchantFromLink('qorvix://pages/item-view/item-view?merch_id=0', context)
    await settled()
    expect(boundIds()).toEqual(['501', '502'])
  })

  it('waits for the login and binds only the later of two merchants', async () => {
    appStore.commit('user/SET_USER_TOKEN', '')
    bindMerchantFromLink('qorvix://pages/item-view/item-view?merch_id=501')
    bindMerchantFromLink('qorvix://pages/item-view/item-view?merch_id=502')
    await settled()
    expect(boundIds()).toEqual([])
    appStore.commit('user/SET_USER_TOKEN', 'token-b')
    // The first login stopped the watch and emptied the waiting id, so a repeated commit must bind
    // nothing more.
    appStore.commit('user/SET_USER_TOKEN', 'token-b')
    await settled()
    expect(boundIds()).toEqual(['502'])
  })

  it('binds with the new session at once when the login comes before the bind steps have loaded, and once only', async () => {
    appStore.commit('user/SET_USER_TOKEN', '')
    bindMerchantFromLink('qorvix://pages/item-view/item-view?merch_id=501')
    // Committed without awaiting anything, so the token is already there when bindAfterLogin runs;
    // it binds at once and never starts a watch.
    appStore.commit('user/SET_USER_TOKEN', 'token-d')
    await settled()
    expect(boundIds()).toEqual(['501'])
    appStore.commit('user/SET_USER_TOKEN', 'token-e')
    await settled()
    expect(boundIds()).toEqual(['501'])
  })

  it('binds one after another, and drops a queued bind whose session changed before its turn', async () => {
    let release: () => void = () => undefined
    // Holds the first request open, so that 502 stays queued behind it. release gets its real
    // function only once the request is made, hence the settling before it is called.
    bindMerchIdApi.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ status: 0 }))))
    bindMerchantFromLink('qorvix://a?merch_id=501')
    bindMerchantFromLink('qorvix://b?merch_id=502')
    await settled()
    expect(boundIds()).toEqual(['501'])
    // 502 was queued under token-a; the token has to change before the release, or its step would
    // still find its own session and bind.
    appStore.commit('user/SET_USER_TOKEN', 'token-other')
    release()
    await settled()
    expect(boundIds()).toEqual(['501'])
    // The queue goes on after the dropped step.
    bindMerchantFromLink('qorvix://c?merch_id=503')
    await settled()
    expect(boundIds()).toEqual(['501', '503'])
  })

  it('never lets a failed bind stop the queue', async () => {
    // The step catches the rejection and resolves to false, so the queue's promise never rejects
    // and 502 still gets its turn.
    bindMerchIdApi.mockRejectedValueOnce({ status: 500 })
    bindMerchantFromLink('qorvix://a?merch_id=501')
    bindMerchantFromLink('qorvix://b?merch_id=502')
    await settled()
    expect(boundIds()).toEqual(['501', '502'])
  })
})

describe('rebindMerchant', () => {
  it.each([
    ['the link bound it 10 s ago', 'ok', 10_000, ['501']],
    ['the link failed 10 s ago', 'fail', 10_000, ['501', '501']],
    ['the link bound it 31 s ago', 'ok', 31_000, ['501', '501']],
  ] as const)('when %s binds %j', async (_label, outcome, after, expected) => {
    // Only Date is faked, because settled() needs a real setTimeout. After a failure the recent
    // entry is removed, so the rebind goes out even at 10 s; after a success 10,000 ms is inside
    // the 30,000 ms window and 31,000 ms is outside.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
    if (outcome === 'fail') bindMerchIdApi.mockRejectedValueOnce({ status: 500 })
    bindMerchantFromLink('qorvix://pages/item-view/item-view?merch_id=501')
    await settled()
    vi.setSystemTime(1_000_000 + after)
    rebindMerchant(' 501 ')
    await settled()
    expect(boundIds()).toEqual(expected)
  })

  it('leaves a link binding that waits for a login alone, and ignores empty ids', async () => {
    appStore.commit('user/SET_USER_TOKEN', '')
    bindMerchantFromLink('qorvix://x?merch_id=501')
    // The link's entry is recent but has no task, as it waits for a login, so the page adds no
    // second bind.
    rebindMerchant('501')
    rebindMerchant('null')
    appStore.commit('user/SET_USER_TOKEN', 'token-c')
    await settled()
    expect(boundIds()).toEqual(['501'])
  })
})

describe('merchant shop numbers', () => {
  it('an earlier merchant shop is superseded by a newer one; a shop without merchant never is', () => {
    const first = takeMerchShopNumber('501')
    // "0" cleans to empty, so it yields 0 and leaves the counter alone; that is why the first shop
    // is still the newest on the next line.
    const plain = takeMerchShopNumber('0')
    expect(isSupersededMerchShop(first)).toBe(false)
    const second = takeMerchShopNumber(502)
    expect(isSupersededMerchShop(first)).toBe(true)
    expect(isSupersededMerchShop(second)).toBe(false)
    expect(isSupersededMerchShop(plain)).toBe(false)
  })
})
