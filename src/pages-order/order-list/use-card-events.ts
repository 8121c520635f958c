// What the order list does with its cards' events besides the server buttons: detail pages, coin
// orders, quality reports, renewal pre-check, delivery reminders, risk review, billing rules and the
// contact sheet.
import { nextTick, ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { isSmallCabinetHourlyRental } from '@/common/receive-way/short-rental'
import { appConfig } from '@/config'
import { $r } from '@/kit/service'
import { openLandingPage, openPage, openTabPage, openWebviewPage } from '@/navigate'
import { openUnionPage, type UnionLink } from '@/navigate/open-union-page'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { getCurrentPage } from '@/utils/current-page'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { buildRiskAuditUrl, openRiskAudit } from '@/utils/risk-audit'
import type { CardHandler, OrderButtonTap } from './components/card-rules'
import { qualityReportAddress, RENEW_OVERDUE_TEXT } from './list-actions'
import { OrderListCategory, type OrderListItem, type VasOrderCard } from './list-rules'

const SOURCE = 'pages-order/order-list/card-events'
/**
 * The matching key is also handed to the report address, so it both selects this branch and ends
 * up in the link.
 */
const QUALITY_KEYS: readonly string[] = ['view_delivery_qua_report', 'view_returning_qua_report']

/**
 * What the page lends to the events. The members are functions, so category, rows and sheet are
 * read when an event arrives and not when the composable is set up.
 */
export interface CardEventsHost {
  category: () => OrderListCategory
  rows: (category: OrderListCategory) => OrderListItem[]
  handleOrderButton: (tap: OrderButtonTap) => void
  showOverduePay: (text: string, orderId: number | string | undefined) => void
  openRemindSend: (orderId: number | string | undefined) => void
  reloadSale: () => void
  /** The page's `concat-service`. */
  contactSheet: () => { openService(params?: Record<string, unknown>): void } | null
  /** The current button's order, whose fields the contact sheet shows. */
  currentOrder: () => OrderListItem | undefined
}

/**
 * One entry of an order's `sf_express_wait_pay_list`. Ids and types may be numbers or strings, so
 * they are converted before a lookup or before they go into an address.
 */
export interface FreightBill {
  id?: number | string
  express_type?: number | string
  express_type_msg?: string
  total?: number | string
}

/** Where a freight bill's help icon leads; other bills open the freight service page. */
export const FREIGHT_HELP_LANDING: Readonly<Record<number, string>> = { 7: '4083', 9: '4084' }

export function useCardEvents(host: CardEventsHost) {
  // The order last reported through `onOrderItem`; both the bill list and the payment address are
  // derived from it.
  const freightOrder = ref<OrderListItem | null>(null)
  const freightShown = ref(false)
  const billingRules = ref<unknown[]>([])
  const billingShown = ref(false)
  const groupBuy = ref<{ shown: boolean; info: unknown }>({ shown: false, info: null })
  const depositScene = ref('')
  const entryPosition = ref('order_list_pay_button')
  const contactHourly = ref(false)
  // An empty string means that no usable server id is known.
  const contactServerId = ref<number | ''>('')
  const evaluation = ref<{ shown: boolean; popup: { order_id: number | string; level: string; item_name: string } | null }>({ shown: false, popup: null })
  // Holds the `serviceOrderId` of the card whose popover is open, or an empty string. Being a
  // single value, it lets at most one popover be open.
  const openVasPopover = ref<number | string>('')

  const contactOrder = ref<OrderListItem | undefined>(undefined)

  /** Opens the contact sheet for an order after the next render. */
  function openContactSheet(orderId: number | string | undefined, params?: Record<string, unknown>): void {
    const category = host.category()
    // Purchase and sale read their own rows; any other category searches the rent rows.
    const rows = category === OrderListCategory.PURCHASE || category === OrderListCategory.SALE ? host.rows(category) : host.rows(OrderListCategory.RENT)
    // Ids are compared as strings because either side may be a number or a string: 60105 matches
    // "60105".
    contactHourly.value = isSmallCabinetHourlyRental(rows.find((row) => String(row.order_id) === String(orderId)) as Parameters<typeof isSmallCabinetHourlyRental>[0])
    contactOrder.value = host.currentOrder()
    // Waits for the next render so that the sheet sees the hourly flag and the order set above.
    // The sheet is looked up inside the callback, and nothing opens while it is null.
    void nextTick(() => host.contactSheet()?.openService(params))
  }

  function openVasService(card: VasOrderCard): void {
    openVasPopover.value = ''
    const serverId = Number(card.server_id)
    // "3001" becomes 3001. "abc" gives NaN, and 0 is refused too, so both end as an empty string
    // and the sheet opens without params.
    contactServerId.value = Number.isFinite(serverId) && serverId !== 0 ? serverId : ''
    contactHourly.value = false
    contactOrder.value = undefined
    // Taken before the wait, so another service order tapped in the meantime cannot change the id
    // this call passes on.
    const id = contactServerId.value
    void nextTick(() => host.contactSheet()?.openService(id === '' ? undefined : { server_id: id }))
  }

  function toggleVasPopover(card: VasOrderCard): void {
    // A second tap on the same card closes its popover; a tap on another card moves the popover
    // there.
    openVasPopover.value = openVasPopover.value === card.serviceOrderId ? '' : card.serviceOrderId
  }

  function openDetail(tap: OrderButtonTap): void {
    // Either field may carry the order, and `item` wins. With neither, the tap does nothing.
    const order = tap.item ?? tap.orderItem
    if (!order) return
    if (host.category() === OrderListCategory.PURCHASE) {
      void openPage('/order-pkg/operate/order-buyout-detail/order-buyout-detail', { order_id: order.order_id, order_no: order.order_no ?? '' })
    } else if (order.isActivityGoods) void openPage('/pages-order/order-detail-sell/order-detail-sell', { order_id: order.order_id })
    else void openPage('/pages-order/order-detail/order-detail', { order_id: order.order_id })
  }

  function cancelCoinOrder(id: number | string | undefined): void {
    $r.modal({
      title: '温馨提示',
      content: '取消订单后，你就不能见到我了哦',
      primaryButtonText: '狠心取消',
      cancelButtonText: '再考虑下',
      // The request is started but not awaited, so the callback returns at once. The toast and the
      // sale reload follow only a successful cancel; a failure is just logged.
      onOk: () => {
        void orderApi
          .postCoinOrderCancel({ order_id: id })
          .then(() => {
            void runtime.showToast({ title: '已取消，租币与金额会返还到您的账户，请注意查看消息', icon: 'success', duration: 1500 })
            host.reloadSale()
          })
          .catch((error: unknown) => log('warn', SOURCE, '取消积分订单失败', error))
        return false
      },
      onCancel: () => false,
    })
  }

  // Has no catch of its own: a failed request skips the toast and rejects into `handleCardEvent`,
  // which logs it.
  async function remindCoinOrder(id: number | string | undefined): Promise<void> {
    await orderApi.postCoinOrderRemind({ order_id: id })
    void runtime.showToast({ title: '已经提醒成功了！', icon: 'success', duration: 1500 })
  }

  async function confirmCoinOrder(id: number | string | undefined): Promise<void> {
    const answer = await runtime.showModal({ title: '温馨提示', content: '确认收货吗？' })
    // Without a confirmation nothing is sent and the list stays as it is.
    if (!answer.confirm) return
    await orderApi.postCoinOrderConfirm({ order_id: id })
    void runtime.showToast({ title: '确认收货成功', icon: 'success', duration: 1500 })
    host.reloadSale()
  }

  function goUsed(link: unknown): void {
    // A link that is not an object, such as an empty string, counts as none and leads to the home
    // tab, as does an object with neither `link` nor `path`.
    const record = link && typeof link === 'object' ? (link as UnionLink & { path?: unknown }) : null
    if (record && (record.link || record.path)) void openUnionPage(record)
    else void openTabPage('/pages-main/tab-home/tab-home')
  }

  // The `Record` type makes the compiler demand an entry for each `CardHandler`. Entries that
  // return their promise get its rejection logged by `handleCardEvent`.
  const handlers: Readonly<Record<CardHandler, (tap: OrderButtonTap) => unknown>> = {
    btnApiGateway: (tap) => host.handleOrderButton(tap),
    openOrderDetail: openDetail,
    openCoinOrderDetail: () => void runtime.showToast({ title: '该功能暂未支持', icon: 'none' }),
    goUsed: (tap) => goUsed(tap.link),
    cancel: (tap) => cancelCoinOrder(tap.id),
    remind: (tap) => remindCoinOrder(tap.id),
    logistics: (tap) => void openPage('/pages-order/order-logistics/order-logistics', { order_id: tap.id, type: 'coin' }),
    confirm: (tap) => confirmCoinOrder(tap.id),
    openSellService: (tap) => openContactSheet(tap.orderItem?.order_id ?? tap.id),
  }

  async function openRiskReview(tap: OrderButtonTap): Promise<void> {
    // The address must be built first; if that fails, the review does not open.
    const address = await buildRiskAuditUrl({ order_id: tap.orderItem?.order_id, extraParams: { user_id: appStore.state.user.userId } })
    openRiskAudit(address, { emitEvent: 'order/status/change/list' })
  }

  // Special keys are tested before the handler name. A tap with handler `btnApiGateway` and key
  // `renew` therefore never reaches `handleOrderButton`, while key `pay` falls through to it.
  function handle(tap: OrderButtonTap): unknown {
    const key = tap.key ?? ''
    if (QUALITY_KEYS.includes(key)) {
      openWebviewPage({ webviewUrl: qualityReportAddress(appConfig.h5Origin, tap.jumpparam, key), title: '检测报告详情' })
      return
    }
    if (key === 'renew') {
      const remind = (tap.item?.order_overdue_remind ?? {}) as { is_bill_overdue?: unknown }
      // A missing reminder gives NaN here and counts as not overdue; both 1 and "1" stop the
      // renewal and show the prompt.
      if (Number(remind.is_bill_overdue) === 1) return host.showOverduePay(RENEW_OVERDUE_TEXT, tap.id)
      // `listIndex` points into the rent rows, so the event carries the list's own row and not the
      // copy in the tap. Without an index the row is undefined.
      const row = tap.listIndex === undefined ? undefined : host.rows(OrderListCategory.RENT)[tap.listIndex]
      // The event name starts with the current route, so the listener must use the same one, for
      // example `pages-order/order-list/order-list/checkReletRef`.
      eventBus.$emit(`${getCurrentPage()?.route ?? ''}/checkReletRef`, { e: tap, item: row })
      return
    }
    if (key === 'remind_send') return host.openRemindSend(tap.orderItem?.order_id)
    if (key === 'interactive_risk') return openRiskReview(tap)
    return handlers[tap.handler]?.(tap)
  }

  /** The `itemHandler` of every card. */
  function handleCardEvent(tap: OrderButtonTap): void {
    // `handle` may return a plain value or a promise; wrapping it lets one catch log the
    // rejections of the async handlers.
    Promise.resolve(handle(tap)).catch((error: unknown) => log('warn', SOURCE, '卡片事件处理失败', tap.handler, tap.key, error))
  }

  async function showBillingRules(record: { order_id?: number | string; id?: number | string }): Promise<void> {
    // `order_id` takes precedence, and `id` is used only when it is null or undefined.
    const orderId = record.order_id ?? record.id
    if (orderId === undefined || orderId === '') {
      void runtime.showToast({ title: '订单信息异常，请稍后重试', icon: 'none' })
      return
    }
    void runtime.showLoading({ title: '加载中...' })
    try {
      const answer = await orderApi.queryShortRentalOrderDetail({ order_id: orderId })
      const rules = (answer.data as { short_rental_data?: unknown } | null)?.short_rental_data
      // An answer without an array clears the rules of the previous order, and the popup still
      // opens, with an empty list.
      billingRules.value = Array.isArray(rules) ? rules : []
      // Set only after the answer has arrived, so a failed request leaves the popup closed and
      // shows just the toast.
      billingShown.value = true
    } catch {
      void runtime.showToast({ title: '计费规则获取失败，请稍后重试', icon: 'none' })
    } finally {
      void runtime.hideLoading()
    }
  }

  function onOrderItem(order: OrderListItem): void {
    freightOrder.value = order
  }

  function freightBills(): FreightBill[] {
    const list = freightOrder.value?.sf_express_wait_pay_list
    // Copied before reversing, since `reverse` works in place and would reorder the order's own
    // list on each call. Bills 1, 2 come out as 2, 1.
    return Array.isArray(list) ? [...(list as FreightBill[])].reverse() : []
  }

  function openFreightHelp(bill: FreightBill): void {
    // The type is converted first, so 9 and "9" both find landing page 4084.
    const landing = FREIGHT_HELP_LANDING[Number(bill.express_type)]
    if (landing) void openLandingPage({ id: landing })
  }

  function payFreightBill(bill: FreightBill): void {
    // The order id comes from the last reported order, not from the bill, so `onOrderItem` must
    // have run for the same order. Order 60102 with bill 2 gives `order_id=60102&pay_id=2`.
    void openPage(`/pages-sf/order-service/order-service?order_id=${String(freightOrder.value?.order_id ?? '')}&pay_id=${String(bill.id ?? '')}`)
  }

  function onDepositScene(scene: string | undefined): void {
    depositScene.value = scene ?? ''
    // Puts the position back to the pay button, so one left by `setDepositScene` does not carry
    // over to this scene.
    entryPosition.value = 'order_list_pay_button'
  }

  function setDepositScene(scene: string, position: string): void {
    depositScene.value = scene
    entryPosition.value = position
  }

  // The refs themselves are returned, so the page can write them too, for instance to close a
  // popup by setting `billingShown` to false.
  return {
    freightOrder,
    freightShown,
    billingRules,
    billingShown,
    groupBuy,
    depositScene,
    entryPosition,
    contactHourly,
    contactServerId,
    contactOrder,
    evaluation,
    openVasPopover,
    handleCardEvent,
    showBillingRules,
    onOrderItem,
    freightBills,
    openFreightHelp,
    payFreightBill,
    onDepositScene,
    setDepositScene,
    openContactSheet,
    openVasService,
    toggleVasPopover,
  }
}
