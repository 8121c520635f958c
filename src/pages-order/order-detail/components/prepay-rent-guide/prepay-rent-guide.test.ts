/*
 * Mounts the prepay guide with the order gateway, the merge-payment service and navigation mocked,
 * then drives it as its page would: show() loads the bills, and a click on the pay button starts
 * the payment. The mocks in h are shared by the cases and reset before each, so a case sets its
 * answers before it mounts the guide. Outcomes are read from the document body, the calls the
 * mocks received and the emitted update.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PrepayRentGuide from './prepay-rent-guide.vue'
import { PaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * Vitest lifts vi.mock calls above the imports, so the mocks their factories use must be created
 * in vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ gateway: vi.fn(), prepare: vi.fn(), eligible: vi.fn(), payMerge: vi.fn(), coupon: vi.fn(), toast: vi.fn(), track: vi.fn(), replace: vi.fn() }))
// The real module is kept except for the failure test, which here treats any status other than 0
// as a failure.
vi.mock('@/utils/order-action/gateway', async (importOriginal) => ({ ...(await importOriginal<object>()), isGatewayFailure: (answer: { status?: number }) => answer.status !== 0 }))
vi.mock('@/utils/order-action', async (importOriginal) => ({ ...(await importOriginal<object>()), postGatewayAction: h.gateway }))
vi.mock('@/components/merge-payment-popup/merge-pay-service', () => ({
  prepareMergePay: h.prepare,
  fetchMergePayEligibleBills: h.eligible,
  payMergeBills: h.payMerge,
  queryBestRentCoupon: h.coupon,
  showMergePayToast: h.toast,
  trackMergePayEvent: h.track,
}))
vi.mock('@/navigate', () => ({ replacePage: h.replace, openPage: vi.fn() }))

const order = { order_id: 60303, rental_has_pay: '0', is_payment_pop_order: 1, item_id: 10086, must_ship: { guide_type: 5, bills: [{ id: '903031', period_num: 1 }] } }
const bill = { id: '903031', period_num: 1, period: '1/3', status: 1, bill_money: '300.00', btn_group: [{ key: 'bill_pay' }] }
const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  // splice empties the list as it hands out the wrappers, so none is unmounted twice. A guide left
  // attached to the body could be found by the next case's queries.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Restored here rather than in the cases, so a failed assertion cannot leave fake timers on for
  // the next one.
  vi.useRealTimers()
})
beforeEach(() => {
  // The reset also drops answers set by the previous case, so the defaults below have to come
  // after it.
  Object.values(h).forEach((mock) => mock.mockReset())
  h.coupon.mockResolvedValue({ id: 770001, coupon_id: 3001, price: 20 })
  h.prepare.mockResolvedValue({ opened: false })
})

function mountGuide(props: Record<string, unknown> = {}) {
  // Attached to the document because the cases look for text and buttons in document.body, not in
  // the wrapper.
  const wrapper = mount(PrepayRentGuide, { props: { orderProps: order, orderId: '60303', ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper as typeof wrapper & { vm: { show(): Promise<void>; getIsFinishedAdvancePay(): boolean } }
}

describe('prepay-rent-guide', () => {
  it('asks for the bills every 500 ms for 3 s, then offers "重试"', async () => {
    vi.useFakeTimers()
    h.gateway.mockResolvedValue({ status: 0, data: { list: [] } })
    const guide = mountGuide()
    // Not awaited yet: the retries wait on fake timers, which move only with the advance below.
    const shown = guide.vm.show()
    await vi.advanceTimersByTimeAsync(3500)
    await shown
    // One request at 0 ms and one at each 500 ms step up to 3000 ms make seven.
    expect(h.gateway.mock.calls.length).toBe(7)
    await flushPromises()
    expect(document.body.textContent).toContain('加载失败，请重试。')
    expect(document.body.textContent).toContain('重试')
  })

  it('guide type 4 qualifies but draws nothing and reports no showing', async () => {
    h.gateway.mockResolvedValue({ status: 0, data: { list: [bill] } })
    const guide = mountGuide({ orderProps: { ...order, must_ship: { ...order.must_ship, guide_type: 4 } } })
    await guide.vm.show()
    await flushPromises()
    expect(document.body.querySelector('[data-test="prepay-rent-guide"]')).toBeNull()
    expect(h.track).not.toHaveBeenCalled()
  })

  it('when the fresh eligible bills cannot be read nothing is paid: "支付失败"', async () => {
    h.gateway.mockResolvedValue({ status: 0, data: { list: [bill] } })
    h.prepare.mockResolvedValue({
      opened: true,
      preparedData: { rentItems: [{ key: 'rent-903031', amount: 280, checked: true, isEntry: true }], vasItems: [], entryContext: { orderId: '60303' }, couponData: null },
    })
    // The sheet opens from the prepared data; only the later reading of eligible bills fails, so
    // the click has to stop before payMergeBills.
    h.eligible.mockRejectedValue(new Error('down'))
    const guide = mountGuide()
    await guide.vm.show()
    await flushPromises()
    ;(document.body.querySelector('[data-test="prepay-pay"]') as HTMLElement).click()
    await flushPromises()
    expect(h.payMerge).not.toHaveBeenCalled()
    expect(h.toast).toHaveBeenCalledWith({ content: '支付失败', duration: 3000 })
  })

  it.each([
    ['a failed payment says "支付失败"', new Error('4000'), [{ content: '支付失败', duration: 3000 }]],
    ['a payment the server has not confirmed says nothing of a failure', new PaymentUnconfirmed(), []],
  ])('%s', async (_case, failure, toasts) => {
    h.gateway.mockResolvedValue({ status: 0, data: { list: [bill] } })
    h.prepare.mockResolvedValue({
      opened: true,
      preparedData: { rentItems: [{ key: 'rent-903031', amount: 280, checked: true, isEntry: true }], vasItems: [], entryContext: { orderId: '60303', entryBillId: '903031', entryBillKind: 'rent', payParams: { userId: '100001' }, zhimaDiscountMap: {} }, couponData: null },
    })
    h.eligible.mockResolvedValue({})
    h.payMerge.mockRejectedValue(failure)
    const guide = mountGuide()
    await guide.vm.show()
    await flushPromises()
    // Clears toasts shown while opening, so the comparison below covers only those that follow the
    // click.
    h.toast.mockClear()
    ;(document.body.querySelector('[data-test="prepay-pay"]') as HTMLElement).click()
    await flushPromises()
    expect(h.payMerge).toHaveBeenCalledTimes(1)
    // The whole list is compared, so an extra toast fails the case, and the unconfirmed payment
    // must produce none.
    expect(h.toast.mock.calls.map(([options]) => options)).toEqual(toasts)
    expect(h.replace).not.toHaveBeenCalled()
  })

  it('bills already paid close the sheet and ask for an update 2.5 s later; the guide no longer qualifies', async () => {
    // The first answer shows the bill unpaid and lets the guide open; each later one has it at
    // status 10, as if paid elsewhere in the meantime.
    h.gateway.mockResolvedValueOnce({ status: 0, data: { list: [bill] } }).mockResolvedValue({ status: 0, data: { list: [{ ...bill, status: 10 }] } })
    const guide = mountGuide()
    await guide.vm.show()
    await flushPromises()
    // Switched on only after opening, so the delay is measured from the click.
    vi.useFakeTimers()
    ;(document.body.querySelector('[data-test="prepay-pay"]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(2400)
    expect(guide.emitted('update')).toBeUndefined()
    // 2400 ms is still short of the 2.5 s delay; 200 ms more passes it.
    await vi.advanceTimersByTimeAsync(200)
    expect(guide.emitted('update')).toHaveLength(1)
    expect(guide.vm.getIsFinishedAdvancePay()).toBe(true)
  })
})
