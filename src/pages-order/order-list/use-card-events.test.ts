import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderButtonTap } from './components/card-rules'
import { OrderListCategory, type OrderListItem, type VasOrderCard } from './list-rules'
import { useCardEvents, type CardEventsHost } from './use-card-events'

const m = vi.hoisted(() => ({
  openPage: vi.fn(),
  openTabPage: vi.fn(),
  openWebviewPage: vi.fn(),
  openLandingPage: vi.fn(),
  openUnionPage: vi.fn(),
  emit: vi.fn(),
  showToast: vi.fn(),
  queryRules: vi.fn(),
  coinRemind: vi.fn(),
}))
vi.mock('@/navigate', () => ({ openPage: m.openPage, openTabPage: m.openTabPage, openWebviewPage: m.openWebviewPage, openLandingPage: m.openLandingPage }))
vi.mock('@/navigate/open-union-page', () => ({ openUnionPage: m.openUnionPage }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: m.emit } }))
vi.mock('@/utils/current-page', () => ({ getCurrentPage: () => ({ route: 'pages-order/order-list/order-list' }) }))
vi.mock('@/platform', () => ({ runtime: { showToast: m.showToast, showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() } }))
vi.mock('@/api/modules/order', () => ({ orderApi: { queryShortRentalOrderDetail: m.queryRules, postCoinOrderRemind: m.coinRemind } }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, appConfig: { ...real.appConfig, h5Origin: 'https://m.qorvix.com' } }
})
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

const row = (order_id: number, fields: Record<string, unknown> = {}) => ({ order_id, ...fields }) as OrderListItem

function setup(category: OrderListCategory, rows: OrderListItem[] = []) {
  const sheet = { openService: vi.fn() }
  const host: CardEventsHost = {
    category: () => category,
    rows: () => rows,
    handleOrderButton: vi.fn(),
    showOverduePay: vi.fn(),
    openRemindSend: vi.fn(),
    reloadSale: vi.fn(),
    contactSheet: () => sheet,
    currentOrder: () => undefined,
  }
  return { events: useCardEvents(host), host, sheet }
}

const tap = (fields: Partial<OrderButtonTap>): OrderButtonTap => ({ handler: 'btnApiGateway', ...fields })
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => m.queryRules.mockResolvedValue({ data: { short_rental_data: [{ price: 1 }] } }))
afterEach(() => vi.clearAllMocks())

describe('handleCardEvent', () => {
  it.each([
    [OrderListCategory.PURCHASE, row(1, { order_no: 'QV1' }), '/order-pkg/operate/order-buyout-detail/order-buyout-detail', { order_id: 1, order_no: 'QV1' }],
    [OrderListCategory.SALE, row(2, { isActivityGoods: 1 }), '/pages-order/order-detail-sell/order-detail-sell', { order_id: 2 }],
    [OrderListCategory.RENT, row(3), '/pages-order/order-detail/order-detail', { order_id: 3 }],
  ])('a body tap in category %i opens its detail page', (category, item, path, query) => {
    setup(category).events.handleCardEvent({ handler: 'openOrderDetail', item })
    expect(m.openPage).toHaveBeenCalledWith(path, query)
  })

  it('"renew" with an overdue bill shows the prompt instead of the renewal pre-check', () => {
    const rows = [row(9)]
    const { events, host } = setup(OrderListCategory.RENT, rows)
    events.handleCardEvent(tap({ key: 'renew', id: 9, item: row(9, { order_overdue_remind: { is_bill_overdue: 1 } }) }))
    expect(host.showOverduePay).toHaveBeenCalledWith(expect.stringContaining('续租订单前需要先支付账单逾期租金'), 9)
    expect(m.emit).not.toHaveBeenCalled()
    events.handleCardEvent(tap({ key: 'renew', id: 9, listIndex: 0, item: row(9) }))
    expect(m.emit).toHaveBeenCalledWith('pages-order/order-list/order-list/checkReletRef', expect.objectContaining({ item: rows[0] }))
    expect(host.handleOrderButton).not.toHaveBeenCalled()
  })

  it('opens the quality report in the web view with its encoded address', () => {
    setup(OrderListCategory.RENT).events.handleCardEvent(tap({ key: 'view_delivery_qua_report', jumpparam: { a: 1 } }))
    expect(m.openWebviewPage).toHaveBeenCalledWith({
      webviewUrl: 'https://m.qorvix.com/pages-sub/quality-detail/quality-detail?a=1&key=view_delivery_qua_report&role=user',
      title: '检测报告详情',
    })
  })

  it('sends server buttons to the actions and "goUsed" without a link to the home tab', async () => {
    const { events, host } = setup(OrderListCategory.SALE)
    const button = tap({ key: 'pay' })
    events.handleCardEvent(button)
    expect(host.handleOrderButton).toHaveBeenCalledWith(button)
    events.handleCardEvent({ handler: 'goUsed', link: '' })
    expect(m.openTabPage).toHaveBeenCalledWith('/pages-main/tab-home/tab-home')
    events.handleCardEvent({ handler: 'goUsed', link: { link: '10086', link_type: 1 } })
    expect(m.openUnionPage).toHaveBeenCalledWith({ link: '10086', link_type: 1 })
    m.coinRemind.mockResolvedValue({ status: 0 })
    events.handleCardEvent({ handler: 'remind', id: 60641 })
    await flush()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已经提醒成功了！', icon: 'success' }))
  })
})

describe('the freight bills, billing rules and contact sheet', () => {
  it("lists the last reported order's bills in reverse; help by express type, else the freight service page", () => {
    const { events } = setup(OrderListCategory.RENT)
    events.onOrderItem(row(60102, { sf_express_wait_pay_list: [{ id: 1, express_type: 9 }, { id: 2, express_type: 1 }] }))
    const bills = events.freightBills()
    expect(bills.map((bill) => bill.id)).toEqual([2, 1])
    events.openFreightHelp(bills[1])
    expect(m.openLandingPage).toHaveBeenCalledWith({ id: '4084' })
    events.payFreightBill(bills[0])
    expect(m.openPage).toHaveBeenCalledWith('/pages-sf/order-service/order-service?order_id=60102&pay_id=2')
  })

  it('shows the billing rules, and only a toast when they fail or the order is unknown', async () => {
    const { events } = setup(OrderListCategory.RENT)
    await events.showBillingRules({ id: 60105 })
    expect(m.queryRules).toHaveBeenCalledWith({ order_id: 60105 })
    expect([events.billingShown.value, events.billingRules.value]).toEqual([true, [{ price: 1 }]])
    events.billingShown.value = false
    m.queryRules.mockRejectedValueOnce(new Error('down'))
    await events.showBillingRules({ order_id: 60105 })
    expect(events.billingShown.value).toBe(false)
    await events.showBillingRules({})
    expect(m.showToast.mock.calls.map(([options]) => options.title)).toEqual(['计费规则获取失败，请稍后重试', '订单信息异常，请稍后重试'])
  })

  it.each([
    ['3001', { server_id: 3001 }],
    ['abc', undefined],
    [0, undefined],
  ])('a service order with server id %j opens the contact sheet with %j', async (serverId, params) => {
    const { events, sheet } = setup(OrderListCategory.VAS)
    events.openVasService({ server_id: serverId, serviceOrderId: 1 } as unknown as VasOrderCard)
    await flush()
    expect(sheet.openService).toHaveBeenCalledWith(params)
    expect(events.contactHourly.value).toBe(false)
  })
})
