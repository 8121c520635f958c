/*
 * Checks the helpers around the goods drawer against mocked order requests, tracking and launch
 * options. The category tests cover a module-wide cache, so they reload its module and drive the
 * clock by hand; the other helpers keep nothing between calls and are imported once. The phone
 * status tests follow an answer to both of its ends, the returned result and the tracked event,
 * and the last two groups compare plain input with plain output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The vi.mock factories run before the rest of the module body, so the spies they hand out are
 * created in vi.hoisted. `launchQuery` is read at call time, which lets a test swap in another
 * object.
 */
const h = vi.hoisted(() => ({
  categoryIds: vi.fn(),
  phoneStatus: vi.fn(),
  track: vi.fn(),
  launchQuery: {} as Record<string, string>,
}))
vi.mock('@/api/modules/order', () => ({ orderApi: { getControlledGoodsCategoryIds: h.categoryIds, getPhoneStatusService: h.phoneStatus } }))
vi.mock('@/sensors', () => ({ sensors: { track: h.track } }))
vi.mock('@/platform', () => ({ runtime: { getLaunchOptionsSync: () => ({ query: h.launchQuery }) } }))

const { buildStockTipList, checkPhoneOnlineStatus, getOstraStoreParam } = await import('./drawer-support')
// Loaded afresh for each test below: the cache is the app's, for its whole run.
let { getControlledGoodsCategoryIds, useControlledGoods } = await import('./use-controlled-goods')

describe('controlled goods categories', () => {
  // Resetting the module registry before the import gives each test a module with an empty cache;
  // without it a list fetched by one test would answer the next. The clock is faked first so that
  // the age of the cache can be set exactly.
  beforeEach(async () => {
    vi.useFakeTimers()
    vi.resetModules()
    ;({ getControlledGoodsCategoryIds, useControlledGoods } = await import('./use-controlled-goods'))
    h.categoryIds.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('shares one request, caches for five minutes and refetches on force', async () => {
    h.categoryIds.mockResolvedValue({ data: { category_ids: [7, 9] } })
    const first = useControlledGoods().getControlledGoodsCategoryIds()
    // Started while the first request is still open, so even a forced call joins that request
    // instead of sending its own; the call count of 1 below shows it.
    const second = useControlledGoods().getControlledGoodsCategoryIds({ forceUpdate: true })
    expect(await first).toEqual([7, 9])
    expect(await second).toEqual([7, 9])
    expect(h.categoryIds).toHaveBeenCalledTimes(1)
    // One millisecond short of five minutes: the cached list still answers. Force then goes past
    // it, because no request is open any more.
    vi.advanceTimersByTime(299_999)
    await getControlledGoodsCategoryIds()
    expect(h.categoryIds).toHaveBeenCalledTimes(1)
    await getControlledGoodsCategoryIds({ forceUpdate: true })
    expect(h.categoryIds).toHaveBeenCalledTimes(2)
  })

  it('asks again once the cache is older than five minutes', async () => {
    // An answer without `category_ids` reads as an empty list.
    h.categoryIds.mockResolvedValue({ data: {} })
    expect(await getControlledGoodsCategoryIds()).toEqual([])
    // At exactly 300,000 ms the cache already counts as too old; together with the 299,999 ms
    // above this fixes the limit to the millisecond.
    vi.advanceTimersByTime(300_000)
    await getControlledGoodsCategoryIds()
    expect(h.categoryIds).toHaveBeenCalledTimes(2)
  })

  it('a failure gives an empty list, is logged and keeps the earlier list', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only two answers are queued: a good list, then a refusal for the forced call.
    h.categoryIds.mockResolvedValueOnce({ data: { category_ids: [3] } }).mockRejectedValueOnce({ code: 500 })
    await getControlledGoodsCategoryIds()
    expect(await getControlledGoodsCategoryIds({ forceUpdate: true })).toEqual([])
    expect(errors).toHaveBeenCalledWith('[composables/use-controlled-goods]', '【管控商品类目id】接口失败：', '{"code":500}')
    // The failed refresh handed its own caller an empty list but did not overwrite the cache, so
    // [3] comes back and the count stays at 2.
    expect(await getControlledGoodsCategoryIds()).toEqual([3])
    expect(h.categoryIds).toHaveBeenCalledTimes(2)
    errors.mockRestore()
  })
})

describe('phone online status', () => {
  beforeEach(() => {
    h.phoneStatus.mockReset()
    h.track.mockReset()
  })

  // The error shows only when the status is one of the failing ones and `visible` is true. A
  // status that is not a number, such as '2', is not converted but becomes -1, which is not a
  // failing status.
  it.each([
    ['offline, not visible', { online_status: 2, visible: false }, { phoneStatus: 2, isPhoneStatusErrorVisible: false }],
    ['offline, visible', { online_status: 2, visible: true }, { phoneStatus: 2, isPhoneStatusErrorVisible: true }],
    ['normal, visible', { online_status: 1, visible: true }, { phoneStatus: 1, isPhoneStatusErrorVisible: false }],
    ['status as text', { online_status: '2', visible: true }, { phoneStatus: -1, isPhoneStatusErrorVisible: false }],
    ['no data', null, { phoneStatus: -1, isPhoneStatusErrorVisible: false }],
  ])('%s', async (_name, data, expected) => {
    h.phoneStatus.mockResolvedValue({ data })
    expect(await checkPhoneOnlineStatus('13812345678')).toEqual(expected)
  })

  it('sends nothing without a number and never rejects', async () => {
    expect(await checkPhoneOnlineStatus('')).toBeUndefined()
    expect(h.phoneStatus).not.toHaveBeenCalled()
    // A refused request is handled like an answer without data, so the caller gets status -1 and
    // no error instead of an exception.
    h.phoneStatus.mockRejectedValue(new Error('down'))
    expect(await checkPhoneOnlineStatus('13812345678')).toEqual({ phoneStatus: -1, isPhoneStatusErrorVisible: false })
  })

  it('tracks at once with the number masked', async () => {
    h.phoneStatus.mockResolvedValue({ data: { online_status: 5, visible: true, from: 'carrier', outbound_status: '2', sms_status: '1' } })
    await checkPhoneOnlineStatus('13812345678')
    // The request needs the full number; only the tracked copy is masked.
    expect(h.phoneStatus).toHaveBeenCalledWith({ phone: '13812345678' })
    expect(h.track).toHaveBeenCalledWith(
      {
        key: '$FetchPhoneStatus',
        customProperties: {
          $user_phone: '138****5678',
          dynamicIntProps: { phone_status: 5, outbound_status: 2 },
          dynamicStrProps: { json_params: '{"visible":true}', from: 'carrier', sms_status: 1 },
        },
      },
      true,
      false,
    )
    // Searches the whole recorded call, so the full number may not slip in through another
    // property either.
    expect(JSON.stringify(h.track.mock.calls)).not.toContain('13812345678')
  })
})

describe('launch store parameter', () => {
  it.each([
    [{ ostraStoreParam: 'a b c' }, 'a+b+c'],
    [{ ostraStoreParam: '' }, ''],
    [{}, ''],
  ])('%o gives %s', (query, expected) => {
    h.launchQuery = query
    expect(getOstraStoreParam()).toBe(expected)
  })
})

describe('stock tip lines', () => {
  // A switch is on when its value converts to 1, hence the mix of 1 and '1'.
  const on = { delivery_time: 1, marketing_rent_copy: '1', stock_shortage_tip: 1 }
  it.each([
    ['all on, stock 10', { switchConfig: on, deliveryText: '今天下单明天到', tenancySalesTip: '已租999+', stock: 10 }, ['今天下单明天到', '已租999+', '快要抢光了，尽快下单～']],
    ['stock 11', { switchConfig: on, stock: 11 }, []],
    ['stock 0', { switchConfig: on, stock: 0 }, []],
    ['stock absent', { switchConfig: on }, []],
    ['stock as text', { switchConfig: on, stock: '3' }, ['快要抢光了，尽快下单～']],
    ['switches absent', { deliveryText: '今天下单明天到', tenancySalesTip: '已租999+', stock: 2 }, []],
    ['sales switch off', { switchConfig: { ...on, marketing_rent_copy: 0 }, deliveryText: 'a', tenancySalesTip: 'b' }, ['a']],
  ])('%s', (_name, input, expected) => {
    expect(buildStockTipList(input)).toEqual(expected)
  })
})
