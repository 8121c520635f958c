/*
 * Follows a value-added service payment from the server's answer to the final route, with the
 * order API, the Alipay sheet, navigation, toast and event bus replaced by mocks. A case sets the
 * server's answer, runs runVasPayment, moves the fake clock past the wait before routing where one
 * is reached, and reads what the mocks recorded. Events and routing come after the payment step,
 * so the failure cases check that no event was emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above ordinary declarations, so the mocks they use have to be
 * created with vi.hoisted.
 */
const calls = vi.hoisted(() => ({ pay: vi.fn(), alipay: vi.fn(), replace: vi.fn(), toast: vi.fn(), emitted: [] as string[] }))

vi.mock('@/api/modules/order', () => ({ orderApi: { payVasOrder: calls.pay } }))
vi.mock('@/utils/alipay', () => ({ payWithAlipay: calls.alipay }))
vi.mock('@/navigate', () => ({ replacePage: calls.replace }))
vi.mock('@/platform', () => ({ runtime: { showToast: calls.toast } }))
// Records the event names in the order they were emitted.
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => calls.emitted.push(name) } }))

const { runVasPayment } = await import('./run-vas-payment')

beforeEach(() => {
  vi.useFakeTimers()
  calls.pay.mockReset()
  // The sheet succeeds unless a case says otherwise. The flow only waits for this promise and does
  // not read the resultStatus.
  calls.alipay.mockReset().mockResolvedValue({ resultStatus: '9000' })
  calls.replace.mockReset()
  calls.toast.mockReset()
  calls.emitted.length = 0
})
afterEach(() => vi.useRealTimers())

async function settle<T>(promise: Promise<T>): Promise<T> {
  // Marked as handled before the timers run; the caller still sees the rejection.
  promise.catch(() => undefined)
  // The 1.5-second timer is set only after the payment promises have resolved; the async form lets
  // them run first and then reaches the timer.
  await vi.advanceTimersByTimeAsync(1500)
  return promise
}

describe('runVasPayment', () => {
  it('pays the order string, toasts, waits 1.5 s, emits both events and replaces the list', async () => {
    calls.pay.mockResolvedValue({ data: { pay_resp: { order_str: 'alipay_sdk=vas' } } })
    const done = runVasPayment({
      source: 'order-list',
      sourcePage: 'order-list',
      rentOrderId: 60102,
      vasOrderId: 880001,
      payRequest: { vas_order_id: 880001, rent_order_id: 60102 },
      replaceParams: { order_type: 4, order_status: 'all' },
    })
    // One millisecond before the wait ends nothing may have been emitted; settle below then
    // carries the clock over the limit.
    await vi.advanceTimersByTimeAsync(1499)
    expect(calls.emitted).toEqual([])
    await expect(settle(done)).resolves.toBe('paid')
    expect(calls.pay).toHaveBeenCalledWith({ vas_order_id: 880001, rent_order_id: 60102 })
    expect(calls.alipay).toHaveBeenCalledWith('alipay_sdk=vas')
    expect(calls.toast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    expect(calls.emitted).toEqual(['order/status/change', 'order/status/change/list'])
    expect(calls.replace).toHaveBeenCalledWith('/pages-order/order-list/order-list', { order_type: 4, order_status: 'all' })
  })

  it('with nothing to pay opens no sheet, says "开通成功" and, from a card or the detail, stays', async () => {
    calls.pay.mockResolvedValue({ data: { need_pay: false } })
    for (const source of ['order-list', 'order-detail'] as const) {
      // skipCashier is not set, so the wait applies even though nothing is paid. Without a
      // resultDestination or sourcePage both sources end at the optional onRefresh.
      await expect(settle(runVasPayment({ source, rentOrderId: 60102, payRequest: { rent_order_id: 60102 } }))).resolves.toBe('success')
    }
    expect(calls.alipay).not.toHaveBeenCalled()
    expect(calls.toast).toHaveBeenCalledWith({ title: '开通成功', icon: 'success' })
    expect(calls.replace).not.toHaveBeenCalled()
    // Two events for each of the two runs.
    expect(calls.emitted).toHaveLength(4)
  })

  // The rows fail at different points: without data before the cashier step, with "0" because only
  // a strict false means nothing to pay and no payment field follows, and with a trade number
  // because it counts as payment information but gives no order string for the sheet.
  it.each([
    ['no data', { data: null }],
    ['need_pay "0" without payment fields', { data: { need_pay: '0' } }],
    ['only a trade number', { data: { pay_resp: { tradeNO: 'T1' } } }],
  ])('rejects on %s with "获取支付信息失败", emitting nothing', async (_name, answer) => {
    calls.pay.mockResolvedValue(answer)
    await expect(settle(runVasPayment({ source: 'order-list', payRequest: { rent_order_id: 1 } }))).rejects.toEqual({ message: '获取支付信息失败' })
    expect(calls.emitted).toEqual([])
    expect(calls.toast).not.toHaveBeenCalled()
  })

  it('passes the server refusal and the cancelled sheet on unchanged', async () => {
    calls.pay.mockRejectedValueOnce({ status: 70010, message: '服务已失效' })
    // No settle here: the rejection comes before the wait is started, so no timer has to run.
    await expect(runVasPayment({ source: 'order-list', payRequest: { rent_order_id: 1 } })).rejects.toEqual({ status: 70010, message: '服务已失效' })
    // The order string sits directly in the data this time; without pay_resp the answer itself
    // serves as the payment record.
    calls.pay.mockResolvedValue({ data: { order_str: 'alipay_sdk=vas' } })
    calls.alipay.mockRejectedValue({ errMsg: 'requestPayment:fail cancel', code: 6001 })
    await expect(runVasPayment({ source: 'order-list', payRequest: { rent_order_id: 1 } })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel', code: 6001 })
    expect(calls.emitted).toEqual([])
  })
})
