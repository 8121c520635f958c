/*
 * Runs the real first-bill payer against mocked gateway, coupon, credit and payment calls. Each
 * payment starts with a bill detail read, whose answer a test shapes through `detail` and `bill`;
 * the payer then picks a bill, may look up a coupon, may wake the credit pre-step, and pays. Tests
 * assert the returned status and what reached the payment call. The payer cache and the single
 * running payment are state kept by the module, so the module is loaded anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use must be
 * hoisted as well.
 */
const h = vi.hoisted(() => ({
  postGatewayAction: vi.fn(),
  wakeUpZhiMaCredit: vi.fn(),
  queryBestRentCoupon: vi.fn(),
  payMergeBills: vi.fn(),
}))

vi.mock('@/api/modules/order', () => ({ orderApi: { wakeUpZhiMaCredit: h.wakeUpZhiMaCredit } }))
vi.mock('@/utils/order-action', () => ({
  postGatewayAction: h.postGatewayAction,
  // Mirrors what the payer relies on: a missing answer is not a failure here, because the payer
  // tests for it separately.
  isGatewayFailure: (answer: { status: number } | undefined) => answer !== undefined && answer.status !== 0,
}))
vi.mock('./merge-pay-service', () => ({ payMergeBills: h.payMergeBills, queryBestRentCoupon: h.queryBestRentCoupon }))

// Each test loads the payers afresh: the module keeps one payer per order for the app's run.
let { FirstBillPayStatus, createFirstBillPayer, getFirstBillPayer } = await import('./first-bill-payer')
/**
 * Has to come from the same module load as the payer. After a reset, an error class kept from an
 * earlier load would be a different class from the one the fresh code knows.
 */
let { PaymentUnconfirmed } = await import('@/utils/pay-handle/payment-unconfirmed')

/**
 * Both keys and a set jump_param are needed before the payer wakes the credit pre-step.
 */
const creditButton = { key: 'bill_pay', pre_step: { key: 'bill_credit_sign', jump_param: { scene: 'zhima' } } }

function bill(id: number, period: number, status: number, extra: Record<string, unknown> = {}) {
  return { id, period_num: period, status, bill_money_rent: '298.00', ...extra }
}

/**
 * The default has no must-ship bills, so the payer falls back to the bill of period 1, or else the
 * first in the list.
 */
function detail(list: unknown[], mustShip: Record<string, unknown> = { bills: [], guide_type: 1 }) {
  return { status: 0, data: { list, info: { item_id: 10086, must_ship: mustShip } } }
}

/**
 * Bypasses the order cache, so each call starts with keepCreditCalled false and no payment
 * running.
 */
const payer = () => createFirstBillPayer({ userId: '100001', orderId: '20101' })

beforeEach(async () => {
  vi.clearAllMocks()
  vi.resetModules()
  ;({ FirstBillPayStatus, createFirstBillPayer, getFirstBillPayer } = await import('./first-bill-payer'))
  ;({ PaymentUnconfirmed } = await import('@/utils/pay-handle/payment-unconfirmed'))
  // Defaults for a payment that succeeds, set again before each test so that an override does not
  // leak into the next. The bill read has no default: a test that pays must supply its own.
  h.queryBestRentCoupon.mockResolvedValue({ id: 770001, coupon_id: 3001, price: 20 })
  h.payMergeBills.mockResolvedValue({ resultCode: '9000', tradeRes: { status: 0 } })
  h.wakeUpZhiMaCredit.mockResolvedValue({ status: 0 })
})

describe('first rent bill payer', () => {
  it('pays a bill once for taps that come while its payment is under way, and again after it ended', async () => {
    h.postGatewayAction.mockResolvedValue(detail([bill(900201, 1, 1)]))
    let settle: (value: { resultCode: string }) => void = () => undefined
    // Holds just the first payment open until `settle` is called; later calls fall back to the
    // default answer.
    h.payMergeBills.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)))
    const one = getFirstBillPayer({ userId: '100001', orderId: '20101' })
    // The second tap names a bill, yet joins the running payment and its billId is not looked at.
    // The third goes through the cache and reaches the same payer, which is why it joins too.
    const taps = [one.pay(), one.pay({ billId: 900201 }), getFirstBillPayer({ userId: '100001', orderId: '20101' }).pay()]
    // The payment call comes only after the bill read and the coupon lookup were awaited, so it
    // cannot be expected right after the taps.
    await vi.waitFor(() => expect(h.payMergeBills).toHaveBeenCalledTimes(1))
    settle({ resultCode: '9000' })
    await expect(Promise.all(taps)).resolves.toEqual([{ status: 'success' }, { status: 'success' }, { status: 'success' }])
    // The running promise is cleared before its result reaches the callers, so this call starts a
    // second payment.
    await one.pay()
    expect(h.payMergeBills).toHaveBeenCalledTimes(2)
  })

  it('pays the first period with the best rent coupon', async () => {
    // Period 2 is listed first, to prove that the choice goes by period_num and not by position.
    h.postGatewayAction.mockResolvedValue(detail([bill(900202, 2, 1), bill(900201, 1, 1)]))
    await expect(payer().pay()).resolves.toEqual({ status: 'success' })
    expect(h.postGatewayAction).toHaveBeenCalledWith(
      { data: { method: 'v2.bill.detail', user_id: '100001', order_id: '20101' } },
      { loadingToast: false, errorToast: false },
    )
    expect(h.queryBestRentCoupon).toHaveBeenCalledWith('100001', 10086, '298.00')
    expect(h.payMergeBills).toHaveBeenCalledWith({
      userId: '100001',
      order_id: '20101',
      method: 'v2.order.pay',
      trade_from: 'v2.pay.bill',
      bill_id: '900201',
      error: true,
      coupon_id: 3001,
      user_coupon_id: 770001,
    })
  })

  // Order of checks matters in the first row: must-ship periods 1 and 2 are both at status 10, so
  // the payer answers "already_paid" before it looks at guide type 5, and the open bill 3 does not
  // count. In the origin_status rows that field wins over status: 22 with status 1 is not due, 1
  // with status 10 is.
  it.each([
    ['must-ship bills all paid answer "already_paid" though later bills are open', detail([bill(1, 1, 10), bill(2, 2, 10), bill(3, 3, 1)], { bills: [{ id: 1, period_num: 1 }, { id: 2, period_num: 2 }], guide_type: 5 }), undefined, 'already_paid'],
    ['guide type 5 with two open must-ship bills answers "multi_bill"', detail([bill(1, 1, 1), bill(2, 2, 1)], { bills: [{ id: 1, period_num: 1 }, { id: 2, period_num: 2 }], guide_type: 5 }), undefined, 'multi_bill'],
    ['guide type 1 with two must-ship bills pays the first', detail([bill(1, 1, 1), bill(2, 2, 1)], { bills: [{ id: 2, period_num: 2 }, { id: 1, period_num: 1 }], guide_type: 1 }), undefined, 'success'],
    ['a named bill already paid', detail([bill(1, 1, 1), bill(2, 2, 10)]), 2, 'already_paid'],
    ['a named bill refunded by origin_status though its status says due', detail([bill(1, 1, 1), bill(2, 2, 1, { origin_status: 22 })]), 2, 'already_paid'],
    ['a named bill still due by origin_status though its status says paid', detail([bill(1, 1, 1), bill(2, 2, 10, { origin_status: 1 })]), 2, 'success'],
    ['a named bill that is not listed', detail([bill(1, 1, 1)]), 7, 'fail'],
    ['an empty list', detail([]), undefined, 'no_bill'],
    ['a failed bill read', { status: 500, message: 'busy' }, undefined, 'fail'],
    ['an answer without data', { status: 0, data: null }, undefined, 'fail'],
  ])('%s', async (_name, answer, billId, status) => {
    h.postGatewayAction.mockResolvedValue(answer)
    const result = await payer().pay(billId === undefined ? undefined : { billId })
    expect(result.status).toBe(status)
    // Whatever stops the payer early must do so before any money is asked for.
    expect(h.payMergeBills).toHaveBeenCalledTimes(status === 'success' ? 1 : 0)
    if (status === 'multi_bill') expect(result.data).toEqual({ mustShip: { bills: [{ id: 1, period_num: 1 }, { id: 2, period_num: 2 }], guide_type: 5 } })
    // Both success rows expect bill 2: once as the first must-ship entry, although the bill list
    // starts with bill 1, and once because the caller named it.
    if (status === 'success') expect(h.payMergeBills.mock.calls[0][0].bill_id).toBe('2')
  })

  it.each([
    ['"6001" is a cancellation', () => h.payMergeBills.mockResolvedValue({ resultCode: '6001' }), 'cancel'],
    ['any other code is "fail", never a cancellation', () => h.payMergeBills.mockResolvedValue({ resultCode: '4000' }), 'fail'],
    ['an empty code is "fail"', () => h.payMergeBills.mockResolvedValue({ resultCode: '' }), 'fail'],
    ['a failed payment is "fail", never a rejection', () => h.payMergeBills.mockRejectedValue(new Error('4000')), 'fail'],
    ['a payment the server has not confirmed is "unconfirmed", not "fail"', () => h.payMergeBills.mockRejectedValue(new PaymentUnconfirmed()), 'unconfirmed'],
  ])('%s', async (_name, arrange, status) => {
    arrange()
    h.postGatewayAction.mockResolvedValue(detail([bill(1, 1, 1)]))
    // Even a rejected payment must resolve, as callers only read the status.
    await expect(payer().pay()).resolves.toEqual({ status })
  })

  it('a bill with a credit-score discount is paid without a coupon', async () => {
    h.postGatewayAction.mockResolvedValue(detail([bill(1, 1, 1, { ali_discount_amount: '10.00' })]))
    await payer().pay()
    // A discount of 10.00 is above 0, so the lookup itself is skipped, not just its result.
    expect(h.queryBestRentCoupon).not.toHaveBeenCalled()
    expect(h.payMergeBills.mock.calls[0][0]).not.toHaveProperty('coupon_id')
  })

  it('wakes the credit pre-step once per cached payer; its failure does not stop the payment', async () => {
    h.postGatewayAction.mockResolvedValue(detail([bill(1, 1, 1, { btn_group: [{ key: 'other' }, creditButton] })]))
    // The flag is set before the wake-up is awaited, so a rejected wake-up still counts as done
    // and the second payment does not try again.
    h.wakeUpZhiMaCredit.mockRejectedValue({ status: 1 })
    // A number here and text below lead to the same payer, because the cache key is the id as
    // text. The payer keeps the id as first given, so the wake-up receives the number 20101.
    const first = getFirstBillPayer({ userId: '100001', orderId: 20101 })
    await expect(first.pay()).resolves.toEqual({ status: 'success' })
    await expect(getFirstBillPayer({ userId: '100001', orderId: '20101' }).pay()).resolves.toEqual({ status: 'success' })
    expect(h.wakeUpZhiMaCredit).toHaveBeenCalledTimes(1)
    expect(h.wakeUpZhiMaCredit).toHaveBeenCalledWith({ order_id: 20101 })
    expect(first.keepCreditCalled).toBe(true)
  })

  it.each([
    ['an empty jump_param', { ...creditButton, pre_step: { key: 'bill_credit_sign', jump_param: '' } }],
    ['another pre-step', { ...creditButton, pre_step: { key: 'face', jump_param: 1 } }],
  ])('no wake-up with %s', async (_name, button) => {
    // The first case has the right key but an unset parameter, the second a set parameter under
    // the wrong key; either is enough to skip the wake-up.
    h.postGatewayAction.mockResolvedValue(detail([bill(1, 1, 1, { btn_group: [button] })]))
    await payer().pay()
    expect(h.wakeUpZhiMaCredit).not.toHaveBeenCalled()
  })

  it('caches payers by order; without an order each call makes a new one', () => {
    expect(getFirstBillPayer({ orderId: 1 })).toBe(getFirstBillPayer({ orderId: '1' }))
    expect(getFirstBillPayer({})).not.toBe(getFirstBillPayer({}))
    // Compares the whole list, so adding, renaming or reordering a status fails here.
    expect(Object.values(FirstBillPayStatus)).toEqual(['success', 'cancel', 'fail', 'unconfirmed', 'already_paid', 'multi_bill', 'no_bill'])
    expect(FirstBillPayStatus.MultiBill).toBe('multi_bill')
  })
})
