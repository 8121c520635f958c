/*
 * Drives the bill page's payment logic with a hand-built page state and a mocked dispatcher,
 * drawer preparation and tracking. Most cases send a tap through handlePayAction and then inspect
 * the record handed to the dispatcher. Fake timers stand in for the tap filter's quiet time, so a
 * case that needs a second accepted tap must advance the clock first. Between them the cases cover
 * overlapping taps, failed dispatches, the period order, the password-free prompt and part-paid
 * bills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BillButton, RentBill } from '@/common/bills/bill-records'
import type { OrderActionCallback, OrderActionRecord } from '@/common/order-model/order-button'

/**
 * Created in vi.hoisted because the hoisted mock factories below refer to them.
 */
const h = vi.hoisted(() => ({ dispatch: vi.fn(), prepare: vi.fn(), toast: vi.fn(), random: vi.fn(), ad: vi.fn(), track: vi.fn() }))
vi.mock('@/utils/order-action', () => ({ orderActionDispatcher: h.dispatch }))
vi.mock('@/components/merge-payment-popup/merge-pay-service', () => ({ prepareMergePay: h.prepare }))
vi.mock('@/components/merge-payment-popup/merge-payment-popup.vue', () => ({ default: {} }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getAcquireRandomRentCoupon: h.random } }))
vi.mock('@/utils/app-upload-activate/ad-events', () => ({ reportAdEvent: h.ad }))
vi.mock('@/platform', () => ({ runtime: { showToast: h.toast, showLoading: vi.fn(), hideLoading: vi.fn() } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '172001', wechat_id: '' } } } }))

/**
 * Imported after the mocks so that use-bill-pay resolves to them.
 */
const { ref, computed } = await import('vue')
const { markCouponEligible } = await import('@/common/bills/bill-records')
const { useBillPay } = await import('./use-bill-pay')

/**
 * jump_param is part of the record sent on, so the cases can follow its bill_id into the dispatch.
 */
const payButton = (billId: number, fields: Partial<BillButton> = {}): BillButton => ({ key: 'bill_pay', jump: 'method', jump_param: { method: 'v2.order.pay', bill_id: billId }, ...fields })
/**
 * An unpaid period by default: need_pay equals bill_money. Lowering need_pay alone makes it
 * part-paid.
 */
const period = (id: number, num: number, fields: Partial<RentBill> = {}): RentBill => ({ id, period_num: num, status: 1, need_pay: '100.00', bill_money: '100.00', bill_money_rent: '100.00', ali_discount_amount: '0.00', ...fields })

/**
 * Builds just the state that paying a rent row reads, hence the cast. The selected coupon carries
 * two ids, 72051 and 2051, so a mix-up between them would show.
 */
function page(list: RentBill[], info: Record<string, unknown> = {}) {
  const rentBills = ref(list)
  const bills = {
    orderId: ref('72001'),
    billInfo: ref({ order_id: 72001, sign_str: 'sign', ...info }),
    rentBills,
    shownRentBills: computed(() => markCouponEligible(rentBills.value, false)),
    rentCoupons: ref([{ id: 72051, coupon_id: 2051, discounts: 30, price: 30 }]),
    selectedRentCouponIndex: ref(0),
    couponChoiceSource: ref(-2),
    isTimeRental: computed(() => false),
    isAutoBill: computed(() => Boolean(info.auto)),
  }
  const reload = vi.fn(async () => undefined)
  // The drawer getter returns null, and reload is a spy so that the refresh after a payment can be
  // observed.
  const paying = useBillPay(bills as never, { drawer: () => null, reload, stopPoll: vi.fn() })
  return { bills, paying, reload }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Resetting also removes implementations, so the two defaults below must be set afterwards.
  for (const call of Object.values(h)) call.mockReset()
  // The drawer declines by default, so payments go on to the server button and the dispatcher.
  h.prepare.mockResolvedValue({ opened: false })
  h.ad.mockResolvedValue({})
})
afterEach(() => vi.useRealTimers())

describe('paying a rent row from the bill page', () => {
  it('dispatches once for taps while the payment runs, with the chosen coupon, and refreshes after the payment', async () => {
    let closeCashier: () => void = () => undefined
    h.dispatch.mockImplementation(
      (_record: OrderActionRecord, callback: OrderActionCallback) =>
        new Promise<void>((resolve) => {
          // Reports the payment first and settles the dispatch second, so the case controls how
          // long the cashier stays open.
          closeCashier = () => {
            callback?.({ type: 'tradePay' })
            resolve()
          }
        }),
    )
    const { paying, reload, bills } = page([period(72061, 1), period(72062, 2)])
    const first = paying.handlePayAction(0, { btnItem: payButton(72061) })
    // Comes while the first payment is still open and must end without a dispatch of its own.
    await paying.handlePayAction(0, { btnItem: payButton(72061) })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.dispatch).toHaveBeenCalledTimes(1)
    // The coupon's id travels as user_coupon_id, its coupon_id under the same name.
    expect(h.dispatch.mock.calls[0]?.[0]).toMatchObject({ key: 'bill_pay', order_id: '72001', sign_str: 'sign', jump_param: { bill_id: 72061, user_coupon_id: 72051, coupon_id: 2051 } })
    expect(h.prepare.mock.calls[0]?.[0]).toMatchObject({ entryBillId: '72061', entryBillKind: 'rent', payParams: { rentCoupon: { id: 72051 } } })
    expect(paying.payInProgress.value).toBe(true)
    // A tap past the tap filter's quiet time still waits for the running payment.
    await vi.advanceTimersByTimeAsync(900)
    // By now the tap filter would let it through, so the single dispatch proves that the in-flight
    // guard held it back.
    await paying.handlePayAction(0, { btnItem: payButton(72061) })
    expect(h.dispatch).toHaveBeenCalledTimes(1)
    closeCashier()
    await first
    // The dispatcher's callback does not wait for the refresh, so reload may come after
    // handlePayAction has resolved.
    await vi.waitFor(() => expect(reload).toHaveBeenCalled())
    expect(paying.payInProgress.value).toBe(false)
    // A finished payment clears the selected coupon.
    expect(bills.selectedRentCouponIndex.value).toBe(-1)
    // Reported because the first row of the list is period 1.
    expect(h.ad).toHaveBeenCalledWith('orderPay', { order_id: '72001' })
  })

  it('lets the next tap pay again when the dispatcher fails unexpectedly', async () => {
    // The rejection is caught inside the payment, so the await below resolves and the guard is
    // released.
    h.dispatch.mockRejectedValueOnce(new Error('gateway down')).mockResolvedValue(undefined)
    const { paying } = page([period(72061, 1)])
    await paying.handlePayAction(0, { btnItem: payButton(72061) })
    expect(paying.payInProgress.value).toBe(false)
    // Moves past the tap filter's quiet time, otherwise the second tap would be dropped for that
    // reason.
    vi.advanceTimersByTime(700)
    await paying.handlePayAction(0, { btnItem: payButton(72061) })
    expect(h.dispatch).toHaveBeenCalledTimes(2)
  })

  it('asks for period 1 first in an automatically paid order', async () => {
    // Row index 1 is tapped while row 0 is still period 1, the combination that blocks an
    // automatically paid order.
    const { paying } = page([period(79011, 1), period(79012, 2)], { auto: true })
    await paying.handlePayAction(1, { btnItem: payButton(79012) })
    expect(h.toast).toHaveBeenCalledWith({ title: '请先完成第一期支付', icon: 'none' })
    expect(h.dispatch).not.toHaveBeenCalled()
  })

  it('offers password-free payment first; "1" signs with the pre-step, "0" pays the button itself', async () => {
    const signing = payButton(0, { key: 'bill_withhold_sign', jump_param: { method: 'sign' } })
    // Period 2 skips the drawer and leads straight to the prompt. The parts 100 and 00 join to
    // 100.00.
    const { paying } = page([period(72062, 2, { money_part1: '100', money_part2: '00' })])
    await paying.handlePayAction(0, { btnItem: payButton(72062, { pre_step: signing }) })
    expect(paying.secretPrompt.value).toMatchObject({ originPay: '100.00', preStep: { key: 'bill_withhold_sign' } })
    expect(h.dispatch).not.toHaveBeenCalled()
    // The answer passes through handlePayAction and its tap filter, so it needs the same pause as
    // a second tap.
    vi.advanceTimersByTime(700)
    paying.answerSecretPrompt('1')
    await vi.waitFor(() => expect(h.dispatch).toHaveBeenCalledTimes(1))
    expect(h.dispatch.mock.calls[0]?.[0]).toMatchObject({ key: 'bill_withhold_sign' })
    // The signing key is remembered, as afterBillPaid uses it to decide which event to track.
    expect(paying.lastPayButtonKey.value).toBe('bill_withhold_sign')
  })

  it('a part-paid period is sent without the server’s coupon ids, and the drawer gets no coupon', async () => {
    // 40.00 of 100.00 is left to pay, which makes the period part-paid.
    const { paying } = page([period(72077, 1, { need_pay: '40.00' })])
    await paying.handlePayAction(0, { btnItem: payButton(72077, { jump_param: { method: 'v2.order.pay', bill_id: 72077, coupon_id: 5, user_coupon_id: 50 } }) })
    expect(h.prepare.mock.calls[0]?.[0]).toMatchObject({ payParams: { forceNoCoupon: true } })
    // toEqual rejects extra keys, so both coupon ids must be gone from the parameters, not merely
    // changed.
    expect(h.dispatch.mock.calls[0]?.[0].jump_param).toEqual({ method: 'v2.order.pay', bill_id: 72077 })
  })
})
