/*
 * Checks paying from a service card against a mocked payment runner and toast. The first test
 * follows a payment that succeeds, through the parameters handed to the runner and the refresh
 * callback it gets; the second holds one payment open to show that another is refused, then fails
 * it. In both, payingId is the lock, and it must be empty again once the call settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OrderListCategory, type VasOrderCard } from './list-rules'
import { useVasCardPay, VAS_PAY_FAILED } from './use-vas-card-pay'

/**
 * vi.mock is lifted above the imports, so the mocks its factories use have to be hoisted with it.
 */
const m = vi.hoisted(() => ({ runVasPayment: vi.fn(), showToast: vi.fn() }))
vi.mock('@/utils/vas-payment/run-vas-payment', () => ({ runVasPayment: m.runVasPayment }))
vi.mock('@/platform', () => ({ runtime: { showToast: m.showToast } }))

function card(): VasOrderCard {
  return { serviceOrderId: 880509, relatedOrderId: 60509, canPay: true } as VasOrderCard
}

describe('paying a service card', () => {
  beforeEach(() => vi.clearAllMocks())

  // The service-only page comes back by service_order, the mixed list by its category; the filter
  // '1' goes along as order_status in both.
  it.each([
    [false, { order_type: OrderListCategory.VAS, order_status: '1' }],
    [true, { service_order: 1, order_status: '1' }],
  ])('pays with the list to come back to (service-only %s)', async (vasOnly, replaceParams) => {
    m.runVasPayment.mockResolvedValue('paid')
    const reload = vi.fn()
    const { payVasCard, payingId } = useVasCardPay({ vasOnly: () => vasOnly, serviceFilter: () => '1', reloadServices: reload })
    const run = payVasCard(card())
    // The id is set before the first await, so the button is locked as soon as the call returns
    // its promise.
    expect(payingId.value).toBe(880509)
    await run
    expect(m.runVasPayment).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'order-list', vasOrderId: 880509, rentOrderId: 60509, payRequest: { vas_order_id: 880509, rent_order_id: 60509 }, replaceParams }),
    )
    // The mocked runner never calls onRefresh, so the test does, to show that it leads to the
    // list's reload.
    m.runVasPayment.mock.calls[0][0].onRefresh()
    expect(reload).toHaveBeenCalled()
    expect(payingId.value).toBe('')
  })

  it('runs one payment at a time and frees the buttons after a failure', async () => {
    let fail: (error: unknown) => void = () => undefined
    // The promise stays pending until fail is called, which keeps the first payment running while
    // the second is tried.
    m.runVasPayment.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const { payVasCard, payingId } = useVasCardPay({ vasOnly: () => false, serviceFilter: () => 'all', reloadServices: vi.fn() })
    const first = payVasCard(card())
    // Another card's id is refused too: the lock covers the whole list and not just the card being
    // paid. The refused call resolves without a toast.
    await payVasCard({ ...card(), serviceOrderId: 880001 } as VasOrderCard)
    expect(m.runVasPayment).toHaveBeenCalledTimes(1)
    // An error without a message gets the general text; further down, one with a message shows its
    // own. The first call still resolves, since the failure is caught inside it.
    fail({})
    await first
    expect(m.showToast).toHaveBeenCalledWith({ title: VAS_PAY_FAILED, icon: 'none' })
    expect(payingId.value).toBe('')
    m.runVasPayment.mockRejectedValueOnce({ message: '余额不足' })
    await payVasCard(card())
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '余额不足', icon: 'none' })
  })
})
