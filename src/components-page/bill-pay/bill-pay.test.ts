/*
 * Checks which coupon a payment carries, how repeated taps are dropped, when the merge drawer
 * opens, and how service and work-order bills go through the cashier. Requests, cashier, platform
 * and store are mocks held in `calls`, which the cases share, so the groups that count calls reset
 * them first. The road tests follow one path: ask the server for payment data, call the cashier if
 * money is due, then tell the page through `afterPaid`. Its argument is true after a cashier
 * payment and false when nothing was due.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BillButton } from '@/common/bills/bill-records'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

/**
 * The store mock hands out this same `user` object, so a case changes the signed-in user by
 * setting `calls.user.userId`. Replacing the object instead would leave the store with the old
 * one.
 */
const calls = vi.hoisted(() => ({
  payVas: vi.fn(),
  payWork: vi.fn(),
  logWork: vi.fn(),
  trade: vi.fn(),
  prepare: vi.fn(),
  toast: vi.fn(),
  user: { userId: '172001', wechat_id: '' },
  random: vi.fn(),
}))

vi.mock('@/api/modules/order', () => ({ orderApi: { payVasOrder: calls.payVas } }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getAcquireRandomRentCoupon: calls.random } }))
vi.mock('@/api/modules/renege-damage', () => ({ payRenegeDamage: calls.payWork, logRenegeDamagePaySuccess: calls.logWork }))
vi.mock('@/utils/pay-handle', () => ({ payHandle: { myTradePay: calls.trade } }))
vi.mock('@/components/merge-payment-popup/merge-pay-service', () => ({ prepareMergePay: calls.prepare }))
vi.mock('@/components/merge-payment-popup/merge-payment-popup.vue', () => ({ default: {} }))
vi.mock('@/platform', () => ({ runtime: { showToast: calls.toast, showLoading: vi.fn(), hideLoading: vi.fn() } }))
vi.mock('@/store', () => ({ appStore: { state: { user: calls.user } } }))

const pay = await import('./bill-pay')
/**
 * Comes from its own module, which is not mocked, so the case that throws it uses the real class.
 */
const { PaymentUnconfirmed } = await import('@/utils/pay-handle/payment-unconfirmed')

const chosen: CouponRecord = { id: 72051, coupon_id: 2051, discounts: 10, price: 10 }
/**
 * A random coupon's `discounts` is in thousandths of a yuan: 15_000 gives a price of 15. The
 * chosen coupon has 10 in both fields, so the two can be compared only by `price`; by `discounts`,
 * 8000 would wrongly beat 10.
 */
const random = (discounts: number): CouponRecord => ({ id: 79101, coupon_id: 9101, discounts, price: discounts / 1000 })
/**
 * The server's own coupon, 50, is the value a dispatch keeps when no other coupon takes its place.
 */
const button: BillButton = { key: 'bill_pay', jump: 'method', jump_param: { method: 'v2.order.pay', bill_id: 1, coupon_id: 5, user_coupon_id: 50 } }
/**
 * An eligible bill with the gift and no coupon at all; each row overrides only the fields it is
 * about.
 */
const base = { eligible: true, partPaid: false, timeRental: false, gift: true, chosen: null, random: null }

describe('the coupon of one payment, on both pages', () => {
  // [case, context, merge coupon id, dispatched user_coupon_id on the bill page, on the payment detail page]
  it.each([
    ['chosen 10.00 against random 15.00', { chosen, random: random(15_000) }, 79101, 79101, 79101],
    ['chosen 10.00 against random 8.00', { chosen, random: random(8000) }, 72051, 72051, 72051],
    ['random only', { random: random(8000) }, 79101, 79101, 79101],
    ['random without the gift', { gift: false, random: random(8000) }, null, 50, 50],
    ['nothing chosen, no random', {}, null, 50, 50],
    ['part-paid bill', { partPaid: true, eligible: false, chosen }, null, undefined, undefined],
    ['bill not eligible', { eligible: false, chosen }, null, 50, 50],
    ['hourly order, random beats chosen', { eligible: false, timeRental: true, chosen, random: random(15_000) }, null, 50, 72051],
  ])('%s', (_case, over, mergeId, billPageId, payDetailId) => {
    const context = { ...base, ...over }
    // Turns a missing coupon, whether null or undefined, into null so that one column can describe
    // it.
    expect(pay.mergeRentCoupon(context)?.id ?? null).toBe(mergeId)
    // 50 means the button's coupon was left alone, and undefined means it was taken out, as for a
    // part-paid bill.
    expect(pay.dispatchJumpParam(button, context, pay.BILL_PAGE_DISPATCH).user_coupon_id).toBe(billPageId)
    // The pages part ways only in the last row: for an hourly order the payment detail page sends
    // the chosen 72051 where the bill page keeps 50, and neither uses the random coupon although
    // 15 beats 10.
    expect(pay.dispatchJumpParam(button, context, pay.PAY_DETAIL_DISPATCH).user_coupon_id).toBe(payDetailId)
  })

  // This dispatch sends 72051, so the record can still hold 50 only if the change was made on a
  // copy. The rows above share the record too, and a write to it would carry over into the next
  // one.
  it('keeps the button record itself as the server sent it', () => {
    pay.dispatchJumpParam(button, { ...base, chosen }, pay.BILL_PAGE_DISPATCH)
    expect(button.jump_param).toEqual({ method: 'v2.order.pay', bill_id: 1, coupon_id: 5, user_coupon_id: 50 })
  })

  it.each([
    // eligible, choice source, selected index → the bill page forces no coupon
    [true, -2, 0, false],
    [true, -1, -1, true],
    [true, -3, -1, true],
    [true, -3, 1, false],
    [false, -2, 0, true],
  ])('bill page: eligible %s, source %i, index %i → forced %s', (eligible, source, index, forced) => {
    // The last argument is fixed at -3, the source of the third and fourth rows, where the index
    // decides: -1 forces no coupon and 1 does not. A bill that is not eligible forces it even with
    // index 0.
    expect(pay.billPageForcesNoCoupon(eligible, source, index, -3)).toBe(forced)
  })

  it.each([
    // eligible, part-paid, touched, index → the payment detail page forces no coupon
    [true, false, false, -1, false],
    [true, false, true, -1, true],
    [true, true, false, 0, true],
    [false, false, false, 0, true],
  ])('payment detail: eligible %s, part-paid %s, touched %s, index %i → forced %s', (eligible, partPaid, touched, index, forced) => {
    // Index -1 counts as a refusal only once the choice was touched. A part-paid or ineligible
    // bill forces no coupon even with index 0 selected.
    expect(pay.payDetailForcesNoCoupon(eligible, partPaid, touched, index)).toBe(forced)
  })

  it('hands the drawer the coupon, or the refusal of one, with the discounts', () => {
    // The coupon wins although the second argument asks to force none. That flag takes effect only
    // when there is no coupon to hand over, and when it is false too, neither key is set.
    expect(pay.mergePayParams({ ...base, chosen }, true, { 1: 5 })).toEqual({ rentCoupon: chosen, zhimaDiscountMap: { 1: 5 } })
    expect(pay.mergePayParams({ ...base, eligible: false }, true, {})).toEqual({ forceNoCoupon: true, zhimaDiscountMap: {} })
    expect(pay.mergePayParams(base, false, {})).toEqual({ zhimaDiscountMap: {} })
  })
})

describe('tapGate', () => {
  it('lets the first tap through and drops those within 600 ms of the previous one', () => {
    let now = 0
    const gate = pay.tapGate(600, () => now)
    // Every tap restarts the 600 ms, dropped ones included. The tap at 700 comes 700 ms after the
    // accepted one but only 400 ms after the dropped one at 300, so it is dropped; 1400 is 700 ms
    // after that and passes.
    const taps = [0, 300, 700, 1400].map((at) => {
      now = at
      return gate()
    })
    expect(taps).toEqual([true, false, false, true])
  })
})

describe('createMergeAttempt', () => {
  beforeEach(() => calls.prepare.mockReset())

  it('opens the drawer once, answers false while a preparation runs and after a failure', async () => {
    const drawer = { open: vi.fn() }
    let finish: (value: unknown) => void = () => undefined
    // Two answers are queued: a preparation held open until `finish`, then a failure. The attempt
    // made while the first is running must not ask for a preparation, or it would use up the
    // failure meant for the last one.
    calls.prepare.mockReturnValueOnce(new Promise((resolve) => (finish = resolve))).mockRejectedValueOnce(new Error('eligible bills failed'))
    const attempt = pay.createMergeAttempt(() => drawer as never)
    const entry = { orderId: '72001', entryBillId: '72061', entryBillKind: 'rent' as const, payParams: { forceNoCoupon: true } }
    const first = attempt(entry)
    await expect(attempt(entry)).resolves.toBe(false)
    finish({ opened: true, preparedData: { rentItems: [] } })
    await expect(first).resolves.toBe(true)
    expect(drawer.open).toHaveBeenCalledWith({ rentItems: [] })
    // The user id is not part of `entry`; it is added from the store beside the given payment
    // parameters.
    expect(calls.prepare.mock.calls[0]?.[0]).toMatchObject({ payParams: { userId: '172001', forceNoCoupon: true } })
    // The failed preparation resolves to false instead of rejecting, the same answer as a busy
    // one.
    await expect(attempt(entry)).resolves.toBe(false)
  })
})

describe('the service and work-order roads', () => {
  // A reset also removes the cashier's answer, so it is set again here. The user id is restored
  // because one case empties it.
  beforeEach(() => {
    for (const call of [calls.payVas, calls.payWork, calls.logWork, calls.trade, calls.toast]) call.mockReset()
    calls.trade.mockResolvedValue(undefined)
    calls.user.userId = '172001'
  })

  it('pays a service bill through the cashier with every field, then tells the page', async () => {
    calls.payVas.mockResolvedValue({ data: { need_pay: true, pay_resp: { tradeNO: 'T1', order_str: 'alipay=1', tt_pay_info: { a: 1 } } } })
    const afterPaid = vi.fn()
    await pay.payServiceBill({ vasOrderId: 72091, tryMerge: async () => false, afterPaid })
    // Fields the server left out are filled in: `trade_no` from `tradeNO`, `order_info` from
    // `tt_pay_info`, and the rest with empty values.
    expect(calls.trade).toHaveBeenCalledWith({ tradeNO: 'T1', order_str: 'alipay=1', tt_pay_info: { a: 1 }, trade_no: 'T1', order_pay_sign: {}, goofish_order_id: '', ciphertext: '', order_info: { a: 1 } })
    expect(afterPaid).toHaveBeenCalledWith(true)
    // The cashier has said "付款成功".
    expect(calls.toast).not.toHaveBeenCalled()
  })

  // Columns are the answer, what `afterPaid` is told (null when it must not be called) and the
  // toast. In the last row money is due, but an empty `order_pay_sign` is not enough to open the
  // cashier with, so it ends like an answer without data.
  it.each([
    ['nothing due', { data: { need_pay: false } }, false, null],
    ['no answer data', { data: null }, null, '获取支付信息失败'],
    ['no cashier fields', { data: { need_pay: true, pay_resp: { order_pay_sign: {} } } }, null, '获取支付信息失败'],
  ])('a service answer with %s', async (_case, answer, told, toast) => {
    calls.payVas.mockResolvedValue(answer)
    const afterPaid = vi.fn()
    await pay.payServiceBill({ vasOrderId: 72091, tryMerge: async () => false, afterPaid })
    expect(calls.trade).not.toHaveBeenCalled()
    if (told === null) expect(afterPaid).not.toHaveBeenCalled()
    else expect(afterPaid).toHaveBeenCalledWith(told)
    if (toast) expect(calls.toast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
  })

  it('stops before any request without a user, a service order or when the drawer opened', async () => {
    const tryMerge = vi.fn(async () => true)
    await pay.payServiceBill({ vasOrderId: '', tryMerge, afterPaid: vi.fn() })
    expect(calls.toast).toHaveBeenLastCalledWith({ title: '服务订单信息异常，请重试', icon: 'none', duration: 2000 })
    await pay.payServiceBill({ vasOrderId: 72091, tryMerge, afterPaid: vi.fn() })
    calls.user.userId = ''
    await pay.payServiceBill({ vasOrderId: 72091, tryMerge, afterPaid: vi.fn() })
    expect(calls.toast).toHaveBeenLastCalledWith({ title: '获取用户信息失败，请重试', icon: 'none', duration: 2000 })
    // Only the second call gets as far as the drawer: the first stops at the empty service order
    // and the third at the empty user id.
    expect(tryMerge).toHaveBeenCalledTimes(1)
    expect(calls.payVas).not.toHaveBeenCalled()
  })

  it('pays a work order, logs the success and toasts; need_pay 0 only reloads; a failed cashier says "支付失败"', async () => {
    calls.payWork.mockResolvedValue({ data: { need_pay: 1, pay_resp: { trade_no: 'W1', order_str: 'alipay=w' } } })
    const afterPaid = vi.fn()
    await pay.payWorkOrderBill({ orderId: 72002, payWorkId: 72092, afterPaid })
    const request = { data: { user_id: '172001', order_id: 72002, pay_work_id: 72092, wechat_id: '' } }
    expect(calls.payWork).toHaveBeenCalledWith(request)
    expect(calls.logWork).toHaveBeenCalledWith(request)
    expect(afterPaid).toHaveBeenCalledWith(true)
    expect(calls.toast).not.toHaveBeenCalled()

    // Nothing is due, so the cashier count stays at one from the payment above and the page is
    // told false.
    calls.payWork.mockResolvedValue({ data: { need_pay: 0 } })
    await pay.payWorkOrderBill({ orderId: 72002, payWorkId: 72093, afterPaid })
    expect(afterPaid).toHaveBeenLastCalledWith(false)
    expect(calls.trade).toHaveBeenCalledTimes(1)

    calls.payWork.mockResolvedValue({ data: { need_pay: 1, pay_resp: { order_str: 'alipay=w' } } })
    calls.trade.mockRejectedValue(new Error('cancelled'))
    // Removes the two earlier calls, so the check below speaks only of the failed payment.
    afterPaid.mockReset()
    await pay.payWorkOrderBill({ orderId: 72002, payWorkId: 72092, afterPaid })
    expect(afterPaid).not.toHaveBeenCalled()
    expect(calls.toast).toHaveBeenLastCalledWith({ title: '支付失败', icon: 'none', duration: 2000 })
  })

  it.each([
    ['service', () => pay.payServiceBill({ vasOrderId: 72091, tryMerge: async () => false, afterPaid: vi.fn() })],
    ['work-order', () => pay.payWorkOrderBill({ orderId: 72002, payWorkId: 72092, afterPaid: vi.fn() })],
  ])('the %s road says nothing of a failure for a payment the server has not confirmed', async (_road, run) => {
    calls.payVas.mockResolvedValue({ data: { need_pay: true, pay_resp: { order_str: 'alipay=1' } } })
    calls.payWork.mockResolvedValue({ data: { need_pay: 1, pay_resp: { order_str: 'alipay=w' } } })
    // An ordinary cashier error shows "支付失败" in the case above. This one must stay silent, since
    // the payment may have gone through, and must not be logged as a success either.
    calls.trade.mockRejectedValue(new PaymentUnconfirmed())
    await run()
    expect(calls.trade).toHaveBeenCalledTimes(1)
    expect(calls.toast).not.toHaveBeenCalled()
    expect(calls.logWork).not.toHaveBeenCalled()
  })
})

describe('the random reduction of a rent payment', () => {
  it("comes in yuan, from a copy of the server's record", async () => {
    // 15_000 and 99_000 become a price of 15 and a limit of 99. The check on `served` afterwards
    // fails if the conversion writes to the server's record.
    const served = { id: 79101, coupon_id: 9101, discounts: 15_000, limit: 99_000 }
    calls.random.mockResolvedValueOnce({ data: { userCoupon: served } })
    await expect(pay.fetchRandomRentCoupon()).resolves.toMatchObject({ id: 79101, price: 15, limit: 99, target_id: -1 })
    expect(served).toEqual({ id: 79101, coupon_id: 9101, discounts: 15_000, limit: 99_000 })
    expect(calls.random).toHaveBeenCalledWith({ terminal: expect.any(String) })
  })

  // Each row must resolve to null, the failed call included: a rejection here would stop a payment
  // that can do without the reduction.
  it.each([
    ['no coupon in the answer', () => calls.random.mockResolvedValueOnce({ data: { userCoupon: null } })],
    ['an empty answer', () => calls.random.mockResolvedValueOnce({ data: null })],
    ['a failed call', () => calls.random.mockRejectedValueOnce({ status: 500 })],
  ])('is none after %s, and the payment goes on', async (_, answer) => {
    answer()
    await expect(pay.fetchRandomRentCoupon()).resolves.toBeNull()
  })
})
