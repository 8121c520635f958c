/*
 * Mounts the service order page with its API, payment, toasts and platform hooks mocked, then
 * checks what it sends and shows. open() mounts the page, replays the captured load hooks with a
 * query and waits for pending promises, after which the tests click elements found by data-key or
 * data-test. The order of queued answers matters, because the page load and the introduction
 * overlay both call getVasOrderDetail. The mocks and the captured hooks are shared, so beforeEach
 * resets them all.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'

/**
 * The name h is taken by this holder, hence Vue's h being imported as render. vi.hoisted makes it
 * available to the vi.mock factories, which vitest lifts to the top.
 */
const h = vi.hoisted(() => ({
  loads: [] as Array<(query: Record<string, string>) => void>,
  api: {
    getVasOrderDetail: vi.fn(),
    getVasPayStatus: vi.fn(),
    confirmVasPay: vi.fn(),
    getVasCancelReasons: vi.fn(),
    cancelVasOrder: vi.fn(),
  },
  pay: vi.fn(),
  toast: vi.fn(),
  kitToast: vi.fn(),
  emit: vi.fn(),
}))
vi.mock('@/api/modules/order', () => ({ orderApi: h.api }))
// Load hooks are stored instead of run, since no platform is there to fire them; open() calls them
// with the query a test wants.
vi.mock('@/platform', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => h.loads.push(hook), onUnload: () => undefined, runtime: { showToast: h.toast } }))
vi.mock('@/platform/events', () => ({ toTapEvent: (event: unknown) => event }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.kitToast } }))
vi.mock('@/navigate', () => ({ openPage: vi.fn() }))
vi.mock('@/utils/ai-chat-management', () => ({ openAiChat: vi.fn() }))
vi.mock('@/utils/clipboard', () => ({ copyToClipboard: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: h.emit } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
vi.mock('@/utils/vas-payment/run-vas-payment', () => ({ runVasPayment: h.pay }))
vi.mock('@/components-page/block-page/block-page.vue', () => ({
  default: defineComponent({ props: { pageId: String }, setup: (props) => () => render('div', { 'data-test': 'block-page' }, props.pageId) }),
}))

const { default: VasOrderDetail } = await import('./vas-order-detail.vue')

const slot = { template: '<div><slot /></div>' }
/**
 * The slot stubs ignore their props, so popup content renders whether or not the popup is meant to
 * be open. The button declares its click event, which keeps the page's listener from also falling
 * through to the native button and firing twice.
 */
const KIT_STUBS = {
  'r-page-container': slot,
  'r-popup': slot,
  'r-nav-bar': { template: '<div />' },
  'r-icon': { template: '<i />' },
  'r-radio': { template: '<i />' },
  'r-button': defineComponent({ emits: ['click'], setup: (_props, { slots, emit }) => () => render('button', { onClick: (event: MouseEvent) => emit('click', event) }, slots.default?.()) }),
}

/**
 * In these tests 10 stands for an order still to be paid and 20 for one already paid. The extra
 * sections are spread last and replace whole sections: passing service_product with only an h5id
 * drops the name, number and price.
 */
const detail = (orderStatus: number, extra: Record<string, unknown> = {}) => ({
  data: {
    status_info: { order_status: orderStatus, service_status: orderStatus === 10 ? 0 : 1, allow_user_cancel: 1 },
    service_product: { product_name: '延长保修', num: 1, price: '30' },
    order_info: { vas_order_id: 53303, rent_order_id: 53311, created_at: 1_700_000_000 },
    amount_info: { total_amount: '30', pay_amount: '30' },
    ...extra,
  },
})

async function open(query: Record<string, string>) {
  const wrapper = mount(VasOrderDetail, { global: { stubs: KIT_STUBS } })
  // Runs every stored hook, so a second open() within one test also hands its query to the page
  // mounted earlier; the list is emptied only between tests.
  h.loads.forEach((load) => load(query))
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  h.loads.length = 0
  // mockReset, unlike a mere clear, also drops implementations and unused one-time answers, so an
  // answer queued by one test cannot reach the next. The defaults below must therefore be set
  // after it.
  for (const fn of [...Object.values(h.api), h.pay, h.toast, h.kitToast, h.emit]) fn.mockReset()
  h.api.getVasPayStatus.mockResolvedValue({ data: { paid: false } })
  h.api.confirmVasPay.mockResolvedValue({ data: { paid: true } })
})

describe('the service order page', () => {
  it('cancels at once without reason ids when the server has no reasons, then reloads', async () => {
    h.api.getVasOrderDetail.mockResolvedValue(detail(20))
    // An empty list leaves nothing to choose, so the single click on refund goes straight to the
    // cancellation and its body carries no reason ids.
    h.api.getVasCancelReasons.mockResolvedValue({ data: { list: [] } })
    h.api.cancelVasOrder.mockResolvedValue({ data: null })
    const wrapper = await open({ vas_order_id: '53303', rent_order_id: '53311' })
    await wrapper.get('[data-key="refund"]').trigger('click')
    await flushPromises()
    expect(h.api.cancelVasOrder).toHaveBeenCalledWith({ order_id: '53311', vas_order_ids: '53303' })
    expect(h.kitToast).toHaveBeenCalledWith({ content: '取消成功', type: 'success' })
    expect(h.emit).toHaveBeenCalledWith('order/status/change/list')
    // Once on opening and once after the cancellation.
    expect(h.api.getVasOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('pays once by itself after the first load of a due order, confirms the payment and reloads', async () => {
    h.api.getVasOrderDetail.mockResolvedValue(detail(10))
    h.pay.mockResolvedValue('paid')
    // The query has no rent order id, so the '53311' expected below comes from order_info. The
    // destination 'elsewhere' is not passed on and reaches the payment as undefined.
    await open({ vas_order_id: '53303', action: 'pay', result_destination: 'elsewhere' })
    expect(h.pay).toHaveBeenCalledTimes(1)
    expect(h.pay.mock.calls[0][0]).toMatchObject({ source: 'vas-order-detail', rentOrderId: '53311', vasOrderId: '53303', payRequest: { vas_order_id: '53303' }, resultDestination: undefined })
    expect(h.api.confirmVasPay).toHaveBeenCalledWith({ vas_order_id: '53303' })
    expect(h.kitToast).toHaveBeenCalledWith({ content: '支付成功', type: 'success' })
    // The reload after the confirmation does not pay again.
    expect(h.api.getVasOrderDetail).toHaveBeenCalledTimes(2)
    // The query still says action=pay and the mocked detail still reports 10 on the reload, so
    // this count shows that paying by itself happens once per page, not once per load.
    expect(h.pay).toHaveBeenCalledTimes(1)
  })

  it('does not pay by itself for an order already paid, and says when the sheet was cancelled', async () => {
    h.api.getVasOrderDetail.mockResolvedValue(detail(20))
    await open({ vas_order_id: '53303', action: 'pay' })
    expect(h.pay).not.toHaveBeenCalled()
    h.api.getVasOrderDetail.mockResolvedValue(detail(10))
    // The rejection is a plain object, and its errMsg ending in "cancel" is what leads to the
    // cancelled message instead of a failure.
    h.pay.mockRejectedValue({ errMsg: 'requestPayment:fail cancel' })
    const wrapper = await open({ vas_order_id: '53301' })
    await wrapper.get('[data-key="pay"]').trigger('click')
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith({ title: '支付已取消', icon: 'none' })
    expect(h.api.confirmVasPay).not.toHaveBeenCalled()
  })

  it('drops an introduction answer that comes after the overlay was closed', async () => {
    // One-time answers are used up in call order: this one serves the page load, and the pending
    // promise below serves the overlay.
    h.api.getVasOrderDetail.mockResolvedValueOnce(detail(20))
    let answer: (value: unknown) => void = () => undefined
    h.api.getVasOrderDetail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open({ vas_order_id: '53303' })
    await wrapper.get('[data-test="intro-row"]').trigger('click')
    expect(wrapper.get('[data-test="intro"]').text()).toContain('加载中...')
    // A click on the overlay closes it while its request is still open, so the answer that follows
    // finds nothing to fill and must not bring it back.
    await wrapper.get('[data-test="intro"]').trigger('click')
    answer(detail(20, { service_product: { h5id: 4203 } }))
    await flushPromises()
    expect(wrapper.find('[data-test="intro"]').exists()).toBe(false)
    // An answer without a service product gives no introduction page id, so the reopened overlay
    // falls back to its empty text.
    h.api.getVasOrderDetail.mockResolvedValueOnce({ data: {} })
    await wrapper.get('[data-test="intro-row"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="intro"]').text()).toContain('暂无服务说明')
  })
})
