/*
 * Runs the overdue return composable through its page hooks, with the order API, cashier,
 * navigation, toasts, storage and event bus replaced by spies. The rules that turn a bill into a
 * screen and the helper that builds the pay record stay real, so the tests cover them as well.
 * Time is faked: advancing it by 0 ms lets pending promises run, while longer steps reach the
 * leave delay and the detail lock. A typical test opens the page, pays or shows it again, then
 * checks which spies were called and which event names were emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves the mock factories above the imports, so the spies they refer to have to be created
 * in a hoisted block too.
 */
const h = vi.hoisted(() => ({
  getOverBill: vi.fn(),
  postOverdueBill: vi.fn(),
  getReturnRemind: vi.fn(),
  myTradePay: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
  backPage: vi.fn(),
  replacePage: vi.fn(),
  reLanuchPage: vi.fn(),
  toast: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  setStorage: vi.fn(() => Promise.resolve({})),
  pages: [{}, {}] as unknown[],
  events: [] as string[],
}))

vi.mock('@/api/modules/order', () => ({ orderApi: { getOverBill: h.getOverBill, postOverdueBill: h.postOverdueBill, getReturnRemind: h.getReturnRemind } }))
vi.mock('@/utils/pay-handle', () => ({ payHandle: { myTradePay: h.myTradePay } }))
vi.mock('@/navigate', () => ({ openPage: h.openPage, backPage: h.backPage, replacePage: h.replacePage, reLanuchPage: h.reLanuchPage }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/platform', () => ({
  // Reads the array at call time, which lets a test change the page stack by assigning a new one
  // to `h.pages`.
  getCurrentPages: () => h.pages,
  runtime: { showToast: h.showToast, setStorage: h.setStorage, setNavigationBarTitle: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() },
}))
// Keeps only the event names, in the order emitted.
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.events.push(name) } }))

const { LEAVE_MS, OPEN_LOCK_MS, OVERDUE_DETAIL_PATH, useOverdueReturn } = await import('./use-overdue-return')
/**
 * The real class, since the composable tells an unconfirmed payment from a failed one by
 * inspecting the rejection.
 */
const { PaymentUnconfirmed } = await import('@/utils/pay-handle/payment-unconfirmed')

/**
 * The two parts add up to the total, 50.00 + 10.00 = 60.00, with one list row for each part.
 */
const owing = { status: 0, data: { all_money: '60.00', bill_overdue_amount: '50.00', order_overdue_amount: '10.00', overdue_type: 0, list: [{ id: 1, bill_type: 1, bill_money: '50.00', period_num: 1 }, { id: 2, bill_type: 2, bill_money: '10.00' }] } }
const nothing = { status: 0, data: { all_money: '0.00', list: [] } }
/**
 * Carries an order id different from the page's, so the exact match on the pay record would reveal
 * it leaking through.
 */
const payAnswer = { status: 0, data: { order_str: 'ORDER-STR', trade_no: 'T1', order_id: 'ignored' } }

beforeEach(() => {
  vi.useFakeTimers()
  // Clears recorded calls but keeps implementations, so the API answers are set afresh below. The
  // cashier gets no default here: a test that pays must give `myTradePay` its own outcome.
  vi.clearAllMocks()
  h.events.length = 0
  h.pages = [{}, {}]
  h.getOverBill.mockResolvedValue(owing)
  h.postOverdueBill.mockResolvedValue(payAnswer)
  h.getReturnRemind.mockResolvedValue({ status: 0, data: { message: '还有逾期' } })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens the page in the order the hooks expect, load before show. The first show only marks the
 * page as shown, so a single bill request has gone out and been answered when this returns.
 */
async function opened(query: Record<string, string>) {
  const page = useOverdueReturn()
  page.onLoad({ orderId: '52401', ...query })
  page.onShow()
  await vi.advanceTimersByTimeAsync(0)
  return page
}

describe('paying one part', () => {
  it('clears busy once the pay request answers while the cashier is still open, with no order id in the pay record', async () => {
    let settle: () => void = () => undefined
    // Stays pending until `settle` is called, like a cashier still on screen.
    h.myTradePay.mockReturnValue(new Promise<void>((resolve) => (settle = resolve)))
    const page = await opened({ overdueBillEntra: 'list' })
    // Resolves although the payment is still pending, because `pay` does not await the cashier.
    await page.pay(1)
    expect(page.state.busy).toBe(false)
    expect(h.postOverdueBill).toHaveBeenCalledWith({ order_id: '52401', terminal: 'app.v1', overdue_type: 1 })
    expect(h.myTradePay).toHaveBeenCalledWith({ order_str: 'ORDER-STR', order_pay_sign: {}, order_info: undefined, trade_no: 'T1', goofish_order_id: '', ciphertext: '' })
    expect(h.events).toEqual([])
    settle()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.events).toEqual(['order/status/change/list'])
    expect(h.backPage).not.toHaveBeenCalled()
  })

  it.each([
    ['details', '还有逾期', () => {
      expect(h.setStorage).toHaveBeenCalledWith({ key: 'overdueBillOrderId', data: '52401' })
      expect(h.setStorage).toHaveBeenCalledWith({ key: 'isOrderSettleBill', data: '还有逾期' })
      expect(h.events).toEqual(['order/status/change'])
      expect(h.backPage).toHaveBeenCalledTimes(1)
    }],
    ['return', '还有逾期', () => {
      expect(h.backPage).toHaveBeenCalledTimes(1)
      expect(h.replacePage).not.toHaveBeenCalled()
    }],
    ['return', '', () => {
      expect(h.replacePage).toHaveBeenCalledWith('/order-pkg/operate/order-return/order-return', { order_id: '52401' })
    }],
    ['', '', () => {
      // One request came from opening the page and the second from the reload after payment.
      expect(h.getOverBill).toHaveBeenCalledTimes(2)
      expect(h.setStorage).not.toHaveBeenCalled()
      expect(h.events).toEqual([])
    }],
  ])('entered from "%s" with the reminder "%s"', async (entry, message, check) => {
    h.myTradePay.mockResolvedValue(undefined)
    h.getReturnRemind.mockResolvedValue({ status: 0, data: { message } })
    const page = await opened({ overdueBillEntra: entry })
    await page.pay(2)
    // What follows a payment runs detached from `pay`, so its promises need this flush before the
    // check.
    await vi.advanceTimersByTimeAsync(0)
    // "付款成功" is the cashier's.
    expect(h.toast).not.toHaveBeenCalled()
    check()
  })

  it('a rejected payment or a failed pay request only toasts', async () => {
    h.myTradePay.mockRejectedValue(new Error('cancel'))
    const page = await opened({ overdueBillEntra: 'details' })
    await page.pay(1)
    // The cashier's rejection is handled after `pay` has returned, hence the flush. The failed
    // request further down is caught inside `pay` itself and needs none.
    await vi.advanceTimersByTimeAsync(0)
    h.postOverdueBill.mockRejectedValueOnce({ status: 1 })
    await page.pay(1)
    expect(h.toast.mock.calls.map(([options]) => (options as { content: string }).content)).toEqual(['支付失败，请稍后重试', '支付失败，请稍后重试'])
    expect(h.setStorage).not.toHaveBeenCalled()
    expect(h.backPage).not.toHaveBeenCalled()
  })

  it('a payment the server has not confirmed says nothing of a failure, writes nothing and stays', async () => {
    h.myTradePay.mockRejectedValue(new PaymentUnconfirmed())
    const page = await opened({ overdueBillEntra: 'details' })
    await page.pay(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.toast).not.toHaveBeenCalled()
    // The reminder is the first step after a successful payment, so its absence shows that this
    // path never started.
    expect(h.getReturnRemind).not.toHaveBeenCalled()
    expect(h.setStorage).not.toHaveBeenCalled()
    expect(h.backPage).not.toHaveBeenCalled()
  })

  it('a paid part whose reminder fails writes nothing and stays', async () => {
    h.myTradePay.mockResolvedValue(undefined)
    // Storage, events and navigation come after the reminder, so its failure stops the flow before
    // them.
    h.getReturnRemind.mockRejectedValue({ status: 1 })
    const page = await opened({ overdueBillEntra: 'details' })
    await page.pay(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.toast).toHaveBeenLastCalledWith({ content: '还款结果查询失败，请刷新确认', duration: 2000 })
    expect(h.setStorage).not.toHaveBeenCalled()
    expect(h.events).toEqual([])
  })

  it('the footer button takes no tap while a load runs', async () => {
    // Never settles, so the load started by `onLoad` holds busy. A detail view is forced because
    // the button does nothing in the summary even when idle.
    h.getOverBill.mockReturnValue(new Promise(() => undefined))
    const page = useOverdueReturn()
    page.onLoad({ orderId: '52401', forceDetail: '1' })
    page.submit()
    expect(h.postOverdueBill).not.toHaveBeenCalled()
  })
})

describe('leaving when nothing is due', () => {
  it('goes back 1,500 ms after the toast, or relaunches the order list as the only page', async () => {
    h.getOverBill.mockResolvedValue(nothing)
    await opened({})
    expect(h.showToast).toHaveBeenCalledWith({ title: '暂无逾期租金', icon: 'none', duration: 1500 })
    // One millisecond short, 1,499 ms, must not navigate; the next one completes the 1,500.
    await vi.advanceTimersByTimeAsync(LEAVE_MS - 1)
    expect(h.backPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.backPage).toHaveBeenCalledTimes(1)

    // A stack of one leaves nothing to go back to.
    h.pages = [{}]
    await opened({})
    await vi.advanceTimersByTimeAsync(LEAVE_MS)
    expect(h.reLanuchPage).toHaveBeenCalledWith('/pages-order/order-list/order-list', { order_status: 0 })
  })

  it('hiding the page before then cancels the leave', async () => {
    h.getOverBill.mockResolvedValue(nothing)
    const page = await opened({})
    page.onHide()
    await vi.advanceTimersByTimeAsync(LEAVE_MS * 2)
    expect(h.backPage).not.toHaveBeenCalled()
  })
})

describe('loads and the detail views', () => {
  it('a failed load shows the failure and keeps the old texts', async () => {
    const page = await opened({})
    expect(page.state.screen.total).toBe('60.00')
    // Only the second load fails, so the 60.00 from the first one is what must survive.
    h.getOverBill.mockRejectedValueOnce({ status: 500 })
    await page.load()
    expect(page.state.failed).toBe(true)
    expect(page.state.screen.total).toBe('60.00')
    expect(h.showToast).toHaveBeenCalledWith({ title: '加载失败，请稍后重试', icon: 'none' })
  })

  it('opens one detail copy by the old path and frees the lock 500 ms after, or on show', async () => {
    const page = await opened({ overdueBillEntra: 'details' })
    page.openDetail(1)
    // Dropped, because the first call took the lock synchronously.
    page.openDetail(2)
    expect(h.openPage).toHaveBeenCalledTimes(1)
    expect(h.openPage).toHaveBeenCalledWith(OVERDUE_DETAIL_PATH, { orderId: '52401', overdueBillEntra: 'details', showTab: '1', forceDetail: 1 })
    await vi.advanceTimersByTimeAsync(OPEN_LOCK_MS)
    page.openDetail(2)
    expect(h.openPage).toHaveBeenCalledTimes(2)
    // Frees the lock at once, without waiting for the 500 ms that the second opening started.
    page.onShow()
    page.openDetail(2)
    expect(h.openPage).toHaveBeenCalledTimes(3)
  })

  it('reloads on later shows: the summary with its spinner, a detail view silently', async () => {
    const summary = await opened({})
    // A request that never answers freezes the reload midway, where the spinner state can be
    // observed.
    h.getOverBill.mockReturnValue(new Promise(() => undefined))
    summary.onShow()
    expect(summary.state.loaded).toBe(false)
    h.getOverBill.mockResolvedValue(owing)
    const detail = await opened({ forceDetail: '2' })
    expect(detail.state.view).toBe('penalty')
    h.getOverBill.mockReturnValue(new Promise(() => undefined))
    detail.onShow()
    expect(detail.state.loaded).toBe(true)
    expect(detail.state.busy).toBe(false)
  })

  it('emits the list event when it unloads', async () => {
    const page = await opened({})
    page.onUnload()
    expect(h.events).toEqual(['order-list/back-from-detail'])
  })
})
