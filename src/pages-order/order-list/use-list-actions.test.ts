import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderButtonTap } from './components/card-rules'
import { OrderListCategory, type OrderListItem } from './list-rules'
import { useListActions, type ListActionsHost } from './use-list-actions'

const m = vi.hoisted(() => ({
  getOrderInfo: vi.fn(),
  getReturnRemind: vi.fn(),
  dispatcher: vi.fn(),
  postGateway: vi.fn(),
  isNewChain: vi.fn(),
  execute: vi.fn(),
  prepareMergePay: vi.fn(),
  pay: vi.fn(),
  returnControl: vi.fn(),
  guide: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  openAlipayLink: vi.fn(),
  openSelfPickupBox: vi.fn(),
  track: vi.fn(),
  emit: vi.fn(),
  openPage: vi.fn(),
}))
vi.mock('@/api/modules/order', () => ({ orderApi: { getOrderInfo: m.getOrderInfo, getReturnRemind: m.getReturnRemind, getNewProtocolLink: vi.fn() } }))
vi.mock('@/utils/order-action', () => ({ orderActionDispatcher: m.dispatcher, postGatewayAction: m.postGateway }))
vi.mock('@/utils/pay-handle-v2', () => ({ payChain: { getIsNewChain: m.isNewChain, execute: m.execute } }))
vi.mock('@/components/merge-payment-popup/merge-pay-service', () => ({ prepareMergePay: m.prepareMergePay }))
vi.mock('@/components/merge-payment-popup/first-bill-payer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/merge-payment-popup/first-bill-payer')>()),
  getFirstBillPayer: () => ({ pay: m.pay }),
}))
vi.mock('@/common/order-model', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/order-model')>()),
  fetchReturnControlParam: m.returnControl,
  fetchGuideRenewalPopup: m.guide,
}))
vi.mock('@/platform', () => ({ runtime: { os: 'android', showToast: m.showToast, showModal: m.showModal, showLoading: vi.fn(), hideLoading: vi.fn() } }))
vi.mock('@/utils/alipay', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/alipay')>()), openAlipayLink: m.openAlipayLink }))
vi.mock('@/components/open-self-pickup-box/open-self-pickup-box-service', () => ({ openSelfPickupBox: m.openSelfPickupBox }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: m.track, captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: m.emit } }))
vi.mock('@/navigate', () => ({ openPage: m.openPage, replacePage: vi.fn() }))
vi.mock('@/navigate/open-union-page', () => ({ openRoutedPage: vi.fn(), openLegacyLink: vi.fn() }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

const row = (order_id: number, fields: Record<string, unknown> = {}) => ({ order_id, btn_group: [], ...fields }) as OrderListItem
const tap = (fields: Partial<OrderButtonTap>): OrderButtonTap => ({ handler: 'btnApiGateway', id: 60601, index: 0, ...fields })

function setup(rows: OrderListItem[] = [], category: OrderListCategory = OrderListCategory.RENT) {
  const popups = {
    depositPopup: { getPayInfo: vi.fn(), handleOpen: vi.fn() },
    cancelApplying: { open: vi.fn() },
    mergePopup: { open: vi.fn() },
    overduePopup: { open: vi.fn() },
  }
  const host: ListActionsHost = {
    category: () => category,
    rows: (which) => (which === OrderListCategory.RENT ? rows : []),
    depositPopup: () => popups.depositPopup,
    reservedStock: () => null,
    cancelApplying: () => popups.cancelApplying,
    mergePopup: () => popups.mergePopup,
    overduePopup: () => popups.overduePopup,
    openChangeServer: vi.fn(),
    setDepositScene: vi.fn(),
    openEvaluation: vi.fn(),
    openContactSheet: vi.fn(),
  }
  return { actions: useListActions(host), popups, host }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const dispatched = () => m.dispatcher.mock.calls.map(([record]) => record as Record<string, unknown>)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'))
  m.isNewChain.mockResolvedValue(false)
  m.getReturnRemind.mockResolvedValue({ data: null })
  m.returnControl.mockResolvedValue({ data: { is_return_early: 0 } })
  m.guide.mockResolvedValue({ show: false, btn_group: [] })
  m.dispatcher.mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('handleOrderButton', () => {
  it.each([
    { name: 'the same button 200 ms later', second: { id: 60601, key: 'cancel_order_new' }, afterMs: 200, runs: 1 },
    { name: 'the same button after 500 ms', second: { id: 60601, key: 'cancel_order_new' }, afterMs: 600, runs: 2 },
    { name: "another order's button 200 ms later", second: { id: 60614, key: 'cancel_order_new' }, afterMs: 200, runs: 2 },
    { name: 'another button of the order 200 ms later', second: { id: 60601, key: 'cancel_order' }, afterMs: 200, runs: 2 },
  ])('after a finished tap, $name runs $runs time(s) in all', async ({ second, afterMs, runs }) => {
    const { actions } = setup()
    m.getOrderInfo.mockResolvedValue({ data: { order_id: 60601, order_status: 1 } })
    await actions.handleOrderButton(tap({ key: 'cancel_order_new', jump: 'method' }))
    vi.advanceTimersByTime(afterMs)
    await actions.handleOrderButton(tap({ ...second, jump: 'method' }))
    expect(m.dispatcher).toHaveBeenCalledTimes(runs)
  })

  it('a tap while another button still runs is dropped', async () => {
    let finish: (answer: unknown) => void = () => undefined
    m.getOrderInfo.mockReturnValueOnce(new Promise((resolve) => (finish = resolve))).mockResolvedValue({ data: { order_id: 60614, order_status: 1 } })
    const { actions } = setup()
    const first = actions.handleOrderButton(tap({ key: 'cancel_order_new', jump: 'method' }))
    vi.advanceTimersByTime(800)
    await actions.handleOrderButton(tap({ id: 60614, key: 'cancel_order_new', jump: 'method' }))
    finish({ data: { order_id: 60601, order_status: 1 } })
    await first
    expect(m.dispatcher).toHaveBeenCalledTimes(1)
  })

  it('a flow the dispatcher keeps waiting does not lock the next tap', async () => {
    m.dispatcher.mockReturnValue(new Promise(() => undefined))
    const { actions } = setup()
    await actions.handleOrderButton(tap({ key: 'contract', jump: 'url' }))
    vi.advanceTimersByTime(600)
    await actions.handleOrderButton(tap({ key: 'contract', jump: 'url' }))
    expect(m.dispatcher).toHaveBeenCalledTimes(2)
  })

  it('a gateway post (a payment until its cashier closed) holds the buttons, however late the next tap comes', async () => {
    let finish: () => void = () => undefined
    m.dispatcher.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)))
    const { actions } = setup()
    const first = actions.handleOrderButton(tap({ key: 'pay', jump: 'method', jumpparam: { method: 'v2.order.pay' } }))
    await vi.advanceTimersByTimeAsync(900)
    await actions.handleOrderButton(tap({ key: 'pay', jump: 'method', jumpparam: { method: 'v2.order.pay' } }))
    expect(m.dispatcher).toHaveBeenCalledTimes(1)
    finish()
    await first
    await vi.advanceTimersByTimeAsync(600)
    await actions.handleOrderButton(tap({ key: 'pay', jump: 'method', jumpparam: { method: 'v2.order.pay' } }))
    expect(m.dispatcher).toHaveBeenCalledTimes(2)
  })

  it('sends "去交租" to the dispatcher when only a second-period bill is unpaid', async () => {
    m.postGateway.mockResolvedValue({ status: 0, data: { list: [{ id: 2, period_num: 2, status: 1 }], info: { must_ship: { bills: [] } } } })
    const { actions } = setup()
    await actions.handleOrderButton(tap({ key: 'go_rent', jump: 'method', jumpparam: { method: 'v2.bill.detail' } }))
    expect(m.pay).not.toHaveBeenCalled()
    expect(dispatched()).toMatchObject([{ key: 'go_rent', order_id: 60601, jump_param: { method: 'v2.bill.detail', origin: 'order_list' } }])
  })

  it.each([
    ['success', '付款成功', true],
    ['already_paid', '账单已支付，即将为您刷新！', true],
    ['fail', '支付失败', false],
  ])('pays the first bill itself when no merged payment opens: %s', async (status, toast, refreshed) => {
    m.postGateway.mockResolvedValue({ status: 0, data: { list: [], info: { must_ship: { bills: [{ id: 11, period_num: 1 }] } } } })
    m.prepareMergePay.mockResolvedValue({ opened: false })
    m.pay.mockResolvedValue({ status })
    const { actions, popups } = setup()
    await actions.handleOrderButton(tap({ key: 'go_rent' }))
    expect(m.prepareMergePay).toHaveBeenCalledWith({ orderId: 60601, entryBillId: '11', entryBillKind: 'rent', payParams: { userId: '100001' } })
    expect(m.pay).toHaveBeenCalledWith({ billId: 11 })
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(m.emit.mock.calls.some(([name]) => name === 'order/status/change/list')).toBe(refreshed)
    expect(popups.mergePopup.open).not.toHaveBeenCalled()
    expect(m.dispatcher).not.toHaveBeenCalled()
  })

  it('opens the merged payment when it is prepared, and pays directly when the preparation fails', async () => {
    m.postGateway.mockResolvedValue({ status: 0, data: { info: { must_ship: { bills: [{ id: 11, period_num: 1 }] } } } })
    m.prepareMergePay.mockResolvedValueOnce({ opened: true, preparedData: { rentItems: [] } }).mockRejectedValueOnce(new Error('down'))
    m.pay.mockResolvedValue({ status: 'cancel' })
    const { actions, popups } = setup()
    await actions.handleOrderButton(tap({ key: 'go_rent' }))
    expect(popups.mergePopup.open).toHaveBeenCalledWith({ rentItems: [] })
    vi.advanceTimersByTime(600)
    await actions.handleOrderButton(tap({ key: 'go_rent' }))
    expect(m.pay).toHaveBeenCalledTimes(1)
  })

  it('asks which sub-orders go along with "pay"; the choice continues with the whole order', async () => {
    m.getOrderInfo.mockResolvedValue({ data: { order_id: 60605, order_status: 1, sub_orders: [{ order_id: 1, order_status: 1 }] } })
    const { actions } = setup()
    await actions.handleOrderButton(tap({ id: 60605, key: 'pay', jump: 'method', jumpparam: { method: 'v2.order.pay' }, sku_selection_popup_type: 2 }))
    expect([actions.subOrdersShown.value, actions.subOrders.value]).toEqual([true, [{ order_id: 1, order_status: 1 }]])
    expect(m.dispatcher).not.toHaveBeenCalled()
    await actions.continueSubOrders(true)
    expect(m.dispatcher).toHaveBeenCalledWith(expect.objectContaining({ order_id: 60605, key: 'pay', jump_param: { method: 'v2.order.pay', origin: 'order_list' } }), { id: 60605, sku_selection_popup_type: 2 })
    expect([actions.subOrdersShown.value, actions.subOrders.value]).toEqual([false, []])
  })

  it('dispatches a single drawer option at once and shows the drawer for several', async () => {
    const { actions } = setup()
    const bank = { key: 'bank_card', name: '银行卡代扣', jump: 'url', jump_value: '/bank' }
    await actions.handleOrderButton(tap({ key: 'withhold_sign', jump: 'drawer', data: [bank] }))
    expect(dispatched()).toMatchObject([{ key: 'bank_card', jump_value: '/bank' }])
    expect(m.track.mock.calls.map(([record]) => record.customProperties.event_type)).toEqual(['ButtonClick', 'BankCardClick'])
    vi.advanceTimersByTime(600)
    await actions.handleOrderButton(tap({ key: 'withhold_sign', jump: 'drawer', title: '选择代扣方式', data: [bank, { key: 'pay_score_sign', name: '支付分代扣' }] }))
    expect(actions.drawer.value).toMatchObject({ shown: true, title: '选择代扣方式' })
    expect(m.dispatcher).toHaveBeenCalledTimes(1)
    actions.chooseDrawerOption(actions.drawer.value.options[1])
    expect(dispatched()[1]).toMatchObject({ key: 'pay_score_sign' })
    expect(actions.drawer.value.shown).toBe(false)
  })

  it('"return" of an order that may return overdue: "取消" ends the tap, "继续" goes on to the other checks', async () => {
    const { actions } = setup([row(60610, { allow_overdue_return: 1 })])
    const give = tap({ id: 60610, key: 'return', jump: 'url', jumpvalue: '/return' })
    const first = actions.handleOrderButton(give)
    await flush()
    expect(actions.overdueNotice.value).toBe(true)
    actions.answerOverdueReturn(false)
    await first
    expect(m.returnControl).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    const second = actions.handleOrderButton(give)
    await flush()
    actions.answerOverdueReturn(true)
    await second
    expect(m.returnControl).toHaveBeenCalledWith({ order_id: 60610 })
    expect(m.guide).toHaveBeenCalled()
    expect(dispatched()).toMatchObject([{ key: 'return' }])
  })

  it('"return" that ends the lease early shows the risk modal unless the button asks no prompt', async () => {
    m.returnControl.mockResolvedValue({ data: { is_return_early: 1 } })
    const { actions } = setup()
    await actions.handleOrderButton(tap({ key: 'return' }))
    expect(actions.earlyReturn.value).toBe(true)
    expect(m.dispatcher).not.toHaveBeenCalled()
    await actions.handleEarlyReturnAction('close')
    vi.advanceTimersByTime(600)
    await actions.handleOrderButton(tap({ key: 'return', data: { enable_prompt: 'yes' } }))
    expect(actions.earlyReturn.value).toBe(false)
    expect(m.dispatcher).toHaveBeenCalledTimes(1)
  })

  it('"buyout" of fast review asks in the cancel-applying popup once; its confirmation opens the dialog, whose confirmation posts once', async () => {
    const { actions, popups } = setup()
    const buyout = tap({ key: 'buyout', button_event: 2, jumpvalue: '/buyout?order_id=1', jumpparam: { method: 'v2.order.buyout.apply', order_id: 60606 }, data: { confirm_text: '确认购买' } })
    await actions.handleOrderButton(buyout)
    expect(popups.cancelApplying.open).toHaveBeenCalledTimes(1)
    expect(actions.buyoutShown.value).toBe(false)
    popups.cancelApplying.open.mock.calls[0][0].onConfirm()
    await flush()
    expect(popups.cancelApplying.open).toHaveBeenCalledTimes(1)
    expect(actions.currentButton.value?.jumpvalue).toBe('/buyout?order_id=1&popUpMerchantAgreeBuyout=1')
    expect([actions.buyoutShown.value, actions.buyout.value?.lines]).toEqual([true, ['确认购买']])
    let settle: (value: unknown) => void = () => undefined
    m.postGateway.mockReturnValue(new Promise((resolve) => (settle = resolve)))
    const confirming = actions.confirmBuyout()
    void actions.confirmBuyout()
    settle({ status: 0, jump: 'tel' })
    await confirming
    expect(m.postGateway).toHaveBeenCalledTimes(1)
    expect(m.postGateway).toHaveBeenCalledWith({ data: { method: 'v2.order.buyout.apply', order_id: 60606 } })
    expect(m.dispatcher).toHaveBeenCalledWith({ status: 0, jump: 'tel' })
  })

  it('"buyout" with an overdue bill shows the overdue-pay prompt, whose "前往支付" opens the overdue page', async () => {
    const { actions } = setup()
    await actions.handleOrderButton(tap({ id: 60607, key: 'buyout', data: {}, item: row(60607, { order_overdue_remind: { is_bill_overdue: 1 } }) }))
    expect(actions.overduePay.value).toMatchObject({ shown: true, orderId: 60607 })
    actions.answerOverduePay(true)
    expect(m.openPage).toHaveBeenCalledWith('/order-pkg/operate/overdue-return/overdue-return', { orderId: 60607, overdueBillEntra: 'list' })
  })

  it('opens a small locker with "开柜" (tracked as no deposit hit) and does nothing on a stale deposit answer', async () => {
    const locker = row(20023, { self_pick_info: { container_type: 3 }, date_start: '2026.12.27' })
    const { actions, popups } = setup([locker])
    await actions.handleOrderButton(tap({ id: 20023, key: 'face_open_cabinet', name: '开柜', item: locker }))
    expect(m.track.mock.calls[0][0]).toMatchObject({ key: '$SelfPickupDepositEntryClick', customProperties: { order_id: '20023', dynamicIntProps: { is_active_deposit_hit: 0 } } })
    await vi.dynamicImportSettled()
    expect(m.openSelfPickupBox).toHaveBeenCalledWith(expect.objectContaining({ orderId: 20023, ziTiDate: '12.27' }))
    vi.advanceTimersByTime(600)
    popups.depositPopup.getPayInfo.mockResolvedValue({ status: 'stale' })
    await actions.handleOrderButton(tap({ id: 20023, key: 'face_open_cabinet', name: '付押开柜', item: locker }))
    expect(popups.depositPopup.getPayInfo).toHaveBeenCalledWith({ data: { order_id_list: [20023] } })
    expect([m.openSelfPickupBox.mock.calls.length, popups.depositPopup.handleOpen.mock.calls.length]).toEqual([1, 0])
  })

  it('toasts when Alipay cannot open the notarization', async () => {
    m.showModal.mockResolvedValue({ confirm: true })
    m.openAlipayLink.mockRejectedValue(new Error('not installed'))
    const { actions } = setup()
    await actions.handleOrderButton(tap({ id: 60608, key: 'notarization' }))
    expect(m.openAlipayLink.mock.calls[0][0]).toContain(`page=${encodeURIComponent('/pages/order/detail/detail?order_id=60608')}`)
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '无法连接至支付宝，请安装或稍后重试', duration: 2000 }))
  })

  it('a locker order made in another host says where and opens nothing', () => {
    const { actions } = setup([row(60408, { method: 'alipay.indi', self_pick_info: { container_type: 1 } })])
    actions.openPickupBox(60408)
    expect(m.showToast).toHaveBeenCalledTimes(1)
    expect(m.openSelfPickupBox).not.toHaveBeenCalled()
  })
})
