/*
 * Exercises the prepay guide without a server or a cashier by replacing its gateway, payment,
 * navigation and platform modules with fakes. The fakes take their answers from one shared `calls`
 * object and write what they were asked into the same object, which is reset before each test.
 * Every test builds a host with `hostOf`, runs the guide through a load, a pay tap or the to-do
 * item, and compares refs, opened pages, toasts and reload counters. The clock is faked, so time
 * moves just when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MustShipInfo, RentBill } from '@/common/bills/bill-records'
import type { ResultOrder } from './success-rules'
import { usePrepayGuide, type GuideHost } from './use-prepay-guide'

/**
 * Vitest lifts `vi.mock` calls above the imports, so state used by their factories has to be
 * created with `vi.hoisted` to exist by then.
 */
const calls = vi.hoisted(() => ({
  gateway: [] as unknown[],
  lists: [] as Array<RentBill[] | null>,
  pages: [] as Array<[string, string, unknown]>,
  toasts: [] as string[],
  dispatched: [] as unknown[],
  payStatus: 'success',
  mergeOpened: false,
  coupon: null as null | { id: number; coupon_id: number; price: number },
}))

vi.mock('@/utils/order-action', () => ({
  isGatewayFailure: (answer: unknown) => answer === 'failure',
  postGatewayAction: (request: unknown) => {
    calls.gateway.push(request)
    // Works as a queue whose last entry stays: with two lists the first read gets the first one
    // and all later reads get the second. A null entry stands for a gateway failure.
    const list = calls.lists.length > 1 ? calls.lists.shift() : calls.lists[0]
    return Promise.resolve(list === null ? 'failure' : { data: { list } })
  },
  // Calls the success callback at once, so a payment through the bill's button has finished by the
  // time the call returns.
  orderActionDispatcher: (action: unknown, ok: () => void) => {
    calls.dispatched.push(action)
    ok()
    return Promise.resolve()
  },
}))
vi.mock('@/components/merge-payment-popup/merge-pay-service', () => ({
  queryBestRentCoupon: () => Promise.resolve(calls.coupon),
  // `mergeOpened` switches between a prepared drawer and a refusal; the refusal makes `toPayRent`
  // fall back to the direct payer.
  prepareMergePay: () => Promise.resolve(calls.mergeOpened ? { opened: true, preparedData: { rentItems: [], vasItems: [], entryContext: null, couponData: null } } : { opened: false }),
  fetchMergePayEligibleBills: () => Promise.resolve({}),
  payMergeBills: () => Promise.resolve({ resultCode: '9000' }),
  showMergePayToast: (options: { content: string }) => calls.toasts.push(options.content),
  trackMergePayEvent: () => undefined,
}))
// The direct payer answers with whatever `calls.payStatus` holds, which lets one table cover the
// outcomes of a payment.
vi.mock('@/components/merge-payment-popup/first-bill-payer', () => ({ getFirstBillPayer: () => ({ pay: () => Promise.resolve({ status: calls.payStatus }) }) }))
vi.mock('@/navigate', () => ({
  // The comma expression records the call and then returns a promise. The "open" or "replace" tag
  // lets a test tell a pushed page from one that takes the place of the result page.
  openPage: (path: string, query: unknown) => (calls.pages.push(['open', path, query]), Promise.resolve()),
  replacePage: (path: string, query: unknown) => (calls.pages.push(['replace', path, query]), Promise.resolve()),
}))
vi.mock('@/platform', () => ({
  runtime: {
    showToast: (options: { title: string }) => (calls.toasts.push(options.title), Promise.resolve()),
    showLoading: () => Promise.resolve(),
    hideLoading: () => Promise.resolve(),
  },
}))
vi.mock('@/sensors/interface', () => ({ sensors: { track: () => [] } }))

const payButton = { key: 'bill_pay', jump: 'method', jump_param: { method: 'v2.order.pay', bill_id: 'b1' } }
/**
 * An unpaid bill of 100.00 without freight that carries the pay button; `fields` comes last and
 * overrides any of it, such as `{ status: 10 }`.
 */
const bill = (id: string, period: number, fields: Partial<RentBill> = {}): RentBill => ({ id, period_num: period, period: `${period}/12`, status: 1, bill_money: '100.00', freight: '0', btn_group: [payButton], ...fields })

/**
 * The defaults meet the opening conditions of `afterResult`: auto bill on, no rent paid, not
 * hourly, no sub-orders, guide type 6. A test therefore states just what differs. The counters in
 * `reloads` show which host callbacks ran.
 */
function hostOf(over: { mustShip?: MustShipInfo; order?: ResultOrder } = {}) {
  const reloads = { now: 0, later: 0, dropped: 0, merge: 0 }
  const host: GuideHost = {
    orderId: () => '62001',
    itemId: () => '10090',
    userId: () => '100001',
    order: () => over.order ?? { order_status: 2, rental_has_pay: 0 },
    mustShip: () => over.mustShip ?? { guide_type: 6, bills: [{ id: 'b1', period_num: 1 }, { id: 'b2', period_num: 2 }] },
    isValueAddedService: () => false,
    isHourly: () => false,
    hasSubOrders: () => false,
    autoBill: () => true,
    reload: () => void (reloads.now += 1),
    reloadAfterAllPaid: () => void (reloads.later += 1),
    dropActiveRent: () => void (reloads.dropped += 1),
    openMergePopup: () => void (reloads.merge += 1),
  }
  return { host, reloads }
}

beforeEach(() => {
  // Assigns into the same object instead of replacing it, because the mock factories keep their
  // reference to it.
  Object.assign(calls, { gateway: [], lists: [], pages: [], toasts: [], dispatched: [], payStatus: 'success', mergeOpened: false, coupon: null })
  // The pay button is debounced over 600 ms; with a frozen clock, two taps in a row fall into the
  // same window.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the prepay guide', () => {
  it('opens after a paid load with the coupon on the first bill and the freight counted once', async () => {
    // The list holds three bills but the host's must-ship data names b1 and b2, so b3 must not
    // appear among the guide bills.
    calls.lists = [[bill('b1', 1, { freight: '10.00' }), bill('b2', 2), bill('b3', 3)]]
    calls.coupon = { id: 770001, coupon_id: 3001, price: 20 }
    const guide = usePrepayGuide(hostOf().host)
    await guide.afterResult(true)
    expect([guide.open.value, guide.drawn.value]).toEqual([true, true])
    // For b1, 100.00 less 10.00 freight gives 90.00 before the coupon, and the coupon of 20 brings
    // it to 70.00. The second bill has neither and stays at 100.00.
    expect(guide.guideBills.value.map((entry) => [entry.after_bill_money, entry.before_bill_money])).toEqual([['70.00', '90.00'], ['100.00', '100.00']])
    // 70.00 + 100.00 + the 10.00 freight, added back one time, makes 180.00.
    expect(guide.prepayTotal.value).toBe('180.00')
  })

  it('an unpaid order only reads the list; guide type 4 opens without drawing', async () => {
    calls.lists = [[bill('b1', 1)]]
    const unpaid = usePrepayGuide(hostOf().host)
    await unpaid.afterResult(false)
    // The background read is not awaited by the load.
    await vi.runAllTimersAsync()
    expect([unpaid.open.value, unpaid.listLoaded.value]).toEqual([false, true])
    const typeFour = usePrepayGuide(hostOf({ mustShip: { guide_type: 4, bills: [{ id: 'b1', period_num: 1 }] } }).host)
    await typeFour.afterResult(true)
    // Type 4 sets `open` like the other types, but `drawn` stays false, so the two refs have to be
    // checked separately.
    expect([typeFour.open.value, typeFour.drawn.value]).toEqual([true, false])
  })

  it('a pay tap that finds the bills paid closes, toasts and asks for the later reload; the guide no longer opens', async () => {
    // The pay tap reads the second list, where b1 has status 10 and b2 is absent, so no unpaid
    // bill remains.
    calls.lists = [[bill('b1', 1), bill('b2', 2)], [bill('b1', 1, { status: 10 })]]
    const { host, reloads } = hostOf()
    const guide = usePrepayGuide(host)
    await guide.afterResult(true)
    await guide.handleGuidePay()
    expect([guide.open.value, guide.allPaid.value, reloads.later, calls.toasts]).toEqual([false, true, 1, ['账单已支付，即将为您刷新！']])
    // Another load with the same paid order must not bring the guide back, because `allPaid` is
    // now set.
    await guide.afterResult(true)
    expect(guide.open.value).toBe(false)
  })

  it('two unpaid bills open the bill detail; one pays through its button with the coupon and then shows the order', async () => {
    calls.lists = [[bill('b1', 1), bill('b2', 2)]]
    const two = usePrepayGuide(hostOf().host)
    await two.afterResult(true)
    await two.handleGuidePay()
    expect(calls.pages).toEqual([['open', '/pages-sub/order-bill-detail/order-bill-detail', { order_id: '62001' }]])

    // Cleared by hand, since `beforeEach` does not run between the two halves of one test.
    calls.pages = []
    calls.lists = [[bill('b1', 1)]]
    calls.coupon = { id: 770001, coupon_id: 3001, price: 20 }
    const one = usePrepayGuide(hostOf({ mustShip: { guide_type: 5, bills: [{ id: 'b1', period_num: 1 }] } }).host)
    await one.afterResult(true)
    await one.handleGuidePay()
    // The second tap checks the debounce: the fake dispatcher has already released `paying`, so
    // that flag would not hold it back, and still one dispatch is expected.
    await one.handleGuidePay()
    // The record's own id travels as `user_coupon_id` and its `coupon_id` under the same name,
    // added to the button's parameters.
    expect(calls.dispatched).toEqual([{ ...payButton, jump_param: { ...payButton.jump_param, user_coupon_id: 770001, coupon_id: 3001 } }])
    expect([one.open.value, one.paying.value, calls.pages]).toEqual([false, false, [['replace', '/pages-order/order-detail/order-detail', { order_id: '62001' }]]])
  })

  it('a failed list read stops the pay tap and leaves the retry', async () => {
    calls.lists = [null]
    const guide = usePrepayGuide(hostOf().host)
    await guide.afterResult(true)
    expect([guide.listLoaded.value, guide.loading.value]).toEqual([false, false])
    await guide.handleGuidePay()
    expect([calls.pages, calls.dispatched]).toEqual([[], []])
  })

  describe('the first-rent to-do', () => {
    const item = { key: 'active_rent', billId: 'b1' }
    // Type 4 is outside the types that reopen the guide, so with one bill `toPayRent` goes on to
    // the order status check.
    const directHost = (status: number) => hostOf({ mustShip: { guide_type: 4, bills: [{ id: 'b1', period_num: 1 }] }, order: { order_status: status, rental_has_pay: 0 } })

    // Each row gives the payer's status, the expected toasts, the expected pages and the counters
    // for the immediate reload and the dropped to-do.
    it.each([
      ['success', ['付款成功'], [['replace', '/pages-sub/order-bill-detail/order-bill-detail', { order_id: '62001' }]], { now: 0, dropped: 1 }],
      ['cancel', [], [], { now: 0, dropped: 0 }],
      ['fail', ['支付失败'], [], { now: 0, dropped: 0 }],
      ['unconfirmed', [], [], { now: 0, dropped: 0 }],
      ['already_paid', ['账单已支付，即将为您刷新！'], [], { now: 1, dropped: 0 }],
      ['multi_bill', [], [['replace', '/pages-sub/order-bill-detail/order-bill-detail', { order_id: '62001' }]], { now: 0, dropped: 0 }],
      ['no_bill', ['暂无待支付账单'], [], { now: 0, dropped: 0 }],
    ])('pays the bill directly in status 2 and answers %s', async (status, toasts, pages, effects) => {
      calls.payStatus = status
      const { host, reloads } = directHost(2)
      await usePrepayGuide(host).toPayRent(item)
      expect([calls.toasts, calls.pages, { now: reloads.now, dropped: reloads.dropped }]).toEqual([toasts, pages, effects])
    })

    it('opens the merged drawer when the server offers it, else pays; other statuses go to the bill detail', async () => {
      calls.mergeOpened = true
      const merged = directHost(3)
      await usePrepayGuide(merged.host).toPayRent(item)
      // The absence of toasts matters: the direct payer would answer "success" and toast, so an
      // empty list shows it was not used.
      expect([merged.reloads.merge, calls.toasts]).toEqual([1, []])

      // Status 5 is not paid directly, so the item leads to the bill detail page.
      const later = directHost(5)
      await usePrepayGuide(later.host).toPayRent(item)
      expect(calls.pages).toEqual([['replace', '/pages-sub/order-bill-detail/order-bill-detail', { order_id: '62001' }]])
    })

    it('guide type 5 with two bills goes to the bill detail; with one bill it reopens the guide', async () => {
      calls.lists = [[bill('b1', 1)]]
      const two = hostOf({ mustShip: { guide_type: 5, bills: [{ id: 'b1', period_num: 1 }, { id: 'b2', period_num: 2 }] } })
      await usePrepayGuide(two.host).toPayRent(item)
      expect(calls.pages).toHaveLength(1)
      const one = usePrepayGuide(hostOf({ mustShip: { guide_type: 5, bills: [{ id: 'b1', period_num: 1 }] } }).host)
      await one.toPayRent(item)
      // The single page entry is left over from the two-bill host above; the one-bill guide opens
      // and adds none.
      expect([one.open.value, calls.pages]).toEqual([true, [['replace', '/pages-sub/order-bill-detail/order-bill-detail', { order_id: '62001' }]]])
    })
  })
})
