/*
 * Runs useRenewBill outside a component, with the order API and the payment gateway mocked, to
 * check when `pay` reaches the gateway. A held promise stands for a payment under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ postGatewayAction: vi.fn(), fetchRenewBills: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { fetchRenewBills: h.fetchRenewBills } }))
vi.mock('@/utils/order-action/dispatcher', () => ({ postGatewayAction: h.postGatewayAction }))
vi.mock('@/navigate', () => ({ openWebviewPage: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { useRenewBill } = await import('./use-renew-bill')

beforeEach(() => {
  vi.clearAllMocks()
})

describe('paying a pending renewal', () => {
  it('sends one payment for taps that come while it is under way, and another once it ended', async () => {
    let settle: () => void = () => undefined
    // The first payment hangs until `settle` is called; later ones resolve at once. The gateway is
    // called before `pay` first waits, so `settle` is already the real resolver when the next taps
    // come.
    h.postGatewayAction.mockImplementationOnce(() => new Promise<void>((resolve) => (settle = resolve)))
    h.postGatewayAction.mockResolvedValue(undefined)
    const page = useRenewBill()
    page.state.agreed = true
    const button = { name: '去支付', jump_value: 'alipay' }
    const first = page.pay(button)
    await page.pay(button)
    await page.pay(button)
    expect(h.postGatewayAction).toHaveBeenCalledTimes(1)
    settle()
    // Waiting here lets the finally block clear the flag, without which the last tap would be
    // ignored too.
    await first
    await page.pay(button)
    expect(h.postGatewayAction).toHaveBeenCalledTimes(2)
  })

  it('pays nothing before the agreement is ticked', async () => {
    const page = useRenewBill()
    await page.pay({ name: '去支付' })
    expect(h.postGatewayAction).not.toHaveBeenCalled()
  })
})
