/*
 * Drives the bill payment entry through its handleToPayRent method, with the merge preparation,
 * the single-bill payer, the gateway and navigation all replaced by spies. A request with a bill
 * id prepares a merged payment first and pays in place only if that did not open; a request
 * without one asks for the bill list and moves to the bill page. The spies live in one hoisted
 * object that is reset before each test, so each test sets the replies its path depends on.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BillPayEntry from './bill-pay-entry.vue'

vi.mock('@/platform', async () => {
  const fake = await import('@/common/testing/fake-platform')
  // The fake platform is kept as it is, apart from the two loading calls, which become silent
  // spies.
  return { ...fake, runtime: { ...fake.runtime, showLoading: vi.fn(), hideLoading: vi.fn() } }
})
const h = vi.hoisted(() => ({ prepare: vi.fn(), pay: vi.fn(), replace: vi.fn(), gateway: vi.fn(), open: vi.fn() }))
vi.mock('@/components/merge-payment-popup/merge-pay-service', () => ({ prepareMergePay: h.prepare }))
// This factory replaces the whole module, so it has to supply the status values too; the strings
// the tests resolve with must match them.
vi.mock('@/components/merge-payment-popup/first-bill-payer', () => ({
  FirstBillPayStatus: { Success: 'success', Cancel: 'cancel', Fail: 'fail', AlreadyPaid: 'already_paid', MultiBill: 'multi_bill', NoBill: 'no_bill' },
  getFirstBillPayer: () => ({ pay: h.pay }),
}))
vi.mock('@/navigate', () => ({ replacePage: h.replace }))
// The rest of the module stays real. With isGatewayFailure fixed to false, a mocked reply is not
// taken for a failure.
vi.mock('@/utils/order-action/gateway', async (importOriginal) => ({ ...(await importOriginal<object>()), isGatewayFailure: () => false }))
vi.mock('@/utils/order-action', async (importOriginal) => ({ ...(await importOriginal<object>()), postGatewayAction: h.gateway }))
// The setup exposes the open spy and then, through the comma expression, returns a render function
// that draws nothing. A parent's ref therefore finds open() without the real popup.
vi.mock('@/components/merge-payment-popup/merge-payment-popup.vue', () => ({ default: defineComponent({ setup: (_, { expose }) => (expose({ open: h.open }), () => null) }) }))
vi.mock('../prepay-rent-guide/prepay-rent-guide.vue', () => ({
  default: defineComponent({ setup: (_, { expose }) => (expose({ show: vi.fn(), getIsFinishedAdvancePay: () => false, shouldShowPrepayGuide: () => false }), () => null) }),
}))

const order = { order_id: 60301, order_status: 2, must_ship: { guide_type: 4, bills: [{ id: '903011', period_num: 1 }] } }
const mounted: Array<{ unmount(): void }> = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
beforeEach(() => {
  Object.values(h).forEach((mock) => mock.mockReset())
  // The reset leaves pay returning undefined; this default gives a test that reaches it a result
  // with a status to read.
  h.pay.mockResolvedValue({ status: 'cancel' })
})

function mountEntry() {
  const wrapper = mount(BillPayEntry, { props: { orderProps: order } })
  mounted.push(wrapper)
  // The method is called on the instance, as a parent holding a ref would call it, and the cast
  // supplies its type.
  return wrapper.vm as unknown as { handleToPayRent(payload: { billId?: string }): Promise<void> }
}

describe('bill-pay-entry', () => {
  it('opens the merged payment, and ignores a second request while it is prepared', async () => {
    let finish: (value: unknown) => void = () => undefined
    // The promise stays pending until the test calls finish. Its executor runs at once, so finish
    // is already the real resolver on the next line.
    h.prepare.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const entry = mountEntry()
    const first = entry.handleToPayRent({ billId: '903011' })
    // Awaiting this call works only because it returns without waiting for the preparation; if it
    // joined the pending one, the test would hang here.
    await entry.handleToPayRent({ billId: '903011' })
    expect(h.prepare).toHaveBeenCalledTimes(1)
    expect(h.pay).not.toHaveBeenCalled()
    finish({ opened: true, preparedData: { rentItems: [] } })
    // The first request can go on only after finish has run, so the popup is checked once it has
    // completed.
    await first
    expect(h.open).toHaveBeenCalledWith({ rentItems: [] })
    expect(h.pay).not.toHaveBeenCalled()
  })

  it('pays in place when nothing merges, and reloads when the bill was already paid', async () => {
    // A preparation that did not open is what sends the request on to the single-bill payer.
    h.prepare.mockResolvedValue({ opened: false })
    h.pay.mockResolvedValue({ status: 'already_paid' })
    const wrapper = mount(BillPayEntry, { props: { orderProps: order } })
    mounted.push(wrapper)
    await (wrapper.vm as unknown as { handleToPayRent(payload: { billId?: string }): Promise<void> }).handleToPayRent({ billId: '903011' })
    await flushPromises()
    expect(h.pay).toHaveBeenCalledWith({ billId: '903011' })
    // An already paid bill leaves the order on screen out of date, so the parent is asked exactly
    // once to reload it.
    expect(wrapper.emitted('update')).toHaveLength(1)
  })

  it('without a bill id asks for the bill list and opens the bill page when it has bills', async () => {
    h.gateway.mockResolvedValue({ status: 0, data: { list: [{ id: 1 }] } })
    await mountEntry().handleToPayRent({})
    // The order id is a number in the props but is expected as a string, both in the request and
    // in the page query.
    expect(h.gateway.mock.calls[0][0]).toMatchObject({ data: { method: 'v2.bill.detail', order_id: '60301' } })
    expect(h.replace).toHaveBeenCalledWith('/pages-sub/order-bill-detail/order-bill-detail', { order_id: '60301' })
  })
})
