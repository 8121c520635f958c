/*
 * Exercises the merged payment service from preparation to the check after returning from the
 * cashier, with the API modules, cashier, toast, platform and tracking replaced by mocks. All
 * mocks live in one hoisted object, which the tests use both to script answers and to inspect
 * calls. The pricing rules and normalizeCoupon are not mocked, so the expected amounts and coupon
 * choices come from real calculations on the sample bills. A hook before each test restores the
 * default answers, and a test overrides only what its case needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { normalizeCoupon } from '@/utils/coupon-card/coupon-card'
import type { MergeEntryInput, MergePayEligibleBills } from './types'

/**
 * vi.mock factories are lifted above ordinary declarations, so the object they refer to must be
 * created with vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const h = vi.hoisted(() => ({
  eligible: vi.fn(),
  postGatewayAction: vi.fn(),
  gatewayRequest: vi.fn(),
  coupons: vi.fn(),
  myTradePay: vi.fn(),
  hasContainer: false,
  rToast: vi.fn(),
  showToast: vi.fn(),
  track: vi.fn(),
}))

vi.mock('@/api/modules/order', () => ({ orderApi: { getMergePayEligibleBills: h.eligible } }))
vi.mock('@/api/modules/order-step', () => ({ gatewayRequest: h.gatewayRequest }))
vi.mock('@/api/modules/user', () => ({ userApi: { getQueryUserCoupon: h.coupons } }))
// isGatewayFailure is written out here because the mock replaces the whole module. It treats
// undefined as no failure and any status other than 0 as one.
vi.mock('@/utils/order-action', () => ({
  postGatewayAction: h.postGatewayAction,
  isGatewayFailure: (answer: { status: number } | undefined) => answer !== undefined && answer.status !== 0,
}))
vi.mock('@/utils/pay-handle/cashier', () => ({ myTradePay: h.myTradePay }))
// hasContainer is read inside the function at each call, so a test can switch it after the service
// has been loaded.
vi.mock('@/kit/service', () => ({ $r: { toast: h.rToast }, topPageHasContainer: () => h.hasContainer }))
vi.mock('@/platform', () => ({ runtime: { showToast: h.showToast } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track } }))

/**
 * Loaded dynamically, after the mocks are in place, so the service picks up the replaced modules.
 */
const { checkMergePaidAfterReturn, payMergeBills, prepareMergePay, showMergePayToast, trackMergePayEvent } = await import('./merge-pay-service')

/**
 * The ids are numbers on purpose of the conversion: the expected requests below contain them as
 * text.
 */
const entry: MergeEntryInput = { orderId: 20101, entryBillId: 900202, entryBillKind: 'rent', payParams: { userId: '100001' } }
/**
 * The rent bill's need_amount of 303.00 is its bill_amount of 298.00 plus 5.00 freight. Coupon
 * limits are measured against the 298.00.
 */
const eligible: MergePayEligibleBills = {
  hit_merge_pay: true,
  item_id: 10086,
  items: [
    { bill_kind: 'rent', id: '900202', title: '第2期租金', need_amount: '303.00', bill_amount: '298.00', extra: [{ type: 'freight', need_amount: '5.00' }] },
    { bill_kind: 'vas', id: '910201', title: '碎屏保障服务', need_amount: '39.00', create_source: '1' },
  ],
}
// Raw coupons in 1/1000 yuan: the 20 yuan one from 100 yuan wins over a bigger one for another product.
const rawCoupons = () => [
  { id: 1, coupon_id: 11, type: 7, target_id: 555, limit: 0, discounts: 90000 },
  { id: 2, coupon_id: 12, type: 7, target_id: -1, limit: 100000, discounts: 20000 },
  { id: 3, coupon_id: 13, type: 7, target_id: 10086, limit: 50000, discounts: 20000 },
  { id: 4, coupon_id: 14, type: 7, target_id: -1, limit: 400000, discounts: 80000 },
]

function billDetail(list: unknown[]) {
  return { status: 0, data: { list } }
}

// Clearing drops the recorded calls, and the lines below set the default answers again.
// gatewayRequest and myTradePay get none, so a test that reaches them sets its own.
beforeEach(() => {
  vi.clearAllMocks()
  h.hasContainer = false
  h.eligible.mockResolvedValue({ status: 0, data: eligible })
  h.postGatewayAction.mockResolvedValue(billDetail([]))
  // rawCoupons is called anew for each test because normalizeCoupon converts the records in place;
  // shared records would be divided by 1000 twice.
  h.coupons.mockResolvedValue({ status: 0, data: { user_coupon_list: rawCoupons() } })
})

describe('prepareMergePay', () => {
  it('fetches the bills and the discounts together, picks the best rent coupon and prepares the items; hooks run in order', async () => {
    const calls: string[] = []
    const self = { name: 'page' }
    const result = await prepareMergePay(
      entry,
      {
        onStart(this: unknown) {
          calls.push(`start ${this === self}`)
        },
        onCoupon(coupon) {
          calls.push(`coupon ${coupon?.id}`)
        },
        onFinally: () => calls.push('finally'),
      },
      self,
    )
    // "start true" shows that the third argument arrives as `this` in the hook. Coupon 2 wins
    // because 1 is for another product, 4 needs a bill of 400, and 3 has the same price of 20 but
    // comes later.
    expect(calls).toEqual(['start true', 'coupon 2', 'finally'])
    expect(h.eligible).toHaveBeenCalledWith({ data: { order_id: '20101', entry_bill_id: '900202', entry_bill_kind: 'rent' } })
    expect(h.postGatewayAction).toHaveBeenCalledWith({ data: { method: 'v2.bill.detail', order_id: '20101' } }, { loadingToast: false, errorToast: false })
    expect(h.coupons).toHaveBeenCalledWith({ user_id: '100001', status_list: [1], types: [7], info_type: 9 }, { loadingToast: false, errorToast: false })
    expect(result.opened).toBe(true)
    expect(result.preparedData?.couponData).toMatchObject({ id: 2, price: 20, limit: 100 })
    // 298 less the coupon of 20 is 278, and the freight of 5 makes it 283. The coupon does not
    // touch the freight.
    expect(result.preparedData?.rentItems[0].amount).toBe(283)
  })

  it('a credit-score discount of the rent bill rules out any coupon', async () => {
    // The second bill has a discount of '0' and must be missing from the map, which holds only
    // discounts above 0.
    h.postGatewayAction.mockResolvedValue(billDetail([{ id: 900202, ali_discount_amount: '10.00' }, { id: 900203, ali_discount_amount: '0' }]))
    const result = await prepareMergePay(entry)
    expect(h.coupons).not.toHaveBeenCalled()
    expect(result.preparedData?.entryContext.zhimaDiscountMap).toEqual({ '900202': 10 })
    // The blank title belongs to the freight row, whose sample extra has none. A coupon row would
    // have come first in this list.
    expect(result.preparedData?.rentItems[0].otherData.map((row) => row.title)).toEqual(['芝麻租赁优惠', ''])
  })

  // The columns are the case name, the payParams laid over the default user id, the expected
  // coupon id, and whether the coupon query is expected.
  it.each([
    ['a caller coupon that fits is taken as it is', { rentCoupon: { id: 9, coupon_id: 99, price: 5, target_id: 10086, limit: 10 } }, 9, false],
    ['a caller coupon for another product falls back to the query', { rentCoupon: { id: 9, coupon_id: 99, price: 5, target_id: 1, limit: 10 } }, 2, true],
    ['a caller coupon without a price falls back to the query', { rentCoupon: { id: 9, coupon_id: 99, price: 0, target_id: -1 } }, 2, true],
    ['forceNoCoupon asks for none', { forceNoCoupon: true }, undefined, false],
    ['no user id: no coupon', { userId: '' }, undefined, false],
  ])('%s', async (_name, payParams, couponId, queried) => {
    const result = await prepareMergePay({ ...entry, payParams: { userId: '100001', ...payParams } })
    // Cases without a coupon give null here, and the optional chaining turns that into the
    // undefined listed in the table.
    expect(result.preparedData?.couponData?.id).toBe(couponId)
    expect(h.coupons).toHaveBeenCalledTimes(queried ? 1 : 0)
  })

  it('a given discount map, even empty, is used without asking', async () => {
    // An empty map means "no discounts known", not "not looked up yet", so the coupon query still
    // runs and picks coupon 2.
    const result = await prepareMergePay({ ...entry, payParams: { userId: '100001', zhimaDiscountMap: {} } })
    expect(h.postGatewayAction).not.toHaveBeenCalled()
    expect(result.preparedData?.couponData?.id).toBe(2)
  })

  it('a failed discount or coupon lookup only drops them', async () => {
    // The two lookups fail in different ways: this one resolves with an error status, the coupon
    // query rejects. Neither may stop the preparation, and the discount map must end up as an
    // empty object.
    h.postGatewayAction.mockResolvedValue({ status: 500, message: 'busy' })
    h.coupons.mockRejectedValue({ status: 1 })
    const result = await prepareMergePay(entry)
    expect(result.opened).toBe(true)
    expect(result.preparedData?.couponData).toBeNull()
    expect(result.preparedData?.entryContext.zhimaDiscountMap).toEqual({})
  })

  it('no coupon when the rent bill owes less than its freight', async () => {
    // 3.00 owed is less than the 5.00 freight, so rentPrices would count no coupon; the service is
    // expected not to ask for any either.
    h.eligible.mockResolvedValue({ status: 0, data: { ...eligible, items: [{ ...eligible.items![0], need_amount: '3.00' }, eligible.items![1]] } })
    expect((await prepareMergePay(entry)).preparedData?.couponData).toBeNull()
    expect(h.coupons).not.toHaveBeenCalled()
  })

  it('resolves closed when the server offers no merged payment', async () => {
    h.eligible.mockResolvedValue({ status: 0, data: { ...eligible, hit_merge_pay: false } })
    await expect(prepareMergePay(entry)).resolves.toEqual({ opened: false })
  })

  it('rejects on a bad context or a failed eligible-bills call, calling onFinally either way', async () => {
    const onFinally = vi.fn()
    // The blank order id is refused before any request goes out, yet onFinally still runs;
    // together with the failed request below that makes the two calls counted at the end.
    await expect(prepareMergePay({ ...entry, orderId: '' }, { onFinally })).rejects.toThrow('entryContext 缺失')
    expect(h.eligible).not.toHaveBeenCalled()
    h.eligible.mockRejectedValue({ status: 7, message: '网络繁忙' })
    await expect(prepareMergePay(entry, { onFinally })).rejects.toEqual({ status: 7, message: '网络繁忙' })
    expect(onFinally).toHaveBeenCalledTimes(2)
  })
})

describe('normalizeCoupon', () => {
  it('turns 1/1000 yuan into yuan in place; a rent coupon is worth its discount', () => {
    const rent = { id: 1, coupon_id: 2, target_id: -1, type: 7, limit: 100000, discounts: 20000, price: 20000 }
    // toBe checks that the very same object comes back, changed in place.
    expect(normalizeCoupon(rent)).toBe(rent)
    expect(rent).toMatchObject({ id: 1, coupon_id: 2, target_id: -1, type: 7, limit: 100, discounts: 20, price: 20 })
    const other = normalizeCoupon({ type: 1, limit: 'x', discounts: 1500, price: 3 })
    // For a type other than the rent coupon, the price of 3 stays as given, while discounts of
    // 1500 still become 1.5.
    expect(other).toMatchObject({ type: 1, discounts: 1.5, price: 3 })
  })
})

describe('payMergeBills', () => {
  const params = { method: 'v2.order.pay', trade_from: 'v2.pay.bill', userId: '1', order_id: '20101', bill_id: '900202', error: true } as const
  // tradeNO and trade_no differ so that the test can tell which one is used: the cashier call
  // below expects T1.
  const answer = { status: 0, data: { order_str: 'app_id=1&total_amount=283.00', tradeNO: 'T1', trade_no: 'T2', tt_pay_info: { a: 1 }, ciphertext: 'c' } }

  it('pays the gateway order string with every skip flag and answers "9000"', async () => {
    h.gatewayRequest.mockResolvedValue(answer)
    h.myTradePay.mockResolvedValue(undefined)
    await expect(payMergeBills({ ...params })).resolves.toEqual({ resultCode: '9000', tradeRes: answer })
    expect(h.gatewayRequest).toHaveBeenCalledWith(params)
    expect(h.myTradePay).toHaveBeenCalledWith({
      order_str: 'app_id=1&total_amount=283.00',
      trade_no: 'T1',
      order_id: '20101',
      order_info: { a: 1 },
      goofish_order_id: undefined,
      ciphertext: 'c',
      skip_pay_fail_redirect: true,
      skip_success_toast: true,
      skip_fail_toast: true,
      skip_pay_confirm: true,
    })
  })

  // A null code marks the case that must reject, and with the very object the cashier threw. A
  // cancellation is recognised by its code field or by the number in an Error's message.
  it.each([
    ['a cancellation answers "6001"', { errMsg: 'requestPayment:fail cancel 62001', code: 62001 }, '6001'],
    ['an Error naming 62001 too', new Error('cancel 62001'), '6001'],
    ['any other failure rejects', { errMsg: 'requestPayment:fail 4000' }, null],
  ])('%s', async (_name, failure, code) => {
    h.gatewayRequest.mockResolvedValue(answer)
    h.myTradePay.mockRejectedValue(failure)
    if (code) await expect(payMergeBills({ ...params })).resolves.toMatchObject({ resultCode: code })
    else await expect(payMergeBills({ ...params })).rejects.toBe(failure)
  })

  it('a refused post rejects without opening the cashier', async () => {
    h.gatewayRequest.mockRejectedValue({ status: 21002, message: '账单已支付' })
    await expect(payMergeBills({ ...params })).rejects.toMatchObject({ status: 21002 })
    expect(h.myTradePay).not.toHaveBeenCalled()
  })
})

describe('checkMergePaidAfterReturn', () => {
  // Ids are numbers here and text in the requests, and statuses appear in both forms, so the
  // comparison must not depend on the type. origin_status decides when it is set; 0 or null leaves
  // the decision to status.
  const lists = {
    rent: {
      list: [
        { id: 900202, status: '10' },
        { id: 900203, status: 1 },
        { id: 900204, status: 10, origin_status: 1 },
        { id: 900205, status: 10, origin_status: '9' },
        { id: 900206, status: 1, origin_status: 22 },
        { id: 900207, status: 10, origin_status: 0 },
        { id: 900208, status: 2, origin_status: null },
      ],
    },
    service: { list: [{ id: 910201, has_unpaid: true }] },
    purchase: { list: [{ id: 910209, has_unpaid: 0 }] },
  }

  // The last case matters most to a caller: a bill that appears in none of the three lists counts
  // as unpaid.
  it.each([
    ['a paid rent bill', ['900202'], true],
    ['a rent bill paid by status but still due by origin_status 1', ['900204'], false],
    ['a rent bill paid by status but still due by origin_status "9"', ['900205'], false],
    ['a rent bill due by status but refunded by origin_status 22', ['900206'], true],
    ['a paid rent bill whose origin_status 0 leaves status to decide', ['900207'], true],
    ['an overdue rent bill whose origin_status is null', ['900208'], false],
    ['an unpaid rent bill and an unpaid service', ['900203', '910201'], false],
    ['a paid purchase', ['910209'], true],
    ['ids found nowhere', ['1'], false],
  ])('%s', async (_name, billIds, paid) => {
    h.gatewayRequest.mockResolvedValue({ status: 0, data: lists })
    await expect(checkMergePaidAfterReturn({ userId: '1', orderId: '20101', billIds })).resolves.toBe(paid)
    expect(h.gatewayRequest).toHaveBeenCalledWith({ method: 'v2.bill.detail.new', userId: '1', order_id: '20101' }, { loadingToast: false, errorToast: false })
  })

  // Blank input is answered locally, and a failed query is also reported as not paid instead of
  // rejecting.
  it('answers false without asking when there is no order or no bill, and on a failure', async () => {
    await expect(checkMergePaidAfterReturn({ orderId: '', billIds: ['1'] })).resolves.toBe(false)
    await expect(checkMergePaidAfterReturn({ orderId: '1', billIds: [] })).resolves.toBe(false)
    expect(h.gatewayRequest).not.toHaveBeenCalled()
    h.gatewayRequest.mockRejectedValue({ status: 1 })
    await expect(checkMergePaidAfterReturn({ orderId: '1', billIds: ['900202'] })).resolves.toBe(false)
  })
})

describe('toasts and tracking', () => {
  // Only the type is given, so this also pins the default duration of 3000 ms. A missing type maps
  // to the icon 'none'.
  it.each([
    ['success', 'success'],
    ['fail', 'error'],
    ['error', 'error'],
    [undefined, 'none'],
  ])('a %s toast without a page container is the system toast (icon %s, 3 s)', (type, icon) => {
    showMergePayToast({ content: '付款成功', type })
    expect(h.showToast).toHaveBeenCalledWith({ title: '付款成功', icon, duration: 3000 })
    expect(h.rToast).not.toHaveBeenCalled()
  })

  it('with a page container the page toast shows above the drawer', () => {
    h.hasContainer = true
    showMergePayToast({ content: '支付失败', type: 'fail', duration: 1000 })
    expect(h.rToast).toHaveBeenCalledWith({ content: '支付失败', duration: 1000, customStyle: { zIndex: 9999 } })
    expect(h.showToast).not.toHaveBeenCalled()
  })

  // A blank order id and missing props are left out of the record altogether, not sent as empty
  // values.
  it('tracks the order id as text and the props as JSON; a failing client never fails the caller', () => {
    trackMergePayEvent('$MergePayDrawerPayClick', 20101, { submit_amount: '1.00' })
    trackMergePayEvent('$MergePayDrawerShow', '')
    expect(h.track.mock.calls).toEqual([
      [{ key: '$MergePayDrawerPayClick', customProperties: { order_id: '20101', dynamicStrProps: { json_params: '{"submit_amount":"1.00"}' } } }],
      [{ key: '$MergePayDrawerShow', customProperties: {} }],
    ])
    h.track.mockImplementation(() => {
      throw new Error('down')
    })
    expect(() => trackMergePayEvent('$MergePayDrawerShow', 1)).not.toThrow()
  })
})
