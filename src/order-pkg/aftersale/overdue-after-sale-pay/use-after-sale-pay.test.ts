/*
 * Drives the after-sale payment composable through loading, paying and calling the merchant, with
 * the order API, cashier, navigation, toasts and dialler replaced by mocks. The bill rules, the
 * overdue-bill helpers and the unconfirmed-payment check stay real, so the request bodies asserted
 * here are the ones those modules build. Most cases start from loaded(), which reads a query and
 * loads once; a submit that reaches the cashier then adds a second load. The mocks are shared, so
 * beforeEach clears their calls and restores the two default answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Built inside vi.hoisted because vitest lifts the vi.mock calls above the rest of the module, and
 * their factories close over h.
 */
const h = vi.hoisted(() => ({
  getOverBill: vi.fn(),
  postOverdueBill: vi.fn(),
  getMerchantPhone: vi.fn(),
  getFakePhone: vi.fn(),
  myTradePay: vi.fn(),
  backPage: vi.fn(),
  toast: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true })),
  callPhone: vi.fn(() => Promise.resolve(true)),
  events: [] as string[],
}))

vi.mock('@/api/modules/order', () => ({ orderApi: { getOverBill: h.getOverBill, postOverdueBill: h.postOverdueBill, getMerchantPhone: h.getMerchantPhone, getFakePhone: h.getFakePhone } }))
vi.mock('@/utils/pay-handle', () => ({ payHandle: { myTradePay: h.myTradePay } }))
vi.mock('@/navigate', () => ({ backPage: h.backPage }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/platform', () => ({ runtime: { showToast: h.showToast, showModal: h.showModal } }))
vi.mock('@/utils/phone-call', () => ({ callPhone: h.callPhone }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.events.push(name) } }))

/**
 * Loaded after the mocks are registered. PaymentUnconfirmed comes from its own module, which the
 * pay-handle mock does not cover, so the composable's check recognises the instance the test
 * throws.
 */
const { useAfterSalePay } = await import('./use-after-sale-pay')
const { PaymentUnconfirmed } = await import('@/utils/pay-handle/payment-unconfirmed')

/**
 * The total is the sum of both sections, 198.00 + 25.50 = 223.50, with one bill in each, so
 * hasBills is true and a submit goes through.
 */
const owing = { status: 0, data: { all_money: '223.50', bill_overdue_amount: '198.00', order_overdue_amount: '25.50', list: [{ id: 1, bill_type: 1, bill_money: '198.00' }, { id: 2, bill_type: 2, bill_money: '25.50' }] } }
/**
 * Collects the $r toasts only. The notice that load shows for a zero total goes through
 * runtime.showToast and has to be asserted on h.showToast.
 */
const toasts = () => h.toast.mock.calls.map(([options]) => (options as { content: string }).content)

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so showModal still confirms and callPhone
  // still resolves true. A myTradePay outcome also survives into the next test, which is why each
  // paying case sets its own.
  vi.clearAllMocks()
  // The events list is a plain array that clearing mocks does not touch. It is emptied in place
  // because the event bus mock pushes into this same array.
  h.events.length = 0
  h.getOverBill.mockResolvedValue(owing)
  h.postOverdueBill.mockResolvedValue({ status: 0, data: { order_str: 'S', tradeNO: 'T9', tt_pay_info: { a: 1 } } })
})

afterEach(() => vi.useRealTimers())

async function loaded(query = { orderId: '52411', overdueType: '0' }) {
  const page = useAfterSalePay()
  page.readQuery(query)
  await page.load()
  return page
}

describe('paying the after-sale bills', () => {
  it('pays all bills at once with the order id, reloads, emits both events and goes back', async () => {
    h.myTradePay.mockResolvedValue(undefined)
    const page = await loaded()
    await page.submit()
    expect(h.postOverdueBill).toHaveBeenCalledWith({ order_id: '52411', terminal: 'app.v1', overdue_type: 0 })
    expect(h.myTradePay).toHaveBeenCalledWith({ order_str: 'S', order_pay_sign: {}, order_info: { a: 1 }, trade_no: 'T9', goofish_order_id: '', ciphertext: '', order_id: '52411' })
    // One load from loaded() and one after the cashier returns.
    expect(h.getOverBill).toHaveBeenCalledTimes(2)
    expect(h.events).toEqual(['order/status/change', 'order/status/change/list'])
    // "付款成功" is the cashier's.
    expect(toasts()).toEqual([])
    expect(h.backPage).toHaveBeenCalledTimes(1)
  })

  // Both failures take the same path of reload, no events and no navigation. They differ only in
  // the toast, since an unconfirmed payment may still turn out to be paid.
  it.each([
    ['a rejected payment toasts "支付失败"', new Error('fail'), ['支付失败']],
    ['a payment the server has not confirmed says nothing of a failure', new PaymentUnconfirmed(), []],
  ])('%s, reloads, emits nothing and stays', async (_case, failure, shown) => {
    h.myTradePay.mockRejectedValue(failure)
    const page = await loaded()
    await page.submit()
    expect(toasts()).toEqual(shown)
    expect(h.getOverBill).toHaveBeenCalledTimes(2)
    expect(h.events).toEqual([])
    expect(h.backPage).not.toHaveBeenCalled()
  })

  it('two quick taps start one payment', async () => {
    let settle: () => void = () => undefined
    // The cashier's promise stays pending until settle is called, which keeps the first payment
    // open while the second tap arrives.
    h.myTradePay.mockReturnValue(new Promise<void>((resolve) => (settle = resolve)))
    const page = await loaded()
    const first = page.submit()
    // The first submit sets paying before its first await, so this call already finds it true and
    // returns.
    void page.submit()
    // The pay request answers asynchronously, so the cashier is reached a little later. Waiting
    // for it gives a second request time to show up in the count below.
    await vi.waitFor(() => expect(h.myTradePay).toHaveBeenCalled())
    expect(h.postOverdueBill).toHaveBeenCalledTimes(1)
    settle()
    await first
    expect(page.state.paying).toBe(false)
  })

  // The second row holds a bill of 9.90 under a total of 0.00, which shows that the total alone is
  // enough to refuse the payment.
  it.each([
    ['no bills', { all_money: '0.00', list: [] }],
    ['bills but a zero total', { all_money: '0.00', list: [{ id: 1, bill_type: 1, bill_money: '9.90' }] }],
  ])('with %s a tap answers that nothing is due', async (_name, data) => {
    h.getOverBill.mockResolvedValue({ status: 0, data })
    const page = await loaded()
    expect(h.showToast).toHaveBeenCalledWith({ title: '暂无待支付违约售后单', icon: 'none', duration: 2000 })
    await page.submit()
    expect(toasts()).toEqual(['暂无待支付账单'])
    expect(h.postOverdueBill).not.toHaveBeenCalled()
  })

  it('a failed pay request toasts and ends the payment', async () => {
    h.postOverdueBill.mockRejectedValue({ status: 1 })
    const page = await loaded()
    await page.submit()
    expect(toasts()).toEqual(['支付失败'])
    expect(page.state.paying).toBe(false)
    expect(h.myTradePay).not.toHaveBeenCalled()
  })
})

describe('loads and the merchant', () => {
  it('without an order id asks nothing', async () => {
    await loaded({ orderId: '', overdueType: '1' })
    expect(toasts()).toEqual(['缺少订单信息'])
    expect(h.getOverBill).not.toHaveBeenCalled()
  })

  it('a failed load keeps the last bills', async () => {
    const page = await loaded()
    // Only the next load fails. The bills are replaced after an answer has arrived, so the total
    // from loaded() stays.
    h.getOverBill.mockRejectedValueOnce({ status: 500 })
    await page.load()
    expect(toasts()).toEqual(['加载失败'])
    expect(page.state.bills.total).toBe('223.50')
  })

  it('dials a virtual number through the notice, with the user id and without the error toast', async () => {
    h.getMerchantPhone.mockResolvedValue({ status: 0, data: { item_id: 10086, server_id: 501 } })
    h.getFakePhone.mockResolvedValue({ status: 0, data: { secret_phone: '17100000001', isHidePhone: true, bindAxb: true } })
    const page = await loaded()
    await page.callMerchant()
    // The key joins item_id and server_id as '10086_501'. The trailing false is the errorToast
    // option, leaving the composable's own toast as the one message on failure.
    expect(h.getFakePhone).toHaveBeenCalledWith({ userId: '100001', phone_key: '10086_501', order_id: '52411' }, false)
    expect(h.showModal).toHaveBeenCalledWith({ title: '呼叫17100000001', content: '此号码为虚拟号，30分钟后失效（请使用当前绑定的手机号码呼叫）', confirmText: '呼叫', cancelText: '取消' })
    expect(h.callPhone).toHaveBeenCalledWith('17100000001')
  })

  it('a failed look-up says so', async () => {
    h.getMerchantPhone.mockRejectedValue({ status: 1 })
    const page = await loaded()
    await page.callMerchant()
    expect(toasts()).toEqual(['客服获取失败'])
    expect(page.state.fetchingPhone).toBe(false)
  })
})
