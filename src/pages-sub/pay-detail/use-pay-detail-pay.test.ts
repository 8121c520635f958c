/*
 * Checks where a tap on the rent payment button leads: to the merged drawer attempt, to a refusal
 * or to the order dispatcher. The real page state and payment composables run over mocked
 * services; `openRent` feeds a bill through the mocked gateway, loads the state and passes a
 * drawer getter that returns null. The tests then read the calls and events recorded in `h`, which
 * they all share, so it is reset before each one. Fake timers let them move past the tap gate
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BillButton } from '@/common/bills/bill-records'

/**
 * Hoisted because Vitest moves the `vi.mock` calls to the top of the module, where an ordinary
 * constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({ dispatch: vi.fn(), prepare: vi.fn(), gateway: vi.fn(), random: vi.fn(), toast: vi.fn(), emitted: [] as unknown[][] }))
vi.mock('@/utils/order-action', () => ({ orderActionDispatcher: h.dispatch }))
vi.mock('@/components/merge-payment-popup/merge-pay-service', () => ({ prepareMergePay: h.prepare }))
vi.mock('@/components/merge-payment-popup/merge-payment-popup.vue', () => ({ default: {} }))
vi.mock('@/api/modules/order-step', () => ({ gatewayRequest: h.gateway }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getAcquireRandomRentCoupon: h.random, filterSelfPickupExperienceCoupon: vi.fn() } }))
vi.mock('@/api/modules/user', () => ({ userApi: { getQueryUserCoupon: vi.fn(async () => ({ data: { user_coupon_list: [] } })) } }))
vi.mock('@/platform', () => ({ runtime: { showToast: h.toast, showLoading: vi.fn(), hideLoading: vi.fn() } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: vi.fn(), captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '172001', wechat_id: '' } } } }))
// Each emit is stored as its full argument list, so event name and value can be compared together.
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (...args: unknown[]) => h.emitted.push(args) } }))

/**
 * Loaded once the mocks are registered, so the composables and the modules beneath them get the
 * doubles.
 */
const { usePayDetail } = await import('./use-pay-detail')
const { usePayDetailPay } = await import('./use-pay-detail-pay')

/**
 * The coupon ids 5 and 50 are there so that a test can see them removed or replaced.
 */
const button = (fields: Partial<BillButton> = {}): BillButton => ({ key: 'bill_pay', jump: 'method', jump_param: { method: 'v2.order.pay', bill_id: 72077, coupon_id: 5, user_coupon_id: 50 }, ...fields })

async function openRent(bill: Record<string, unknown>, query: Record<string, string> = {}) {
  // The defaults describe an unpaid first period with nothing paid yet; fields in `bill` override
  // them. The same answer serves the first load and any reload.
  h.gateway.mockResolvedValue({ status: 0, data: { status: 1, period_num: 1, need_pay: '100.00', bill_money: '100.00', bill_money_rent: '100.00', btn_group: [button()], ...bill } })
  const state = usePayDetail()
  await state.load({ isRent: 'true', bill_id: '72077', order_id: '72006', isCanUseCoupon: 'true', ...query })
  return { state, pay: usePayDetailPay(state, () => null) }
}

beforeEach(() => {
  vi.useFakeTimers()
  // `mockReset` also drops queued implementations, so a leftover rejection can't leak into the
  // next test.
  for (const call of [h.dispatch, h.prepare, h.gateway, h.random, h.toast]) call.mockReset()
  h.emitted.length = 0
  // The drawer reports that it did not open, which sends the payment on to the dispatcher.
  h.prepare.mockResolvedValue({ opened: false })
})
afterEach(() => vi.useRealTimers())

describe('"立即支付" on a rent bill', () => {
  it('a part-paid period 1 tries the drawer without a coupon, then dispatches without coupon ids', async () => {
    // 40.00 due out of 100.00 makes the bill part paid, which rules out a coupon despite the
    // query's permission.
    const { pay } = await openRent({ need_pay: '40.00' })
    await pay.payRent(button())
    expect(h.prepare.mock.calls[0]?.[0]).toMatchObject({ orderId: '72006', entryBillId: '72077', entryBillKind: 'rent', payParams: { userId: '172001', forceNoCoupon: true } })
    expect(h.dispatch.mock.calls[0]?.[0]).toMatchObject({ order_id: '72006', jump_param: { method: 'v2.order.pay', bill_id: 72077 } })
    // Needs its own assertion, because `toMatchObject` ignores extra keys.
    expect(h.dispatch.mock.calls[0]?.[0].jump_param).not.toHaveProperty('coupon_id')
  })

  it('reloads and tells the bill page after the payment; a failed dispatch leaves the next tap free', async () => {
    // Three taps are prepared: one that reports payment, one that fails and one that simply
    // resolves.
    h.dispatch.mockImplementationOnce(async (_record: unknown, callback: () => void) => callback()).mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined)
    const { pay } = await openRent({ period_num: 2 })
    pay.onTapPay()
    await vi.waitFor(() => expect(h.emitted).toContainEqual(['order-bill-detail/status/change', '']))
    // One call for the opening load and one for the reload after payment.
    expect(h.gateway).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(700)
    pay.onTapPay()
    await vi.waitFor(() => expect(h.dispatch).toHaveBeenCalledTimes(2))
    vi.advanceTimersByTime(700)
    pay.onTapPay()
    // The third dispatch shows that the failure released the `paying` lock.
    await vi.waitFor(() => expect(h.dispatch).toHaveBeenCalledTimes(3))
  })

  it('the second period of an automatically paid order asks for period 1 first', async () => {
    const { pay } = await openRent({ period_num: 2 }, { bill_index: '1', isAutoBill: 'true' })
    await pay.payRent(button())
    expect(h.toast).toHaveBeenCalledWith({ title: '请先完成第一期支付', icon: 'none' })
    expect(h.dispatch).not.toHaveBeenCalled()
  })

  it('with the gift, a random coupon worth more than the chosen one is sent', async () => {
    h.random.mockResolvedValue({ data: { userCoupon: { id: 79101, coupon_id: 9101, discounts: 15_000 } } })
    const coupons = encodeURIComponent(JSON.stringify([{ id: 72051, coupon_id: 2051, discounts: 10, price: 10, type: 7, target_id: -1 }]))
    const { pay, state } = await openRent({ period_num: 2 }, { is_payment_gift_visible: 'true', rentCouponList: coupons, selectedRentCouponIndex: '0' })
    // The mocked coupon request returns an empty list, so the query's coupons are set by hand to
    // give index 0 something to select.
    state.coupons.value = state.query.value.rentCouponList
    // The flag on the button triggers the random coupon request; the one in the query opens the
    // gift on the page.
    await pay.payRent(button({ data: { is_payment_gift_visible: true } }))
    expect(h.dispatch.mock.calls[0]?.[0].jump_param).toMatchObject({ user_coupon_id: 79101, coupon_id: 9101 })
  })
})
