/*
 * Runs the side data of an order load against mocked API calls and an order held in a local
 * variable. Each test builds a record, starts the work through `afterLoad` or the poll functions,
 * and lets the fake clock settle the promises before it looks at the refs or at the replaced
 * order. Default answers are quiet, so a test overrides only the call it is about. Late and
 * outdated answers are produced by a false `isCurrent` or by a promise resolved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { prepareOrderRecord } from './page-rules'
import type { OrderRecord } from './types'
import { useSideData } from './use-side-data'

/**
 * Hoisted because the mock factories below run before the imports. The toasts and the user live
 * here too, so that tests can read or change what the mocked modules see.
 */
const api = vi.hoisted(() => ({
  queryShortRentalOrderPrice: vi.fn(),
  getTerminalProtocolList: vi.fn(),
  useExtCouponV3: vi.fn(),
  fetchBestRenewCoupons: vi.fn(),
  getQueryUserCoupon: vi.fn(),
  gatewayRequest: vi.fn(),
  toasts: [] as unknown[],
  user: { userId: '100001', token: 'session-token' },
}))
// The mocked modules expose only the calls made by `useSideData`; a new call there needs an entry
// here.
vi.mock('@/api/modules/order', () => ({ orderApi: { queryShortRentalOrderPrice: api.queryShortRentalOrderPrice, getTerminalProtocolList: api.getTerminalProtocolList, useExtCouponV3: api.useExtCouponV3 } }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { fetchBestRenewCoupons: api.fetchBestRenewCoupons } }))
vi.mock('@/api/modules/user', () => ({ userApi: { getQueryUserCoupon: api.getQueryUserCoupon } }))
vi.mock('@/api/modules/order-step', () => ({ gatewayRequest: api.gatewayRequest }))
vi.mock('@/platform', () => ({ runtime: { showToast: (options: unknown) => api.toasts.push(options) } }))
vi.mock('@/store', () => ({ appStore: { state: { user: api.user } } }))

/**
 * The charging status is the only thing that varies. In these tests 1 polls and 3 does not.
 */
const hourly = (status: number) =>
  prepareOrderRecord({ order_id: 60105, order_status: 3, item_id: 10803, self_pick_info: { is_small_cabinet_hourly_rental: true, short_rental_price: { charging_status: status, amount: '2.50' } }, order_data: { ext_voucher_id: null } })

/**
 * Plays the page's part: `replaceOrder` swaps the local variable and `order()` reads it, so a
 * later step sees the result of an earlier one. Use `current()` for the checks, since the record
 * passed in is replaced and not changed.
 */
function sideOf(order: OrderRecord) {
  let current = order
  const reload = vi.fn(() => Promise.resolve())
  const side = useSideData({ order: () => current, orderId: () => String(current.order_id), replaceOrder: (next) => (current = next), reload })
  return { side, reload, current: () => current }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The loop skips `toasts` and `user`, which are not functions. The reset also drops one-time
  // answers left over by a test, so the defaults must be set after it.
  for (const call of Object.values(api)) if (typeof call === 'function') call.mockReset()
  // Emptied in place, because the mocked `showToast` keeps pushing into this same array.
  api.toasts.length = 0
  api.user.token = 'session-token'
  api.getTerminalProtocolList.mockResolvedValue({ data: [{ name: '自动续租服务协议', url: 'https://x/auto.pdf' }] })
  api.fetchBestRenewCoupons.mockResolvedValue({ data: {} })
  api.getQueryUserCoupon.mockResolvedValue({ data: { user_coupon_list: [] } })
  api.gatewayRequest.mockResolvedValue({ data: {} })
})
afterEach(() => vi.useRealTimers())

describe('the hourly price poll', () => {
  it('asks every minute while charging and merges the entry of this order into the price', async () => {
    // The entry for this order comes second and names its id `OrderId`. Taking the first entry
    // would give '9.00', so '5.00' shows that the match goes by id.
    api.queryShortRentalOrderPrice.mockResolvedValue({ data: { a: { order_id: '1', amount: '9.00' }, b: { OrderId: '60105', amount: '5.00', charging_status: 2 } } })
    const { side, current } = sideOf(hourly(1))
    side.restartPricePoll()
    // Advancing by 0 ms lets pending promises settle. The first price is asked for at once, not
    // after a minute.
    await vi.advanceTimersByTimeAsync(0)
    expect(current().self_pick_info?.short_rental_price).toMatchObject({ amount: '5.00', charging_status: 2 })
    await vi.advanceTimersByTimeAsync(60_000)
    // One call at the start and one after 60,000 ms. The second also shows that the merged status
    // 2 still counts as charging.
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(2)
    side.stopPricePoll()
    // Two more intervals pass, and the count stays at 2 because the loop was stopped.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an order that is not charging', 3, 'session-token'],
    // Logged out over the page: the price would ask for a login nobody tapped for.
    ['a charging order once nobody is logged in', 1, ''],
  ])('does not poll %s', async (_name, status, token) => {
    api.user.token = token
    const { side } = sideOf(hourly(status))
    side.restartPricePoll()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.queryShortRentalOrderPrice).not.toHaveBeenCalled()
  })
})

describe('the side data of a load', () => {
  it('tags the renew button, keeps the agreement and shows the merchant-change notice', async () => {
    // The answer is keyed by item id: 10086 is also the order's `item_id`, which is how the renew
    // button gets its tag.
    api.fetchBestRenewCoupons.mockResolvedValue({ data: { 10086: { renew_day_price: '8.90' } } })
    const order = prepareOrderRecord({ order_id: 60106, order_status: 4, item_id: 10086, spu_model_id: 1, server_id: 3001, pop_bottom_text: '已为您更换商家', btn_group: [{ key: 'renew', name: '续租' }], order_data: { ext_voucher_id: null } })
    const { side, current } = sideOf(order)
    side.afterLoad(order, () => true)
    await vi.advanceTimersByTimeAsync(0)
    // The ids travel as bracketed text and the item and model are joined as '10086-1', while the
    // user id, a string in the store, is sent as a number.
    expect(api.fetchBestRenewCoupons).toHaveBeenCalledWith({ scenario_type: 2, spu_id: '[10086]', spu_and_model_id: '10086-1', user_id: 100001, server_ids: '[3001]', order_ids: '[60106]' })
    expect(current().btn_group[0]).toMatchObject({ tag: '可用续租券', has_renew_coupon: true })
    expect(side.autoRenewProtocol.value).toEqual({ name: '自动续租服务协议', url: 'https://x/auto.pdf' })
    expect(side.merchantChangeNoticeVisible.value).toBe(true)
    // This order does not qualify for the extension offer, so its coupons are not even requested.
    expect(api.getQueryUserCoupon).not.toHaveBeenCalled()
  })

  it('an answer for a load that is no longer the latest changes nothing', async () => {
    api.fetchBestRenewCoupons.mockResolvedValue({ data: { 10086: { renew_day_price: '8.90' } } })
    const order = prepareOrderRecord({ order_id: 60106, order_status: 4, item_id: 10086, btn_group: [{ key: 'renew' }], order_data: { ext_voucher_id: null } })
    const { side, current } = sideOf(order)
    // The answers do arrive, but `isCurrent` says no, so neither the button nor the agreement may
    // change.
    side.afterLoad(order, () => false)
    await vi.advanceTimersByTimeAsync(0)
    expect(current().btn_group[0].tag).toBeUndefined()
    expect(side.autoRenewProtocol.value.name).toBe('')
  })

  it('offers the extension coupon, uses it, reloads and toasts; a failed use toasts "使用失败"', async () => {
    api.getQueryUserCoupon.mockResolvedValue({ data: { user_coupon_list: [{ id: 880601, discounts: 7, name: '免费延期7天券', effect_time: 1_798_761_600, end_time: 1_801_353_600, coupon_target: [{ terminal_config: '-1', target: -1 }] }] } })
    const order = prepareOrderRecord({ order_id: 60109, order_status: 3, item_id: 10310, order_data: { ext_voucher_id: 0 } })
    const { side, reload } = sideOf(order)
    side.afterLoad(order, () => true)
    await vi.advanceTimersByTimeAsync(0)
    // Here the user id stays a string, unlike in the renewal query.
    expect(api.getQueryUserCoupon).toHaveBeenCalledWith({ user_id: '100001', status_list: [1], types: [6], info_type: 9 }, { errorToast: false })
    expect([side.extensionEntryVisible.value, side.extensionOffer.value.id]).toEqual([true, 880601])
    // Two answers are queued: the first use succeeds and the second is rejected.
    api.useExtCouponV3.mockResolvedValueOnce({ data: {} }).mockRejectedValueOnce({ status: 1 })
    await side.useExtensionCoupon()
    await side.useExtensionCoupon()
    expect(api.useExtCouponV3).toHaveBeenCalledWith({ order_id: '60109', id: 880601 })
    // Two uses but one reload: the rejected call jumps to the catch before the reload is reached.
    expect(reload).toHaveBeenCalledTimes(1)
    expect(api.toasts).toEqual([{ title: '使用成功', icon: 'success', duration: 2000 }, { title: '使用失败', icon: 'error', duration: 2000 }])
  })

  it('drops a locker discount answer that arrives after a newer load', async () => {
    // Keeps the promise's resolver, so the test decides when the locker answer arrives.
    let answer: (value: unknown) => void = () => undefined
    api.gatewayRequest.mockReturnValueOnce(new Promise((done) => (answer = done)))
    const order = prepareOrderRecord({ order_id: 60105, order_status: 3, self_pick_info: { is_small_cabinet_hourly_rental: true }, order_data: { rent_coupon: [91], ext_voucher_id: null } })
    const { side } = sideOf(order)
    side.afterLoad(order, () => true)
    // Raises the sequence from 1 to 2 while the request still holds 1, as a newer load or an
    // unload would do.
    side.dropLockerAnswers()
    // The answer is for coupon 91, the one this order carries, so it is held back for being late
    // and not for being about something else.
    answer({ data: { rent: { list: [{ status: 10, rent_coupon: { id: 91 }, ali_discount_amount: 1 }], summary: { discount: 5 } } } })
    await vi.advanceTimersByTimeAsync(0)
    expect(side.lockerDiscount.value).toBe(0)
  })
})
