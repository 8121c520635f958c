/*
 * Mounts the real purchase page against a mocked API, platform, router and payment, then follows a
 * purchase from load to its end. Each case sets the answers first, opens the page with a rent
 * order id, taps the pay button and checks which calls went out. Together the cases separate four
 * ends: nothing to pay, a payment sheet that was left, a payment that never started, and a load
 * that failed. Fake timers let the delayed page change be checked without waiting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'

/**
 * Vitest moves the vi.mock calls above the imports, so the mocks their factories use must be
 * hoisted too, or they would not exist yet.
 */
const h = vi.hoisted(() => ({
  loads: [] as Array<(query: Record<string, string>) => void>,
  api: { getVasProductListForPurchase: vi.fn(), getVasCompareTable: vi.fn(), createVasOrder: vi.fn() },
  pay: vi.fn(),
  replace: vi.fn(),
  toast: vi.fn(),
  emit: vi.fn(),
}))
vi.mock('@/api/modules/order', () => ({ orderApi: h.api }))
// onLoad just stores the page's hook; nothing loads until open() calls it with a query.
vi.mock('@/platform', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => h.loads.push(hook), onUnload: () => undefined, runtime: { showToast: h.toast } }))
vi.mock('@/platform/events', () => ({ toTapEvent: (event: unknown) => event }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/navigate', () => ({ replacePage: h.replace }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: h.emit } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
vi.mock('@/utils/vas-payment/run-vas-payment', () => ({ runVasPayment: h.pay }))
vi.mock('@/components/vas-list/vas-list.vue', () => ({ default: defineComponent({ render: () => render('div', { 'data-test': 'vas-list' }) }) }))
vi.mock('@/components/vas-detail-popup/vas-detail-popup.vue', () => ({ default: defineComponent({ render: () => render('div') }) }))

/**
 * Imported dynamically after the mocks are declared, so the page picks up the mocked modules.
 */
const { default: VasPurchase } = await import('./vas-purchase.vue')

/**
 * Renders its slot, so content nested inside the page container and buttons stays reachable for
 * the tests.
 */
const slot = { template: '<div><slot /></div>' }
const stubs = { 'r-page-container': slot, 'r-nav-bar': { template: '<div />' }, 'r-icon': { template: '<i />' }, 'r-button': slot, 'r-divider': { template: '<hr />' } }

/**
 * One rent order of 2 items with one service selected by default, so a case can pay without
 * choosing a service in the stubbed list. Fields in `product` override the defaults; `extra` is
 * merged beside the categories.
 */
const listWith = (product: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  data: { rent_order_info: { item_num: 2, start_time: 1_700_000_000, end_time: 1_702_591_999 }, categories: [{ category_id: 1, products: [{ vas_product_id: 11, name: '碎屏保障', is_default_selected: 1, ...product }] }], ...extra },
})

async function open() {
  const wrapper = mount(VasPurchase, { global: { stubs } })
  // The hooks exist only after mounting, as the page registers them during setup; flushPromises
  // then lets the mocked answers settle.
  h.loads.forEach((load) => load({ rent_order_id: '53311' }))
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied so that open() does not run the load hooks of pages mounted by earlier cases.
  h.loads.length = 0
  for (const fn of [...Object.values(h.api), h.pay, h.replace, h.toast, h.emit]) fn.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the purchase page', () => {
  it('goes straight to the new order when the chosen service costs nothing now', async () => {
    // Style 1 asks for no comparison table, and 0 times 2 items totals ¥0.00. The order is still
    // created, but the payment step is skipped and the page is replaced at once.
    h.api.getVasProductListForPurchase.mockResolvedValue(listWith({ original_price: '15', actual_price: '0', style_type: 1 }))
    h.api.createVasOrder.mockResolvedValue({ data: { vas_order_ids: [78001] } })
    const wrapper = await open()
    expect(h.api.getVasCompareTable).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test="total"]').text()).toContain('¥0.00')
    await wrapper.get('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(h.api.createVasOrder).toHaveBeenCalledWith({ items: [{ vas_product_id: 11, num: 2 }], rent_order_id: 53311, create_source: '4' })
    expect(h.emit).toHaveBeenCalledWith('order/status/change/list')
    expect(h.pay).not.toHaveBeenCalled()
    expect(h.replace).toHaveBeenCalledWith('/order-pkg/aftersale/vas-order-detail/vas-order-detail', { vas_order_id: '78001', rent_order_id: '53311', source_page: 'vas-purchase', from_append: 1 })
  })

  it('keeps the pay button off when every chosen service is free of charge by its original price', async () => {
    // The reverse of the free case above: there an original price of 15 with 0 to pay lets the
    // order through, here an original price of 0 blocks it although 5 would be due.
    h.api.getVasProductListForPurchase.mockResolvedValue(listWith({ original_price: '0', actual_price: '5' }))
    const wrapper = await open()
    await wrapper.get('[data-test="pay"]').trigger('click')
    expect(h.api.createVasOrder).not.toHaveBeenCalled()
  })

  it('after a cancelled payment sheet says so and leads to the records page 1.5 s later', async () => {
    h.api.getVasProductListForPurchase.mockResolvedValue(listWith({ original_price: '15', actual_price: '10.5', style_type: 2 }))
    // Style 2 makes the page ask for the comparison table; its failure must not stop the purchase
    // that follows.
    h.api.getVasCompareTable.mockRejectedValue(new Error('down'))
    h.api.createVasOrder.mockResolvedValue({ data: { vas_order_ids: [78001, 78002] } })
    // Calling onCashierOpened before failing marks the sheet as opened and then left. The order
    // already exists by then, so the page moves on to it instead of staying.
    h.pay.mockImplementation(async (options: { onCashierOpened: () => void }) => {
      options.onCashierOpened()
      throw { errMsg: 'requestPayment:fail cancel' }
    })
    const wrapper = await open()
    expect(wrapper.get('[data-test="total"]').text()).toContain('¥21.00')
    await wrapper.get('[data-test="pay"]').trigger('click')
    await flushPromises()
    // Two orders were created, so the result leads to the records page, while the payment itself
    // carries the first id.
    expect(h.pay.mock.calls[0][0]).toMatchObject({ source: 'vas-purchase', rentOrderId: 53311, vasOrderId: '78001', payRequest: { rent_order_id: 53311 }, resultDestination: 'order-service' })
    expect(h.toast).toHaveBeenCalledWith({ title: '支付已取消', icon: 'none' })
    expect(h.replace).not.toHaveBeenCalled()
    // The page change waits on a timer, which leaves the message readable; the check just before
    // proves it has not happened early.
    await vi.advanceTimersByTimeAsync(1_500)
    expect(h.replace).toHaveBeenCalledWith('/pages-sub/order-service/order-service', { order_id: '53311' })
  })

  it('stays with the message when the payment could not start', async () => {
    h.api.getVasProductListForPurchase.mockResolvedValue(listWith({ original_price: '15', actual_price: '10.5' }))
    h.api.createVasOrder.mockResolvedValue({ data: { vas_order_ids: [78001] } })
    // Fails without calling onCashierOpened, so the page treats the payment as never started.
    h.pay.mockRejectedValue({ message: '获取支付信息失败' })
    const wrapper = await open()
    await wrapper.get('[data-test="pay"]').trigger('click')
    await flushPromises()
    // Runs past the 1.5 s of the cancelled case, so a wrongly scheduled page change would show up
    // here.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(h.toast).toHaveBeenCalledWith({ title: '获取支付信息失败', icon: 'none' })
    expect(h.replace).not.toHaveBeenCalled()
  })

  it('shows the reload after a failed load', async () => {
    // The error carries no message, so the page has to supply its own text; a failed load must
    // also not pass for an empty list.
    h.api.getVasProductListForPurchase.mockRejectedValue({ status: 500 })
    const wrapper = await open()
    expect(wrapper.get('[data-test="load-error"]').text()).toContain('请稍后重试')
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
  })
})
