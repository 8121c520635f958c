/*
 * Runs the compensation payer against mocked steps and checks, for each ending, the outcome that
 * run resolves to and which steps were called. The helper supplies steps that lead to a paid
 * outcome, and a test replaces just the step it is about. Failures of the request, the cashier and
 * the follow-up come back as resolved outcomes, so the tests await a value even there.
 */
import { describe, expect, it, vi } from 'vitest'
import { PaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'
import { createCompensationPayer, type CompensationPaySteps } from './compensation-pay'

/**
 * The overrides are spread last, so a given step replaces its default. The default need_pay of 1
 * is what sends the payer on to the cashier.
 */
function steps(overrides: Partial<CompensationPaySteps> = {}) {
  return {
    request: vi.fn(() => Promise.resolve({ need_pay: 1, pay_resp: { order_str: 'os' } })),
    tradePay: vi.fn(() => Promise.resolve()),
    onSettled: vi.fn(),
    onPaid: vi.fn(() => Promise.resolve()),
    toast: vi.fn(),
    log: vi.fn(),
    ...overrides,
  }
}

describe('compensation payment', () => {
  it('pays in the cashier and runs the follow-up, leaving "付款成功" to the cashier alone', async () => {
    const given = steps()
    await expect(createCompensationPayer().run(given)).resolves.toBe('paid')
    expect(given.tradePay).toHaveBeenCalledWith(expect.objectContaining({ order_str: 'os' }))
    expect(given.onPaid).toHaveBeenCalled()
    expect(given.toast).not.toHaveBeenCalled()
  })

  // Only a need_pay that converts to 1 opens the cashier, so 0, '2' and a null answer all settle.
  it.each([[{ need_pay: 0 }], [null], [{ need_pay: '2' }]])('settles %o without the cashier', async (answer) => {
    const given = steps({ request: vi.fn(() => Promise.resolve(answer)) })
    await expect(createCompensationPayer().run(given)).resolves.toBe('settled')
    expect(given.tradePay).not.toHaveBeenCalled()
    expect(given.onSettled).toHaveBeenCalled()
    expect(given.toast).not.toHaveBeenCalled()
  })

  it('leaves a refused request to the request layer', async () => {
    const given = steps({ request: vi.fn(() => Promise.reject(new Error('refused'))) })
    await expect(createCompensationPayer().run(given)).resolves.toBe('refused')
    expect(given.toast).not.toHaveBeenCalled()
  })

  it('says "支付失败" only when the cashier fails, not when the follow-up does', async () => {
    const failed = steps({ tradePay: vi.fn(() => Promise.reject(new Error('cancel'))) })
    await expect(createCompensationPayer().run(failed)).resolves.toBe('payFailed')
    expect(failed.toast).toHaveBeenCalledWith('支付失败', 'error')
    expect(failed.onPaid).not.toHaveBeenCalled()

    // The rejection comes after the cashier has resolved, so the payer only logs it and the
    // outcome stays 'paid'.
    const logFailed = steps({ onPaid: vi.fn(() => Promise.reject(new Error('log'))) })
    await expect(createCompensationPayer().run(logFailed)).resolves.toBe('paid')
    expect(logFailed.toast).not.toHaveBeenCalled()
  })

  it('says nothing of a failure for a payment the server has not confirmed yet, and runs no follow-up', async () => {
    const given = steps({ tradePay: vi.fn(() => Promise.reject(new PaymentUnconfirmed())) })
    await expect(createCompensationPayer().run(given)).resolves.toBe('unconfirmed')
    expect(given.toast).not.toHaveBeenCalled()
    expect(given.onPaid).not.toHaveBeenCalled()
  })

  it('runs one payment at a time', async () => {
    // A placeholder until tradePay is called, when the promise's executor swaps in the real
    // resolve.
    let release: () => void = () => undefined
    const given = steps({ tradePay: vi.fn(() => new Promise<void>((resolve) => (release = resolve))) })
    const payer = createCompensationPayer()
    const first = payer.run(given)
    // The running flag is set before the first await, so the second run is turned away even while
    // the request is still pending.
    await expect(payer.run(given)).resolves.toBe('busy')
    // Releasing before the cashier is reached would call the placeholder, and the first run would
    // then never finish.
    await vi.waitFor(() => expect(given.tradePay).toHaveBeenCalled())
    release()
    await expect(first).resolves.toBe('paid')
    expect(given.request).toHaveBeenCalledTimes(1)
  })
})
