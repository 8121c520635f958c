/*
 * Mounts the end-of-lease card with three buttons and follows a tap on buy-out, renew or return
 * until it is stopped or handed to the action dispatcher. Whatever can stop a tap is mocked: the
 * confirmation modal, the return reminder and the early-return check. The defaults set before each
 * test let a return pass (no reminder message, not early), and a test overrides only the step it
 * is about. Most tests then check which later steps were not reached.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import ExpireScheme from './expire-scheme.vue'

vi.mock('@/platform', async () => {
  const fake = await import('@/common/testing/fake-platform')
  // h is declared further down, but vi.hoisted creates it before the imports run, so it is ready
  // when this factory is called.
  return { ...fake, runtime: { ...fake.runtime, showModal: h.modal } }
})
const h = vi.hoisted(() => ({ dispatch: vi.fn(), remind: vi.fn(), control: vi.fn(), modal: vi.fn(), gateway: vi.fn() }))
vi.mock('@/utils/order-action', async (importOriginal) => ({ ...(await importOriginal<object>()), orderActionDispatcher: h.dispatch, postGatewayAction: h.gateway }))
vi.mock('@/api/modules/order', () => ({ orderApi: { getReturnRemind: h.remind } }))
vi.mock('@/common/order-model/order-requests', () => ({ fetchReturnControlParam: h.control }))
// The route matters: the event name that the overdue test listens for starts with it.
vi.mock('@/utils/current-page', () => ({ getCurrentPage: () => ({ route: 'pages-order/order-detail/order-detail' }) }))

/**
 * The extra fields are spread last, so they can also replace the name that is copied from the key.
 */
const button = (key: string, fields: Record<string, unknown> = {}) => ({ key, name: key, ...fields })
const order = (fields: Record<string, unknown> = {}) => ({
  order_id: 60311,
  order_status: 4,
  buyout: 100,
  support_renewal: 1,
  btn_group: [button('buyout', { button_event: 10, jump: 'url', jump_value: '/buy?from=detail' }), button('renew'), button('return', { jump: 'url', jump_value: '/return' })],
  ...fields,
})
const mounted: Array<{ unmount(): void }> = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
beforeEach(() => {
  // A reset removes the return values too, so the three defaults below have to be set again each
  // time.
  Object.values(h).forEach((mock) => mock.mockReset())
  h.dispatch.mockResolvedValue(undefined)
  h.remind.mockResolvedValue({ data: { message: '' } })
  h.control.mockResolvedValue({ data: { is_return_early: 0 } })
})

function mountScheme(fields: Record<string, unknown> = {}) {
  const wrapper = mount(ExpireScheme, { props: { orderItemProps: order(fields) }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

describe('expire-scheme', () => {
  it('folds to its header and unfolds again', async () => {
    const wrapper = mountScheme()
    // The state is read through a function so that the attribute is looked up again after each
    // click.
    const state = () => wrapper.find('[data-action="toggle"]').attributes('aria-expanded')
    expect(wrapper.findAll('.expire-scheme__card')).toHaveLength(3)
    expect(state()).toBe('true')
    await wrapper.find('[data-action="toggle"]').trigger('click')
    expect(wrapper.findAll('.expire-scheme__card')).toHaveLength(0)
    expect(state()).toBe('false')
    await wrapper.find('[data-action="toggle"]').trigger('click')
    expect(wrapper.findAll('.expire-scheme__card')).toHaveLength(3)
    expect(state()).toBe('true')
  })

  it('an overdue bill stops buy-out and renewal with the tip only', async () => {
    const heard = vi.fn()
    // Listening on the bus shows that a blocked renewal does not send its event on.
    eventBus.$add('pages-order/order-detail/order-detail/checkReletRef', heard)
    const wrapper = mountScheme({ order_overdue_remind: { is_bill_overdue: 1 } })
    await wrapper.find('[data-key="buyout"]').trigger('click')
    await wrapper.find('[data-key="renew"]').trigger('click')
    // Only the first argument of each emission is kept; the list is in tap order, buy-out before
    // renewal.
    expect(wrapper.emitted('triggerOverdueTip')?.map(([text]) => text)).toEqual([
      '当前订单存在未支付的账单租金，购买订单前需要先支付账单逾期租金，是否前往支付？',
      '当前订单存在未支付的账单租金，续租订单前需要先支付账单逾期租金，是否前往支付？',
    ])
    expect(heard).not.toHaveBeenCalled()
    // The bus is shared by the whole module, so the listener has to be removed with the same
    // function or it would outlive this test.
    eventBus.$off('pages-order/order-detail/order-detail/checkReletRef', heard)
  })

  it('the fast-review buy-out amends the jump value once and goes on after the confirmation', async () => {
    const wrapper = mountScheme()
    await wrapper.find('[data-key="buyout"]').trigger('click')
    await flushPromises()
    // The confirmation is found in the body by its trimmed label. Whichever of the listed elements
    // carries it, the click bubbles up to the handler.
    const confirm = Array.from(document.body.querySelectorAll('button, .r-button, span')).find((node) => node.textContent?.trim() === '确认申请') as HTMLElement
    confirm.click()
    await flushPromises()
    expect(h.dispatch).toHaveBeenCalledTimes(1)
    // The jump value already has a query, so the parameter is joined with "&"; matching the full
    // string shows that it was added only once.
    expect(h.dispatch.mock.calls[0][0]).toMatchObject({ key: 'buyout', jump_value: '/buy?from=detail&popUpMerchantAgreeBuyout=1' })
  })

  it('a return with the overdue grace asks first and skips the reminder; "取消" ends the tap', async () => {
    // Answering the modal with confirm: false ends the tap, so neither the reminder nor the
    // dispatcher may be reached below.
    h.modal.mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = mountScheme({ allow_overdue_return: 1 })
    await wrapper.find('[data-key="return"]').trigger('click')
    await flushPromises()
    expect(h.modal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', confirmText: '继续' })
    expect(h.remind).not.toHaveBeenCalled()
    expect(h.dispatch).not.toHaveBeenCalled()
  })

  it('an early return with the dispatcher prompt goes straight to the dispatcher', async () => {
    // This overrides the default of 0. The dispatcher is then expected without any further click,
    // so no confirmation of the component's own stands in between.
    h.control.mockResolvedValue({ data: { is_return_early: 1 } })
    // The given btn_group replaces the default list, leaving the return button as the only one,
    // with the prompt enabled in its data.
    const wrapper = mountScheme({ btn_group: [button('return', { jump: 'method', data: { enable_prompt: 'yes' } })] })
    await wrapper.find('[data-key="return"]').trigger('click')
    await flushPromises()
    expect(h.dispatch.mock.calls[0][0]).toMatchObject({ key: 'return', jump: 'method' })
  })

  it('a reminder with a message opens the overdue popup and never asks the early-return check', async () => {
    // A non-empty message is what stops the return here; the default reply has an empty one.
    h.remind.mockResolvedValue({ data: { message: '有逾期账单', type: 2 } })
    const wrapper = mountScheme()
    await wrapper.find('[data-key="return"]').trigger('click')
    await flushPromises()
    // The reminder comes before the early-return check, so an uncalled check shows that the tap
    // ended at the popup.
    expect(h.control).not.toHaveBeenCalled()
    expect(h.dispatch).not.toHaveBeenCalled()
  })
})
