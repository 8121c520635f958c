/*
 * Drives the page state from `useSfService` on a fake clock, with the order API, payment,
 * navigation, toasts and event bus replaced by spies. A case queues the answers first and then
 * calls `load`, which fetches the detail and, for an untaken parcel, goes straight on to the
 * status poll. Expectations read the returned refs and the recorded calls. The spies are shared by
 * the cases, so call counts hold only because they are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are hoisted to the top of the module, so the spies their factories use are
 * created in `vi.hoisted`, which runs just as early.
 */
const h = vi.hoisted(() => ({
  detail: vi.fn(),
  status: vi.fn(),
  payParams: vi.fn(),
  cancel: vi.fn(),
  myTradePay: vi.fn(() => Promise.resolve()),
  replacePage: vi.fn(),
  toast: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  events: [] as string[],
}))

vi.mock('@/api/modules/order', () => ({
  orderApi: { getSfExpressDetail: h.detail, getSfExpressOrderStatus: h.status, getSfExpressPayParams: h.payParams, cancelSfExpressPickup: h.cancel },
}))
vi.mock('@/utils/pay-handle', () => ({ payHandle: { myTradePay: h.myTradePay } }))
vi.mock('@/navigate', () => ({ replacePage: h.replacePage }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/platform', () => ({ runtime: { showToast: h.showToast } }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.events.push(name) } }))

const { POLL_MS, useSfService } = await import('./use-sf-service')

/**
 * The booked time lies far ahead, so `cancelAllowed` sees a negative distance and allows
 * cancelling.
 */
const untaken = { status: 0, data: { sf_express_id: 67001, service: { is_take: false, book_time: '2099-01-01 15:00:00' }, logistics: { waybill_no: 'SF1' }, bill_info: {}, pay_info: { state: true } } }
/**
 * Taken with `pay_info.state` false meets both conditions of `canPay`; the waybill and
 * `sf_express_id` carry over from the untaken record.
 */
const taken = { status: 0, data: { ...untaken.data, service: { is_take: true, book_time: '2000-01-01 15:00:00' }, pay_info: { state: false } } }
const notTaken = { status: 0, data: { is_take: false } }

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps implementations, so a `mockResolvedValue` from one case
  // stays until another replaces it. The event list is a plain array and needs its own reset.
  vi.clearAllMocks()
  h.events.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the pick-up poll', () => {
  it('asks 6 s after each answer and leads a taken parcel to the result page', async () => {
    h.detail.mockResolvedValue(untaken)
    h.status.mockResolvedValueOnce(notTaken).mockResolvedValueOnce({ status: 0, data: { is_take: true } })
    const page = useSfService()
    await page.load({ order_id: '60701', pay_id: '67001' })
    expect(page.cancellable.value).toBe(true)
    // `load` starts the poll without waiting for its answer, and the first question goes out with
    // no delay.
    expect(h.status).toHaveBeenCalledTimes(1)
    // The clock moves only when advanced, so the next question is due at exactly 6000 ms: 5999 ms
    // brings none, one more brings it.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1)
    expect(h.status).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.status).toHaveBeenCalledTimes(2)
    expect(String(h.replacePage.mock.calls[0][0])).toContain('/pages-sf/order-status/order-status?order_id=60701&pay_id=67001&type=success')
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(h.status).toHaveBeenCalledTimes(2)
  })

  it('stops on hide, lets a late answer lead nowhere, and asks again on show', async () => {
    h.detail.mockResolvedValue(untaken)
    // Resolving by hand keeps the status question in flight while the page is hidden.
    let answer: (value: unknown) => void = () => undefined
    h.status.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))).mockResolvedValue(notTaken)
    const page = useSfService()
    await page.load({ order_id: '60701', pay_id: '67001' })
    // Hiding raises the run number, so the taken answer below returns early: it neither changes
    // the page nor sets another timer.
    page.onHide()
    answer({ status: 0, data: { is_take: true } })
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(h.replacePage).not.toHaveBeenCalled()
    expect(h.status).toHaveBeenCalledTimes(1)
    page.onShow()
    // Advancing by 0 ms lets promises settle without reaching the next poll.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.status).toHaveBeenCalledTimes(2)
    page.stopPolling()
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(h.status).toHaveBeenCalledTimes(2)
  })

  it('stays put when a taken answer has no order id, and ends after a failed poll', async () => {
    h.detail.mockResolvedValue(untaken)
    h.status.mockResolvedValueOnce({ status: 0, data: { is_take: true } })
    const page = useSfService()
    // The missing `order_id` becomes an empty string, which ends the poll without leaving the
    // page.
    await page.load({ pay_id: '67001' })
    expect(h.replacePage).not.toHaveBeenCalled()

    h.status.mockRejectedValueOnce({ status: 500 })
    const failing = useSfService()
    await failing.load({ order_id: '60701', pay_id: '67001' })
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    // One question from each of the two pages; the rejected one set no timer, so two more periods
    // add nothing.
    expect(h.status).toHaveBeenCalledTimes(2)
  })
})

describe('the detail, payment and cancellation', () => {
  it.each([
    ['a refusal', { status: 20710, message: '寄件记录不存在', error: '寄件记录不存在' }, '寄件记录不存在'],
    ['an answer without service', undefined, '请求错误，请重试'],
  ])('after %s on the first load: no card, no pay button, no poll, and the failure to show', async (_case, refusal, text) => {
    // The second answer carries an unpaid `pay_info`, yet without a service it is turned down
    // before any field is stored.
    if (refusal) h.detail.mockRejectedValueOnce(refusal)
    else h.detail.mockResolvedValueOnce({ status: 0, data: { pay_info: { state: false, amount: '12.00' } } })
    const page = useSfService()
    await page.load({ order_id: '60701', pay_id: '67009' })
    // `taken` is true here because a failed load sets it, not because a courier reported anything.
    expect([page.loading.value, page.taken.value, page.payable.value]).toEqual([false, true, false])
    expect(page.detail).toEqual({ service: null, logistics: null, bill_info: null, pay_info: null })
    expect(page.failure.value).toBe(text)
    expect(h.status).not.toHaveBeenCalled()
  })

  it('keeps the cards of a shown detail when a reload fails, its freight then no longer payable', async () => {
    h.detail.mockResolvedValueOnce(taken).mockRejectedValueOnce({ status: 500, message: '服务繁忙' })
    const page = useSfService()
    await page.load({ order_id: '60701', pay_id: '67002' })
    expect(page.payable.value).toBe(true)
    await page.loadSfPickupDetail()
    // The reload failure turns only `pay_info.state` to true; the waybill stays, and no failure
    // text appears while a service is held.
    expect([page.detail.logistics, page.detail.pay_info, page.payable.value, page.failure.value]).toEqual([{ waybill_no: 'SF1' }, { state: true }, false, ''])
  })

  it('pays a taken parcel only with pay parameters due, then reloads the detail', async () => {
    h.detail.mockResolvedValue(taken)
    const page = useSfService()
    await page.load({ order_id: '60701', pay_id: '67002' })
    expect([page.payable.value, page.cancellable.value]).toEqual([true, false])
    // Each answer misses one condition: the first is not due, the second has neither `trade_no`
    // nor `order_str`.
    h.payParams.mockResolvedValueOnce({ status: 0, data: { state: true, trade_no: 'T' } }).mockResolvedValueOnce({ status: 0, data: { state: false } })
    await page.paySfService()
    await page.paySfService()
    expect(h.myTradePay).not.toHaveBeenCalled()
    h.payParams.mockResolvedValueOnce({ status: 0, data: { state: false, trade_no: 'T', order_str: 'x' } })
    await page.paySfService()
    expect(h.myTradePay).toHaveBeenCalledWith({ state: false, trade_no: 'T', order_str: 'x' })
    expect(h.events).toEqual(['order/status/change/list'])
    // One request from `load` and one after the payment; the two refused attempts reload nothing.
    expect(h.detail).toHaveBeenCalledTimes(2)
  })

  it('leaves for the order detail after a cancellation, and stays with a toast when it fails', async () => {
    h.detail.mockResolvedValue(untaken)
    h.status.mockResolvedValue(notTaken)
    const page = useSfService()
    await page.load({ order_id: '60701', pay_id: '67001' })
    h.cancel.mockResolvedValueOnce({ status: 0 }).mockRejectedValueOnce({ status: 1 })
    await page.cancelSfService()
    // The number 67001 comes from the loaded detail, not from the `pay_id` string of the same
    // digits.
    expect(h.cancel).toHaveBeenCalledWith({ order_id: '60701', sf_express_id: 67001 })
    expect(h.replacePage).toHaveBeenCalledWith('/pages-order/order-detail/order-detail', { order_id: '60701' })
    await page.cancelSfService()
    expect(h.toast).toHaveBeenCalledWith({ type: 'error', content: '操作失败', duration: 3000 })
  })
})
