// The order list's handling of a button tap before the shared dispatcher gets it: first-rent payment,
// withholding options, sub-orders, notarization, return checks, lockers, buy-out and merchant change.
// The dialogs it opens are state here; the page draws them.
import { ref, shallowRef } from 'vue'
import { orderApi } from '@/api/modules/order'
import {
  fetchGuideRenewalPopup,
  fetchReturnControlParam,
  getTransferPopupScene,
  GuideRenewalSource,
  isChangeServerActive,
  isFastReviewBuyoutEvent,
  needsSubOrderChoice,
  toGuideRenewalDataset,
  trackChangeServerClick,
  trackGuideRenewal,
  trackWithholdSign,
  TRANSFER_POPUP_MATCHING,
  WithholdSignEvent,
  type GuideRenewalAction,
  type GuideRenewalPopupData,
  type OrderActionRecord,
  type OrderJumpParam,
} from '@/common/order-model'
import type { BillList } from '@/common/bills/bill-records'
import { guardOrderTerminal } from '@/common/order-model/terminal-guard'
import { PROTOCOL_MISSING_TEXT } from '@/components-page/auto-renew-popup/open-protocol'
import { buildSelfPickupBoxRequest, PICKUP_INFO_MISSING_TEXT } from '@/components-page/order-action/button-routing'
import { useInFlight } from '@/composables/use-in-flight'
import type { OrderActionOrder } from '@/components-page/order-action/types'
import { FirstBillPayStatus, getFirstBillPayer } from '@/components/merge-payment-popup/first-bill-payer'
import { prepareMergePay } from '@/components/merge-payment-popup/merge-pay-service'
import type { MergePayPreparedData } from '@/components/merge-payment-popup/types'
import { alipaySettings } from '@/config/alipay-settings'
import { appConfig } from '@/config'
import { agreementAuthPrefix } from '@/config/build-settings'
import { openPage, replacePage } from '@/navigate'
import { openLegacyLink, openRoutedPage } from '@/navigate/open-union-page'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { ALIPAY_UNREACHABLE_TEXT, alipayStartLink, openAlipayLink } from '@/utils/alipay'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { orderActionDispatcher, postGatewayAction } from '@/utils/order-action'
import { payChain } from '@/utils/pay-handle-v2'
import { openProtocolDocument } from '@/utils/protocol-document'
import { isMainTerminal } from '@/utils/terminal'
import { agreementAuth } from '@/utils/text-digest'
import type { OrderButtonTap } from './components/card-rules'
import {
  BUYOUT_OVERDUE_TEXT,
  buildListActionRecord,
  buyoutInfoDialog,
  buyoutOperateDialog,
  chooseFirstRentBill,
  drawerOptionRecord,
  drawerOptionsOf,
  earlyReturnTarget,
  isNewPurchase,
  isPdfAddress,
  refreshedButtonData,
  rejectedBuyout,
  resolvedButtonEvent,
  rowById,
  signContextOf,
  subOrderChoiceRecord,
  tapOrder,
  WITHHOLD_OPTION_KEYS,
  withMerchantAgree,
  type BuyoutDialog,
  type DrawerOption,
} from './list-actions'
import { OrderListCategory, type OrderListItem } from './list-rules'

const SOURCE = 'pages-order/order-list/actions'
/**
 * Measured from the last tap that was let through. A dropped repeat does not move the time, so
 * steady tapping cannot block the button for longer than this.
 */
export const TAP_DEBOUNCE_MS = 500
const WAIT_TITLE = '请稍后...'
/**
 * Emitted when a first-rent payment succeeds, when the bill turns out to be paid already, and when
 * the merge popup closes with success.
 */
const STATUS_CHANGE_LIST = 'order/status/change/list'

export interface DepositPayPopupApi {
  getPayInfo(request: { data: { order_id_list: number[] } }): Promise<{ status: string }>
  handleOpen(): void
}

/** What the page lends the actions: its lists and the components it hosts. */
export interface ListActionsHost {
  /**
   * The members are functions, so each call reads the page's present lists and components. The
   * popup getters may return null. The actions call them with `?.`, so a component that is not
   * mounted just opens nothing.
   */
  category: () => OrderListCategory
  rows: (category: OrderListCategory) => OrderListItem[]
  depositPopup: () => DepositPayPopupApi | null
  /**
   * Only a resolved `false` stops the run. A null component counts as permission to go on.
   */
  reservedStock: () => { handleReservedStockModalWhenCancelOrder(key: string, isPopup: unknown): Promise<boolean> } | null
  cancelApplying: () => { open(options: { onConfirm?: () => void }): void } | null
  mergePopup: () => { open(data: MergePayPreparedData): void } | null
  overduePopup: () => { open(): void } | null
  openChangeServer: (orderId: number | string, matching: boolean) => void
  setDepositScene: (scene: string, entryPosition: string) => void
  openEvaluation: (record: { order_id: number | string; level: string; item_name: string }) => void
  openContactSheet: (orderId: number | string | undefined) => void
}

/**
 * A list row plus the fields that the order-info answer adds: `sub_orders` fills the chooser, and
 * `pre_ordered_stock.is_popup` is handed to the reserved-stock check.
 */
type OrderRecord = OrderListItem & { scheme_id?: number | string; sub_orders?: Record<string, unknown>[]; pre_ordered_stock?: { is_popup?: unknown } }

const NOTARIZATION_PAGE = '/pages/order/detail/detail?order_id='

/**
 * `handleOrderButton` debounces a tap and passes it through `runGuarded` to `run`, whose numbered
 * steps each either end the tap or let it fall through to the shared dispatcher. Steps that need
 * the user's answer mostly set a ref or open a host component and return. The matching answer
 * function then carries on from `currentButton`, `drawerTap` or a marked copy of the tap. The
 * overdue-return question is different: `run` stays suspended on its promise until the page
 * answers.
 */
export function useListActions(host: ListActionsHost) {
  // The tap that the open dialog belongs to. `continueSubOrders`, `confirmBuyout` and
  // `handleEarlyReturnAction` read it when the user answers. It is a shallow ref, so the tap
  // object is kept as it came instead of being wrapped in a deep proxy, and only replacing it
  // triggers a redraw.
  const currentButton = shallowRef<OrderButtonTap | null>(null)
  const buyout = ref<BuyoutDialog | null>(null)
  const buyoutShown = ref(false)
  const buyoutRejected = ref(false)
  const isZhima800 = ref(false)
  const newPurchase = ref(false)
  const overdueRecord = ref<Record<string, unknown>>({})
  // True while a return waits for the early-return dialog. Step 14 of `run` stops on it, and
  // `handleEarlyReturnAction` clears it.
  const earlyReturn = ref(false)
  const overduePay = ref({ shown: false, text: '', orderId: '' as number | string })
  const overdueNotice = ref(false)
  const subOrders = ref<Record<string, unknown>[]>([])
  const subOrdersShown = ref(false)
  const drawer = ref({ shown: false, title: '', options: [] as DrawerOption[] })
  const guide = ref<{ shown: boolean; data: GuideRenewalPopupData | null }>({ shown: false, data: null })
  // The tap behind the open drawer, kept apart from `currentButton` so that `chooseDrawerOption`
  // pairs the option with the button that opened it. Like the other plain variables here it is not
  // drawn, so it needs no ref.
  let drawerTap: OrderButtonTap | null = null
  let guideLoading = false
  let mergePreparing = false
  let noticeAnswer: ((go: boolean) => void) | null = null
  // The button (order and key) of the last fresh tap and when it came.
  let lastTap = { button: '', at: -Infinity }
  const inFlight = useInFlight()
  // Guards `confirmBuyout` alone, because that post does not go through `runGuarded` and so is not
  // covered by `inFlight`.
  let confirming = false

  const userId = () => appStore.state.user.userId
  const rentRows = () => host.rows(OrderListCategory.RENT)

  // ---- Small dialogs ----

  /** The overdue-return notice; a new question replaces the waiting one (which counts as "取消"). */
  function askOverdueReturn(): Promise<boolean> {
    // The earlier promise must be settled before its resolver is overwritten, otherwise the `run`
    // awaiting it would hang and keep its in-flight guard.
    noticeAnswer?.(false)
    overdueNotice.value = true
    return new Promise((resolve) => (noticeAnswer = resolve))
  }

  function answerOverdueReturn(go: boolean): void {
    overdueNotice.value = false
    // The resolver is taken out and cleared before it is called, so a second answer to the same
    // notice finds null and does nothing.
    const answer = noticeAnswer
    noticeAnswer = null
    answer?.(go)
  }

  function showOverduePay(text: string, orderId: number | string | undefined): void {
    // A missing order id becomes an empty string, to keep the ref's type free of undefined.
    overduePay.value = { shown: true, text, orderId: orderId ?? '' }
  }

  function answerOverduePay(go: boolean): void {
    const orderId = overduePay.value.orderId
    // Only `shown` changes. The text stays in place, so the dialog does not go blank while it
    // closes.
    overduePay.value = { ...overduePay.value, shown: false }
    if (go) void openPage('/order-pkg/operate/overdue-return/overdue-return', { orderId, overdueBillEntra: 'list' })
  }

  // ---- First-rent payment ----

  async function payFirstRentBill(orderId: number | string | undefined): Promise<boolean> {
    void runtime.showLoading({ title: WAIT_TITLE })
    let detail: BillList | null
    try {
      const answer = await postGatewayAction({ data: { method: 'v2.bill.detail', order_id: orderId } }, { loadingToast: false, errorToast: false })
      // Any status other than 0, or an answer without data, counts as no detail. Both toasts of
      // the post are off because this method shows its own loading and a refusal falls through
      // quietly.
      detail = answer && answer.status === 0 ? ((answer as { data?: BillList | null }).data ?? null) : null
    } finally {
      void runtime.hideLoading()
    }
    const bill = detail ? chooseFirstRentBill(detail) : null
    if (!bill) return false
    // While one preparation is running, another call skips the merged cashier and goes straight to
    // paying the single bill.
    if (!mergePreparing) {
      mergePreparing = true
      void runtime.showLoading({ title: WAIT_TITLE })
      try {
        const prepared = await prepareMergePay({ orderId, entryBillId: String(bill.id), entryBillKind: 'rent', payParams: { userId: userId() } })
        if (prepared.opened && prepared.preparedData) {
          host.mergePopup()?.open(prepared.preparedData)
          return true
        }
      } catch (error) {
        log('warn', SOURCE, '合并支付准备失败，直接支付首期', error)
      } finally {
        // This also runs on the `return true` above, so the flag and the loading are released
        // after the popup has been told to open.
        mergePreparing = false
        void runtime.hideLoading()
      }
    }
    void runtime.showLoading({ title: WAIT_TITLE })
    let status: FirstBillPayStatus
    try {
      // There is no catch here: a throw hides the loading and passes to the caller. From `run` it
      // ends as a log line in `runGuarded`.
      status = (await getFirstBillPayer({ userId: userId(), orderId }).pay({ billId: bill.id })).status
    } finally {
      void runtime.hideLoading()
    }
    if (status === FirstBillPayStatus.Success) {
      void runtime.showToast({ title: '付款成功', icon: 'success', duration: 3000 })
      eventBus.$emit(STATUS_CHANGE_LIST)
    } else if (status === FirstBillPayStatus.Fail) void runtime.showToast({ title: '支付失败', icon: 'none', duration: 3000 })
    else if (status === FirstBillPayStatus.AlreadyPaid) {
      // A bill paid elsewhere means the list is out of date, so this case emits the refresh just
      // as a success does.
      void runtime.showToast({ title: '账单已支付，即将为您刷新！', icon: 'none', duration: 3000 })
      eventBus.$emit(STATUS_CHANGE_LIST)
    } else if (status === FirstBillPayStatus.MultiBill) replacePage('/pages-sub/order-bill-detail/order-bill-detail', { order_id: orderId })
    else if (status === FirstBillPayStatus.NoBill) void runtime.showToast({ title: '暂无待支付账单', icon: 'none', duration: 3000 })
    return true
  }

  function onMergePopupClose(reason: string | undefined): void {
    if (reason === 'success') eventBus.$emit(STATUS_CHANGE_LIST)
  }

  // ---- Drawer ----

  function trackOptionTap(option: DrawerOption, tap: OrderButtonTap): void {
    if (option.key === 'pay_score_sign') trackWithholdSign(WithholdSignEvent.PayScoreClick, '订单列表点击签约支付分代扣', signContextOf(option, tap))
    else if (option.key === 'bank_card') trackWithholdSign(WithholdSignEvent.BankCardClick, '订单列表点击银行卡代扣', signContextOf(option, tap))
  }

  function dispatchDrawerOption(option: DrawerOption, tap: OrderButtonTap): void {
    void orderActionDispatcher(drawerOptionRecord(option, tap))
  }

  function chooseDrawerOption(option: DrawerOption): void {
    // The tap is not cleared after a choice. It is replaced when the next drawer opens.
    const tap = drawerTap
    if (!tap) return
    trackOptionTap(option, tap)
    drawer.value = { ...drawer.value, shown: false }
    dispatchDrawerOption(option, tap)
  }

  // ---- Lockers ----

  function openPickupBox(orderId: number | string | undefined): void {
    // The id may come from either list: rent rows are searched first, then purchase rows. If
    // neither has it, `order` is undefined and the request builder decides whether that ends in
    // the toast.
    const order = rowById(rentRows(), orderId) ?? rowById(host.rows(OrderListCategory.PURCHASE), orderId)
    if (guardOrderTerminal(order?.method)) return
    const request = buildSelfPickupBoxRequest(order as OrderActionOrder | undefined)
    if (!request) {
      void runtime.showToast({ title: PICKUP_INFO_MISSING_TEXT, icon: 'none' })
      return
    }
    // Imported on demand, so the locker code is loaded only when a box is really about to open.
    void import('@/components/open-self-pickup-box/open-self-pickup-box-service').then(({ openSelfPickupBox }) => openSelfPickupBox(request))
  }

  async function openLocker(tap: OrderButtonTap, order: OrderListItem | undefined): Promise<void> {
    const info = (order?.self_pick_info ?? {}) as { container_type?: unknown }
    // The value in `self_pick_info` wins, and the order's own field is used only when that one is
    // null or undefined. `Number` lets "3" match as well as 3; if both are missing the result is
    // NaN and no event is sent.
    const small = Number(info.container_type ?? order?.container_type) === 3
    if (small && (tap.name === '付押开柜' || tap.name === '开柜')) {
      sensors.track({
        key: '$SelfPickupDepositEntryClick',
        customProperties: {
          order_id: String(tap.id ?? ''),
          dynamicStrProps: { entry_position: 'order_list_btn_group' },
          dynamicIntProps: { is_active_deposit_hit: tap.name === '付押开柜' ? 1 : 0 },
        },
      })
    }
    // Only the deposit button asks for pay info; other names open the box at once.
    if (tap.name !== '付押开柜') return openPickupBox(tap.id)
    let status = ''
    try {
      // Without a mounted popup the status stays empty, and after an error it does too. Both then
      // reach the plain opening at the end, so a failed lookup does not keep the user from the
      // locker. 'stale' opens nothing, and 'hit' leaves the opening to `onDepositPaid`.
      status = (await host.depositPopup()?.getPayInfo({ data: { order_id_list: [Number(tap.id)] } }))?.status ?? ''
    } catch (error) {
      log('warn', SOURCE, '[order-list] 付押取数失败，降级走原开柜', error)
    }
    if (status === 'stale') return
    if (status === 'hit') {
      // The scene is set before the popup opens, so that it is already in place when the popup is
      // shown.
      host.setDepositScene('selfPickupDeposit', 'order_list_btn_group')
      host.depositPopup()?.handleOpen()
      return
    }
    openPickupBox(tap.id)
  }

  // ---- Notarization ----

  async function openNotarization(orderId: number | string | undefined): Promise<void> {
    const answer = await runtime.showModal({ title: '提示', content: '协议公证需前往支付宝小程序完成操作' })
    if (!answer.confirm) return
    // The whole page path is encoded so that its own `?` and `=` stay inside the `page` value. For
    // order 12 it becomes `%2Fpages%2Forder%2Fdetail%2Fdetail%3Forder_id%3D12`.
    const link = alipayStartLink(alipaySettings.miniProgramAppId, [['page', encodeURIComponent(`${NOTARIZATION_PAGE}${String(orderId ?? '')}`)]])
    try {
      await openAlipayLink(link)
    } catch {
      void runtime.showToast({ title: ALIPAY_UNREACHABLE_TEXT, icon: 'none', duration: 2000 })
    }
  }

  // ---- The run ----

  async function run(tap: OrderButtonTap): Promise<void> {
    const key = tap.key ?? ''
    // 1. Merchant change.
    const buttons = tap.orderItem?.btn_group
    // Both conditions are needed: a `change_server` button that is not active falls through to the
    // later steps like any other key.
    if (key === 'change_server' && isChangeServerActive(key, buttons)) {
      trackChangeServerClick('1', tap.id ?? '')
      host.openChangeServer(tap.id ?? '', getTransferPopupScene(buttons) === TRANSFER_POPUP_MATCHING)
      return
    }
    // 2.–4. The orders, the button's data and event.
    const listed = rowById(rentRows(), tap.id)
    // Sale rows are consulted only while the sale list is shown. `listed`, which the return checks
    // rely on, comes from the rent rows alone.
    const saleRow = host.category() === OrderListCategory.SALE ? rowById(host.rows(OrderListCategory.SALE), tap.id) : undefined
    const guideOrder = tapOrder(tap, saleRow, listed)
    const data = refreshedButtonData(tap, [...rentRows(), ...host.rows(OrderListCategory.PURCHASE)])
    const buttonEvent = resolvedButtonEvent(tap, listed)
    // 5.
    currentButton.value = tap
    // 6.
    if (key === 'go_rent' && (await payFirstRentBill(tap.id))) return
    // 7.
    const options = drawerOptionsOf(tap, data)
    // An empty array still passes this test: it is logged and the tap ends. Only a missing list
    // means that this is not a drawer button.
    if (options) {
      const withhold = options.some((option) => WITHHOLD_OPTION_KEYS.includes(option.key))
      if (withhold) trackWithholdSign(WithholdSignEvent.ButtonClick, '订单列表点击签约代扣按钮', signContextOf(undefined, tap))
      // A single option is run without asking. For a withholding button this sends the button
      // event and the option event but no popup exposure, as no drawer was shown.
      if (options.length === 1) {
        trackOptionTap(options[0], tap)
        dispatchDrawerOption(options[0], tap)
      } else if (options.length > 1) {
        drawerTap = tap
        drawer.value = { shown: true, title: tap.title || '请选择', options }
        if (withhold) trackWithholdSign(WithholdSignEvent.PopupExposure, '订单列表签约弹窗曝光', signContextOf(undefined, tap))
      } else log('warn', SOURCE, '抽屉按钮没有选项', key)
      return
    }
    // 8.
    let fetched: OrderRecord | null = null
    if (['pay', 'cancel_order_new', 'order_apply_cancel', 'cancel_order'].includes(key)) {
      // These keys need fresh order data, not the list row: it decides on the sub-order chooser
      // and is used again by the reserved-stock check and the record built for the dispatcher.
      const answer = await orderApi.getOrderInfo({ userId: userId(), order_id: tap.item?.order_id ?? tap.id })
      fetched = (answer.data as OrderRecord | null) ?? null
      if (needsSubOrderChoice(fetched, key)) {
        subOrders.value = fetched?.sub_orders ?? []
        subOrdersShown.value = true
        return
      }
    }
    // 9.
    if (key === 'notarization') return openNotarization(tap.id)
    // 10.
    if (key === 'return') {
      // A return takes one of two paths. With `allow_overdue_return` equal to 1 the user is asked
      // and may go on. Otherwise the server is asked for a reminder, and a non-empty message opens
      // the overdue popup and ends the tap.
      if (Number(listed?.allow_overdue_return) === 1) {
        if (!(await askOverdueReturn())) return
      } else {
        const remind = (await orderApi.getReturnRemind({ order_id: tap.id })).data as Record<string, unknown> | null
        if (remind && typeof remind.message === 'string' && remind.message !== '') {
          overdueRecord.value = { ...remind }
          host.overduePopup()?.open()
          return
        }
      }
    }
    // 11.
    if (key === 'face_open_cabinet') return openLocker(tap, listed ?? tap.item)
    // 12.
    buyoutRejected.value = false
    isZhima800.value = Boolean(tap.item?.is_zhima800)
    const buttonData = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null
    if (key === 'return') {
      const answer = await fetchReturnControlParam({ order_id: tap.id ?? '' })
      // The dialog is wanted only if the server calls the return early and the button data does
      // not say 'yes'. With `is_return_early` true and `enable_prompt` 'yes' the result is false,
      // and the return goes on.
      earlyReturn.value = Boolean(answer.data?.is_return_early) && buttonData?.enable_prompt !== 'yes'
    } else if (key === 'buyout') {
      const remind = (tap.item?.order_overdue_remind ?? {}) as { is_bill_overdue?: unknown }
      if (Number(remind.is_bill_overdue) === 1) return showOverduePay(BUYOUT_OVERDUE_TEXT, tap.id)
      if (isFastReviewBuyoutEvent(buttonEvent) && !tap.noNeedCancelApplying) {
        // The copy carries `noNeedCancelApplying`, which makes the second pass skip this branch;
        // without it, confirming would reopen the same popup. The present run ends without waiting
        // for the user, so the in-flight guard is free when the confirmation starts the new one.
        const marked: OrderButtonTap = { ...tap, jumpvalue: withMerchantAgree(tap.jumpvalue), noNeedCancelApplying: true }
        host.cancelApplying()?.open({ onConfirm: () => void runGuarded(marked) })
        return
      }
      // Without usable button data there is nothing to draw, and the buy-out falls through to the
      // dispatcher.
      if (buttonData) {
        newPurchase.value = isNewPurchase(tap.jumpparam)
        buyoutRejected.value = rejectedBuyout(buttonEvent)
        buyout.value = buyoutOperateDialog(buttonEvent, buttonData)
        buyoutShown.value = true
        return
      }
    } else if (key === 'buyout_info' && buttonData) {
      buyout.value = buyoutInfoDialog(buttonEvent, buttonData, buyout.value)
      buyoutShown.value = true
      return
    } else if (key === 'appointment_time') {
      void openPage('/pages-order/order-detail/order-detail', { order_id: tap.id, openPopup: 'appointment_time' })
      return
    }
    // 13. Another host's cross-terminal SMS step: not part of this app.
    const jumpParam = (tap.jumpparam ?? {}) as OrderJumpParam
    if (key === 'pay' && tap.jump === 'method' && jumpParam.method === 'smsCrossTerminal') {
      log('info', SOURCE, 'smsCrossTerminal 不在本端运行', tap.id)
      return
    }
    // 14.
    if (earlyReturn.value) return
    // 15.
    const keep = await (host.reservedStock()?.handleReservedStockModalWhenCancelOrder(key, fetched?.pre_ordered_stock?.is_popup) ?? Promise.resolve(true))
    if (keep === false) return
    // 16.
    const record = { ...buildListActionRecord(tap, { data, fetched, listed }), userId: userId() }
    // 17.
    if (key === 'return' && !tap.skipGuideRenewalPopup) {
      // While the guide is loading or on screen, another return tap is dropped instead of going
      // past it.
      if (guide.value.shown || guideLoading) return
      // False covers both "nothing to show" and a failed fetch, so the return proceeds in either
      // case.
      if (await showGuide(tap, data, guideOrder)) return
    }
    // 18.
    if (await runOnNewChain(key, tap.jump, tap.id, record)) return
    // 19. A gateway post is awaited: its answer, and a payment's cashier, hold the list's buttons until it is
    // over. Another flow is handed on: it may wait on the user for long, and the buttons stay usable meanwhile.
    const flow = orderActionDispatcher(record, (result) => {
      if (result?.type === 'receivePopup') host.openEvaluation({ order_id: tap.id ?? '', level: '1', item_name: String(guideOrder?.item_name ?? '') })
      else if (result?.type === 'callPhone') host.openContactSheet(tap.orderItem?.order_id ?? tap.id)
    })
    if (tap.jump === 'method') await flow
    else handOn(flow, key)
  }

  // The flow is not awaited, so its rejection would not reach the catch in `runGuarded`; it has to
  // be caught here.
  function handOn(flow: Promise<unknown>, key: string | undefined): void {
    flow.catch((error: unknown) => log('warn', SOURCE, '按钮动作失败', key, error))
  }

  async function runOnNewChain(key: string | undefined, jump: string | undefined, orderId: number | string | undefined, record: OrderActionRecord): Promise<boolean> {
    // Only a gateway payment with a usable order id qualifies. False sends the record on to the
    // shared dispatcher.
    if (key !== 'pay' || jump !== 'method' || orderId === undefined || orderId === '') return false
    if (!(await payChain.getIsNewChain({ order_id: String(orderId) }))) return false
    // The payment holds the list's buttons until its cashier has closed.
    await payChain.execute({ requestParams: { order_id: orderId }, options: record }).catch((error: unknown) => log('warn', SOURCE, '按钮动作失败', key, error))
    return true
  }

  async function showGuide(tap: OrderButtonTap, data: unknown, order: OrderListItem | undefined): Promise<boolean> {
    guideLoading = true
    const source = host.category() === OrderListCategory.SALE ? GuideRenewalSource.MemberCoinOrderList : GuideRenewalSource.OrderList
    try {
      const popup = await fetchGuideRenewalPopup({
        orderId: tap.id ?? '',
        source,
        userId: userId(),
        buttonData: { ...tap, data, jumpParam: tap.jumpparam, jumpValue: tap.jumpvalue, jumpTarget: tap.jumptarget },
        orderData: order,
      })
      if (!popup.show) return false
      guide.value = { shown: true, data: popup }
      trackGuideRenewal('$ReturnGuideRenewalPopupView', { order_id: popup.order_id, source, action_count: popup.btn_group.length })
      return true
    } catch {
      return false
    } finally {
      guideLoading = false
    }
  }

  // Both choices run the action they carry; `kind` only selects what is tracked.
  function onGuideChoice(kind: 'renew' | 'continueReturn', choice: { action: GuideRenewalAction; popupData: GuideRenewalPopupData }): void {
    const tap = toGuideRenewalDataset(choice.action, { orderId: choice.popupData.order_id, popupData: choice.popupData }) as unknown as OrderButtonTap & { jump_value?: unknown; jumpValue?: unknown; action_url?: unknown }
    trackGuideRenewal(kind === 'renew' ? '$ReturnGuideRenewalRenewClick' : '$ReturnGuideRenewalReturnClick', {
      order_id: choice.popupData.order_id,
      source: choice.popupData.source,
      button_type: kind === 'renew' ? 'renew' : 'continue_return',
      action_url: String(tap.jump_value ?? tap.jumpValue ?? tap.action_url ?? ''),
    })
    // The guide must be hidden before the new run starts, because step 17 drops a return while
    // `shown` is true.
    guide.value = { ...guide.value, shown: false }
    void runGuarded({ ...tap, handler: 'btnApiGateway' })
  }

  /** A run that is not a fresh tap (a dialog's own continuation): only the in-flight guard applies. */
  async function runGuarded(tap: OrderButtonTap): Promise<void> {
    await inFlight.run(() => run(tap)).catch((error: unknown) => log('warn', SOURCE, '按钮处理失败', tap.key, error))
  }

  /**
   * The tap of a card's server button: of taps on one button within 500 ms only the first runs, and
   * never two at once. Another order's button is another intent, even right after a quick flow.
   */
  function handleOrderButton(tap: OrderButtonTap): Promise<void> {
    const now = Date.now()
    const button = `${String(tap.id ?? '')}:${tap.key ?? ''}`
    // Example for one button with taps at 1000, 1300 and 1500 ms: the second is dropped (300 <
    // 500) and leaves `at` at 1000, and the third passes because 500 is not below 500. The initial
    // `-Infinity` lets the first tap through.
    if (button === lastTap.button && now - lastTap.at < TAP_DEBOUNCE_MS) return Promise.resolve()
    lastTap = { button, at: now }
    return runGuarded(tap)
  }

  // ---- Sub-order chooser ----

  async function continueSubOrders(act: boolean): Promise<void> {
    const tap = currentButton.value
    subOrdersShown.value = false
    subOrders.value = []
    if (!act || !tap) return
    const record = { ...subOrderChoiceRecord(tap), userId: userId() }
    if (await runOnNewChain(tap.key, tap.jump, tap.id, record)) return
    handOn(orderActionDispatcher(record, { id: tap.id, sku_selection_popup_type: tap.sku_selection_popup_type }), tap.key)
  }

  // ---- Buy-out dialog ----

  async function confirmBuyout(): Promise<void> {
    buyoutShown.value = false
    const tap = currentButton.value
    // The dialog is already hidden at this point, so a repeated confirm closes it but sends no
    // second post.
    if (!tap || confirming) return
    confirming = true
    try {
      const answer = await postGatewayAction({ data: (tap.jumpparam ?? {}) as OrderJumpParam })
      // Only a successful answer that asks for a phone call is passed on to the dispatcher. Other
      // answers need no further step here.
      if (answer && answer.status === 0 && (answer as { jump?: string }).jump === 'tel') await orderActionDispatcher(answer as OrderActionRecord)
    } finally {
      // Released on failure too, otherwise one failed post would block later confirmations on this
      // page.
      confirming = false
    }
  }

  // ---- Early return ----

  async function handleEarlyReturnAction(action: 'close' | 'ok' | 'agreement'): Promise<void> {
    const tap = currentButton.value
    // Read before the flag is cleared, because the target is worked out from it. The flag is
    // cleared for all three actions, so opening the agreement also ends the early-return state.
    const early = earlyReturn.value
    earlyReturn.value = false
    if (action === 'close' || !tap) return
    if (action === 'ok') {
      const target = earlyReturnTarget(tap, early)
      openRoutedPage(target.url, target.target)
      return
    }
    // The same value goes into `user_id` and into the digest, so the two agree even when no user
    // id is set and 0 is used.
    const user = userId() || 0
    const answer = await orderApi.getNewProtocolLink({ order_id: tap.id, user_id: user, auth: agreementAuth(agreementAuthPrefix, user), tpl_category: '1', place_id: appConfig.placeId })
    const list = answer.data as { pre_view_url?: string }[] | null
    // Anything but a non-empty array with an address on its first entry gives an empty string, and
    // so the toast.
    const address = Array.isArray(list) ? (list[0]?.pre_view_url ?? '') : ''
    if (!address) void runtime.showToast({ title: PROTOCOL_MISSING_TEXT, icon: 'none' })
    else if (isPdfAddress(address)) void openProtocolDocument(address)
    else openLegacyLink({ url: `/pages/activity/web-view/web-view?my_page=${encodeURIComponent(address)}` })
  }

  /** The buy-out answer is drawn as the new purchase sheet (main terminal, no Zhima 800 order). */
  const newPurchaseShown = (): boolean => isMainTerminal() && !isZhima800.value && newPurchase.value
  /** The rich-text blocks of the new purchase sheet. */
  const newBuyBlocks = (): string[] => {
    const value = buyout.value?.newBuyText
    // Accepts one string or a list and drops empty and non-text entries: `['a', '', null]` gives
    // `['a']`, and a missing dialog gives `[]`.
    return (Array.isArray(value) ? value : [value]).filter((entry): entry is string => typeof entry === 'string' && entry !== '')
  }

  function onDepositPaid(payload: { orderId: number | string }): void {
    // Opens the locker that `openLocker` held back for the deposit. The explicit comparisons drop
    // only empty ids, where a plain truth test would also drop 0.
    if (payload.orderId !== '' && payload.orderId !== undefined && payload.orderId !== null) openPickupBox(payload.orderId)
  }

  return {
    currentButton,
    buyout,
    buyoutShown,
    buyoutRejected,
    isZhima800,
    newPurchase,
    newPurchaseShown,
    newBuyBlocks,
    overdueRecord,
    earlyReturn,
    overduePay,
    overdueNotice,
    subOrders,
    subOrdersShown,
    drawer,
    guide,
    handleOrderButton,
    payFirstRentBill,
    dispatchDrawerOption,
    chooseDrawerOption,
    openPickupBox,
    handleEarlyReturnAction,
    answerOverdueReturn,
    answerOverduePay,
    showOverduePay,
    continueSubOrders,
    confirmBuyout,
    onGuideChoice,
    onMergePopupClose,
    onDepositPaid,
  }
}

export type ListActions = ReturnType<typeof useListActions>
