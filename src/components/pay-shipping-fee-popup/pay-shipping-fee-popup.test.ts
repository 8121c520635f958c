/*
 * Mounts the popup with its requests, cashier, toast and event bus mocked, and follows a payment
 * from the tap on the button to the events the parent receives. Each case sets how the cashier
 * ends, then payIn runs the shared steps. The cases tell apart a paid fee, a failed payment and
 * one the server has not confirmed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'
import { emptyPayShippingData } from './fee-rows'
import PayShippingFeePopup from './pay-shipping-fee-popup.vue'

/**
 * Hoisted because the vi.mock factories below run before the module's ordinary statements and need
 * these mocks.
 */
const h = vi.hoisted(() => ({ getOrderPay: vi.fn(), myTradePay: vi.fn(), toast: vi.fn(), events: [] as string[] }))

vi.mock('@/api/modules/order', () => ({ orderApi: { getOrderPay: h.getOrderPay } }))
vi.mock('@/utils/pay-handle/cashier', () => ({ myTradePay: h.myTradePay }))
vi.mock('@/components/concat-service/concat-service.vue', () => ({ default: { render: () => null } }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.events.push(name) } }))
// Keeps the rest of the platform module real and replaces the runtime alone.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), runtime: { showToast: h.toast } }))

beforeEach(() => {
  vi.clearAllMocks()
  // A plain array, which clearing the mocks does not empty.
  h.events.length = 0
  h.getOrderPay.mockResolvedValue({ status: 0, data: { order_str: 'alipay=1', tradeNO: { trade_no: 'T5' } } })
})

async function payIn() {
  const popup = mount(PayShippingFeePopup, { props: { visible: true, payShippingData: { ...emptyPayShippingData(), order_id: 53221, need_freight: '15.00' }, isPickUpBoxOrder: true } })
  await popup.find('.pay-fee__bar button, .pay-fee__bar [role="button"]').trigger('click')
  // Lets the order request and the cashier's promise settle before anything is checked.
  await flushPromises()
  return popup
}

describe('paying the cancellation fee', () => {
  it('once paid tells the parent and the order pages, leaving "付款成功" to the cashier', async () => {
    h.myTradePay.mockResolvedValue(undefined)
    const popup = await payIn()
    // The mocked answer has no order_pay_sign, so the record carries an empty one.
    expect(h.myTradePay).toHaveBeenCalledWith({ trade_no: 'T5', order_pay_sign: '', order_id: '53221', order_str: 'alipay=1' })
    expect(Object.keys(popup.emitted())).toEqual(expect.arrayContaining(['success', 'close']))
    expect(h.events).toEqual(['order/status/change/list', 'order/status/change'])
    expect(h.toast).not.toHaveBeenCalled()
  })

  // "fail" revokes the penalty bill, which money the server has not confirmed may have paid.
  it.each([
    ['a failed payment says "支付失败" and reports the failure', new Error('cancel'), ['支付失败'], [['53221']]],
    ['a payment the server has not confirmed reports no failure', new PaymentUnconfirmed(), [], undefined],
  ])('%s, then closes', async (_case, failure, toasts, failed) => {
    h.myTradePay.mockRejectedValue(failure)
    const popup = await payIn()
    expect(h.toast.mock.calls.map(([options]) => options.title)).toEqual(toasts)
    // A failed payment hands over the order id as text; an unconfirmed one must not emit the event
    // at all.
    expect(popup.emitted('fail')).toEqual(failed)
    expect(popup.emitted('success')).toBeUndefined()
    expect(popup.emitted('close')).toHaveLength(1)
  })
})
