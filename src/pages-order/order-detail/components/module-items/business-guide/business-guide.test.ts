/*
 * Mounts the to-do component with its services mocked and drives it as a user would, by clicking
 * rows found through their data-key. Each test sets what a mock returns, clicks, lets pending
 * promises settle, then checks the service calls, toasts, bus events and events emitted to the
 * page. The mocks and the list of mounted wrappers are shared, so the hooks reset them around
 * every test. Tests about delays and countdowns run on fake timers.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import BusinessGuide from './business-guide.vue'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * vi.mock factories are moved above the imports, so the mocks they refer to must be created in
 * vi.hoisted; a normal const would not be initialised yet when a factory runs.
 */
const h = vi.hoisted(() => ({ audit: vi.fn(), idCard: vi.fn(), coupon: vi.fn(), payInfo: vi.fn(), openDrawer: vi.fn(), track: vi.fn(), payVas: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { orderTenancyAudit: h.audit, epositCardId: h.idCard } }))
vi.mock('@/components/merge-payment-popup/merge-pay-service', () => ({ queryBestRentCoupon: h.coupon }))
vi.mock('@/utils/vas-payment/run-vas-payment', () => ({ runVasPayment: h.payVas }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track, captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/components-page/deposit-pay-popup/deposit-pay-popup.vue', () => ({
  default: defineComponent({ name: 'DepositPayPopup', emits: ['paySuccess'], setup: (_, { expose }) => (expose({ getPayInfo: h.payInfo, handleOpen: h.openDrawer }), () => null) }),
}))

/**
 * Status 2 together with a deposit_record is what lets the active_pay row pass the list's filter.
 */
const order = { order_id: 60302, user_id: 100001, order_status: 2, item_id: 10310, deposit_record: { id: 1 } }
const item = (key: string, fields: Record<string, unknown> = {}) => ({ key, main_text: key, btn_text: '去处理', btn_enable: 1, priority: 2, ...fields })
const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  // Wrappers are attached to document.body, so one left mounted could be found by the next test's
  // query there. splice(0) empties the list while handing over its entries.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})
// mockReset drops return values as well as recorded calls, so a test that sets none gets undefined
// from the mock.
beforeEach(() => Object.values(h).forEach((mock) => mock.mockReset()))

function mountGuide(items: unknown[], props: Record<string, unknown> = {}) {
  // The extra props are spread last, so a test can replace orderProps as a whole.
  const wrapper = mount(BusinessGuide, { props: { module: { config: { business_guide: items } }, orderProps: order, ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

describe('business-guide', () => {
  it('agreeing to the lease-date change audits once, toasts and asks for a reload 800 ms later', async () => {
    vi.useFakeTimers()
    h.audit.mockResolvedValue({})
    const wrapper = mountGuide([item('update_rent_term_confirm', { extra_data: { time_start: '2027.01.01', time_end: '2027.01.30', apply_id: 4302 } })])
    await wrapper.find('[data-key="update_rent_term_confirm"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('2027.01.30')
    const agree = document.body.querySelector('[data-action="agree"]') as HTMLElement
    // Both clicks happen before any promise settles, so the second one arrives while the first
    // audit is still pending and must be ignored.
    agree.click()
    agree.click()
    await flushPromises()
    expect(h.audit).toHaveBeenCalledTimes(1)
    expect(h.audit).toHaveBeenCalledWith({ data: { apply_id: 4302, order_id: 60302, type: 'agree' } })
    // Stopping at 799 ms and then adding 1 ms pins the delay to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(wrapper.emitted('page-update')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('page-update')).toHaveLength(1)
  })

  it('a deposit row opens the drawer only on "hit" and tells the cabinet card of the payment', async () => {
    h.payInfo.mockResolvedValue({ status: 'hit' })
    const heard = vi.fn()
    eventBus.$add('ORDER_DETAIL_ACTIVE_DEPOSIT_PAY_SUCCESS', heard)
    const wrapper = mountGuide([item('active_pay')])
    await wrapper.find('[data-key="active_pay"]').trigger('click')
    await flushPromises()
    expect(h.payInfo).toHaveBeenCalledWith({ data: { order_id_list: [60302] } })
    expect(h.openDrawer).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-key="active_pay"]').text()).toContain('去处理')
    wrapper.findComponent({ name: 'DepositPayPopup' }).vm.$emit('paySuccess', { orderId: 60302 })
    // The drawer emits a numeric order id, but listeners on the bus receive it as a string.
    expect(heard).toHaveBeenCalledWith({ orderId: '60302' })
    // The bus is shared by the whole module, so a listener left on it would outlive this test.
    eventBus.$off('ORDER_DETAIL_ACTIVE_DEPOSIT_PAY_SUCCESS', heard)
  })

  it('the pending service fee pays through the service payment, once at a time, and reloads the page', async () => {
    let finish!: () => void
    // The promise stays open until finish() is called, which holds the first payment in progress
    // during the second click.
    h.payVas.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mountGuide([item('vas_pay', { btn_text: '去支付', extra_data: { vas_order_id: 'VAS2010101' } })])
    await wrapper.find('[data-key="vas_pay"]').trigger('click')
    await wrapper.find('[data-key="vas_pay"]').trigger('click')
    expect(h.payVas).toHaveBeenCalledTimes(1)
    expect(h.payVas).toHaveBeenCalledWith({ source: 'order-detail', rentOrderId: 60302, vasOrderId: 'VAS2010101', payRequest: { rent_order_id: 60302 } })
    finish()
    await flushPromises()
    expect(wrapper.emitted('page-update')).toHaveLength(1)
  })

  // A failure's own message is shown as it is; the errMsg form is replaced by the general text.
  it.each([
    [{ message: '服务已失效' }, '服务已失效'],
    [{ errMsg: 'requestPayment:fail' }, '支付失败，请稍后重试'],
  ])('a failed service payment %o toasts %s and keeps the page', async (failure, text) => {
    const { runtime } = await import('@/platform')
    const toast = vi.spyOn(runtime, 'showToast')
    h.payVas.mockRejectedValueOnce(failure)
    const wrapper = mountGuide([item('vas_pay', { btn_text: '去支付' })])
    await wrapper.find('[data-key="vas_pay"]').trigger('click')
    await flushPromises()
    // This row has no extra_data, so the service order id falls back to an empty string.
    expect(h.payVas.mock.calls[0][0]).toMatchObject({ vasOrderId: '' })
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(wrapper.emitted('page-update')).toBeUndefined()
  })

  it('counts the sub text down once a second and stops at 00:00', async () => {
    vi.useFakeTimers()
    const wrapper = mountGuide([item('upload_voucher', { sub_text: '剩余{$T}', countdown: 2 })])
    await flushPromises()
    expect(wrapper.text()).toContain('剩余00:02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toContain('剩余00:00')
    // The timer is still running when 00:00 is shown and is cleared on the following tick, hence
    // one more second before the count reaches zero.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the advance rent shows its coupon price and pays through the page', async () => {
    h.coupon.mockResolvedValue({ price: 50 })
    const wrapper = mountGuide([item('active_rent', { btn_text: '去支付' })], {
      orderProps: { ...order, auto_bill_sign: 1, freight: 20, must_ship: { guide_type: 4, bills: [{ id: 9, period_num: 1, bill_money: 300 }] } },
    })
    await flushPromises()
    // 300 less 20 freight and 50 coupon is 230, and adding the freight back gives 250.00.
    expect(wrapper.text()).toContain('¥250.00')
    await wrapper.find('[data-key="active_rent"]').trigger('click')
    expect(wrapper.emitted('toPayRent')?.[0][0]).toMatchObject({ key: 'active_rent', billId: 9 })
  })
})
