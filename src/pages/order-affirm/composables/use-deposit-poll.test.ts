/*
 * Drives the deposit poll on fake timers, with the status request, the order gateway and the
 * pay-handle chain replaced by shared mocks. One test follows a poll from a replaced start through
 * a failure and an unpaid answer to the freeze; the other checks that stopping ends the requests.
 * Time moves only when a test advances it, so request counts map directly to 3 s rounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above ordinary declarations, so the functions they use must be
 * hoisted too.
 */
const calls = vi.hoisted(() => ({ status: vi.fn(), gateway: vi.fn(), runNextHandle: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { checkRentDepositPayH5Status: calls.status } }))
vi.mock('@/api/modules/order-step', () => ({ orderGatewayRequest: calls.gateway }))
vi.mock('@/utils/pay-handle', () => ({ payHandle: { runNextHandle: calls.runNextHandle } }))

const { useDepositPoll } = await import('./use-deposit-poll')

beforeEach(() => {
  vi.useFakeTimers()
  calls.status.mockReset()
  calls.gateway.mockReset()
  calls.runNextHandle.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the deposit-payment poll', () => {
  it('asks every 3 s for the latest order only, through failures, and freezes the deposit once paid', async () => {
    calls.status.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ data: { pay_success: false } }).mockResolvedValue({ data: { pay_success: true } })
    calls.gateway.mockResolvedValue({ data: { nextHandle: ['freezeDeposit'], nextParams: { freezeDeposit: { order_id: 2 } } } })
    const poll = useDepositPoll()
    // Replaced before its first tick, so order 1 is never asked about.
    poll.start({ orderId: 1 })
    poll.start({ orderId: 2 })
    await vi.advanceTimersByTimeAsync(2999)
    expect(calls.status).not.toHaveBeenCalled()
    // Reaches 11999 ms: asks at 3000 (rejects), 6000 (unpaid) and 9000 (paid).
    await vi.advanceTimersByTimeAsync(9000)
    expect(calls.status.mock.calls.map(([query]) => query)).toEqual([{ order_id: 2 }, { order_id: 2 }, { order_id: 2 }])
    expect(calls.gateway).toHaveBeenCalledWith({ method: 'aliPay.fundAuth.freezeDeposit', order_id: 2, next: 'freezeDeposit' })
    expect(calls.runNextHandle).toHaveBeenCalledWith(['freezeDeposit'], { freezeDeposit: { order_id: 2 } }, {})
    await vi.advanceTimersByTimeAsync(9000)
    expect(calls.status).toHaveBeenCalledTimes(3)
  })

  it('stops asking when stopped', async () => {
    calls.status.mockResolvedValue({ data: {} })
    const poll = useDepositPoll()
    poll.start({ orderId: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    poll.stop()
    await vi.advanceTimersByTimeAsync(9000)
    // The ask at 3000 ms had already armed the next one for 6000; stopping clears it.
    expect(calls.status).toHaveBeenCalledTimes(1)
  })
})
