/*
 * Mounts the renewal pre-check and drives it from outside: a test emits the route's event on the
 * bus, the mocked validation answers, and the result shows as a dispatcher call or as the refusal
 * dialog. The spies are shared by the whole file and reset before each test. Mounted wrappers are
 * collected so that no bus listener outlives its test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { dismissTopDialog } from '@/platform/a11y/open-dialogs'
import { eventBus } from '@/utils/event-bus'
import CheckRelet from './check-relet.vue'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * `vi.mock` factories are lifted above the imports, so the spies they use must come from
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({ validate: vi.fn(), query: vi.fn(), receive: vi.fn(), dispatch: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { getOrderContinueValidate: h.validate } }))
vi.mock('@/api/modules/item', () => ({ itemApi: { getQueryCoupon: h.query, postReceiveCouponGo: h.receive } }))
// Only the dispatcher is replaced; the module's other exports stay real.
vi.mock('@/utils/order-action', async (importOriginal) => ({ ...(await importOriginal<object>()), orderActionDispatcher: h.dispatch }))
vi.mock('@/utils/current-page', () => ({ getCurrentPage: () => ({ route: 'pages-order/order-detail/order-detail' }) }))

/**
 * The part before `/checkReletRef` equals the route that the `getCurrentPage` mock returns, so the
 * two strings have to change together.
 */
const EVENT = 'pages-order/order-detail/order-detail/checkReletRef'
const item = { server_id: 3001, item_id: '10086', user_id: 1, btn_group: [{ key: 'phone', name: '联系商家', jump: 'tel' }] }
const mounted: Array<{ unmount(): void }> = []

beforeEach(() => {
  // `validate` gets no default answer: a test sets its own before it emits. The other three
  // resolve to harmless values.
  h.validate.mockReset()
  h.query.mockReset().mockResolvedValue({ data: { coupon_list: [] } })
  h.receive.mockReset().mockResolvedValue({})
  h.dispatch.mockReset().mockResolvedValue(undefined)
})
// `splice(0)` empties the list while handing over its wrappers, so a later test does not unmount
// them again.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

function mountCheck() {
  // Attached to the document because an element outside it cannot take the focus, which the dialog
  // test compares with `document.activeElement`.
  const wrapper = mount(CheckRelet, { attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

describe('check-relet', () => {
  it('a pass without coupons receives nothing and runs the renew button', async () => {
    mountCheck()
    h.validate.mockResolvedValue({ data: { is_pass: true } })
    eventBus.$emit(EVENT, { e: { key: 'renew', order_id: 60312, jumpvalue: '/renew' }, item })
    await flushPromises()
    expect(h.validate).toHaveBeenCalledWith({ order_id: 60312 })
    expect(h.receive).not.toHaveBeenCalled()
    expect(h.dispatch.mock.calls[0][0]).toMatchObject({ key: 'renew', jump_value: '/renew' })
  })

  it('a coupon failure never stops the renewal', async () => {
    mountCheck()
    h.validate.mockResolvedValue({ data: { is_pass: true } })
    h.query.mockResolvedValue({ data: { coupon_list: [{ hash_id: 'a' }, { hash_id: 'b' }] } })
    h.receive.mockRejectedValue(new Error('down'))
    // The order id comes as `id` here and as `order_id` in the test before; both payload shapes
    // must work.
    eventBus.$emit(EVENT, { e: { id: 60312, key: 'renew' }, item })
    await flushPromises()
    expect(h.receive.mock.calls[0][0]).toMatchObject({ data: { hash_id: ['a', 'b'] }, loadingToast: false, errorToast: false })
    expect(h.dispatch).toHaveBeenCalledTimes(1)
  })

  it('a refusal opens "续租提示"; without a phone button the confirm does nothing', async () => {
    const wrapper = mountCheck()
    h.validate.mockResolvedValue({ data: { is_pass: false, err_type: 'can_buyout', err_msg: '请联系商家' } })
    // With no buttons, `can_buyout` finds no phone entry, so the confirm has nothing to dispatch
    // and the dialog stays open.
    eventBus.$emit(EVENT, { e: { order_id: 1 }, item: { ...item, btn_group: [] } })
    await flushPromises()
    expect(wrapper.text()).toContain('续租提示')
    await wrapper.find('[data-action="confirm"]').trigger('click')
    expect(h.dispatch).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="relet-dialog"]').exists()).toBe(true)
  })

  it('a refusal is a modal dialog named "续租提示" that takes the focus and closes on the back key', async () => {
    const wrapper = mountCheck()
    h.validate.mockResolvedValue({ data: { is_pass: false, err_type: 'x', err_msg: '您有一期账单已逾期' } })
    eventBus.$emit(EVENT, { e: { order_id: 1 }, item })
    await flushPromises()
    await nextTick()
    const box = wrapper.get('.check-relet__box').element
    expect([box.getAttribute('role'), box.getAttribute('aria-label'), box.getAttribute('aria-modal')]).toEqual(['dialog', '续租提示', 'true'])
    expect(box.contains(document.activeElement)).toBe(true)
    expect(dismissTopDialog()).toBe(true)
    await nextTick()
    expect(wrapper.find('[data-test="relet-dialog"]').exists()).toBe(false)
  })

  it('unmounted, it stops listening; the later one of a route answers', async () => {
    const first = mountCheck()
    const second = mountCheck()
    h.validate.mockResolvedValue({ data: { is_pass: false, err_type: 'x', err_msg: 'm' } })
    first.unmount()
    eventBus.$emit(EVENT, { e: { order_id: 1 }, item })
    await flushPromises()
    expect(h.validate).toHaveBeenCalledTimes(1)
    // `x` is not `can_buyout`, so the confirm button reads `购买`.
    expect(second.text()).toContain('购买')
    second.unmount()
    // Both wrappers are already unmounted by hand; clearing the list keeps `afterEach` from doing
    // it twice.
    mounted.splice(0)
    eventBus.$emit(EVENT, { e: { order_id: 1 }, item })
    await flushPromises()
    expect(h.validate).toHaveBeenCalledTimes(1)
  })
})
