/*
 * Drives the bill status poll on fake time with the gateway mocked, so the tests decide what the
 * server answers and when. Each test gives the poll the page's own bills, lets time pass and
 * checks how many reads went out and whether `onChanged` fired. A change shows up as a difference
 * between the page's list and the mocked answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RentBill } from './bill-records'

/**
 * `vi.mock` is hoisted above the module's other code, so its factory can use this mock function
 * only because `vi.hoisted` creates it just as early.
 */
const h = vi.hoisted(() => ({ gatewayRequest: vi.fn() }))
vi.mock('@/api/modules/order-step', () => ({ gatewayRequest: h.gatewayRequest }))

const { createBillStatusPoll } = await import('./bill-status-poll')

const unpaid: RentBill = { id: 1, period_num: 1, status: 1, need_pay: '110.00' }
const answerWith = (list: RentBill[]) => ({ status: 0, data: { rent: { list } } })

/**
 * `busy` is an object so that a test can flip `value` after the poll was built; `isOperating`
 * reads it afresh on each call.
 */
function setup(list: RentBill[], busy = { value: false }) {
  const onChanged = vi.fn()
  const poll = createBillStatusPoll({
    getUserId: () => 7,
    getOrderId: () => 72001,
    getList: () => list,
    getNotBillList: () => [],
    isOperating: () => busy.value,
    onChanged,
  })
  return { poll, onChanged }
}

beforeEach(() => {
  // Fake timers also replace `Date.now()`, which the poll uses to measure its window.
  vi.useFakeTimers()
  h.gatewayRequest.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('bill status poll', () => {
  it('sends nothing while every bill is paid', async () => {
    const { poll } = setup([{ ...unpaid, status: 10 }])
    poll.initBillStatusPoll()
    await vi.advanceTimersByTimeAsync(20000)
    expect(h.gatewayRequest).not.toHaveBeenCalled()
  })

  it('reads seven times in its window when nothing changes, quietly, and only once started', async () => {
    h.gatewayRequest.mockResolvedValue(answerWith([unpaid]))
    const { poll, onChanged } = setup([unpaid])
    poll.resumeBillStatusPoll()
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.gatewayRequest).not.toHaveBeenCalled()
    poll.initBillStatusPoll()
    // The second call returns early because the poll has started; a second timer chain would
    // double the reads. With 2000 ms between reads, the seventh falls at 14000 ms, where the 1000
    // ms left no longer fit another.
    poll.initBillStatusPoll()
    await vi.advanceTimersByTimeAsync(30000)
    expect(h.gatewayRequest).toHaveBeenCalledTimes(7)
    expect(h.gatewayRequest).toHaveBeenCalledWith({ method: 'v2.bill.detail.new', userId: 7, order_id: 72001 }, { loadingToast: false, errorToast: false })
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('reports a changed amount once and ends the run', async () => {
    h.gatewayRequest.mockResolvedValue(answerWith([{ ...unpaid, need_pay: '80.00' }]))
    const { poll, onChanged } = setup([unpaid])
    poll.initBillStatusPoll()
    await vi.advanceTimersByTimeAsync(10000)
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(h.gatewayRequest).toHaveBeenCalledTimes(1)
  })

  it('waits while the page is busy and acts at a later tick', async () => {
    h.gatewayRequest.mockResolvedValue(answerWith([{ ...unpaid, status: 10 }]))
    const busy = { value: true }
    const { poll, onChanged } = setup([unpaid], busy)
    poll.initBillStatusPoll()
    await vi.advanceTimersByTimeAsync(4000)
    expect(onChanged).not.toHaveBeenCalled()
    // A change seen while busy is not used up: the run goes on and the next read compares again.
    busy.value = false
    await vi.advanceTimersByTimeAsync(2000)
    expect(onChanged).toHaveBeenCalledTimes(1)
  })

  it('goes on after failed reads and drops the answer of a stopped run', async () => {
    // A rejected call and a non-zero status both yield an empty signature, which counts as no
    // news, so the next read is still scheduled.
    h.gatewayRequest.mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce({ status: 1, data: null })
    const { poll, onChanged } = setup([unpaid])
    poll.initBillStatusPoll()
    await vi.advanceTimersByTimeAsync(4000)
    expect(h.gatewayRequest).toHaveBeenCalledTimes(2)
    let answer: (value: unknown) => void = () => undefined
    h.gatewayRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await vi.advanceTimersByTimeAsync(2000)
    // The timer has already fired here, so clearing it cannot help; the raised generation makes
    // the late answer be dropped.
    poll.stopBillStatusPoll()
    answer(answerWith([{ ...unpaid, status: 10 }]))
    await vi.advanceTimersByTimeAsync(20000)
    expect(onChanged).not.toHaveBeenCalled()
    expect(h.gatewayRequest).toHaveBeenCalledTimes(3)
  })
})
