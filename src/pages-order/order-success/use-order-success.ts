// The order result page's state: the load sequence with its one-off first steps, the quiet reloads,
// the modules, the success popup, the self-audit offer and the buy-out explanation.
import { computed, ref, shallowRef } from 'vue'
import { orderApi } from '@/api/modules/order'
import { buildDeliveryText, buildSubOrderDeliveryText } from '@/common/order-detail/delivery-text'
import { appConfig } from '@/config'
import type { MergePayPreparedData } from '@/components/merge-payment-popup/types'
import type { MustShipInfo } from '@/common/bills/bill-records'
import { openPage } from '@/navigate'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { reportAdEvent, reportAsaAdEvent, reportOceanEvent } from '@/utils/app-upload-activate/ad-events'
import { shouldPromptNotifications } from '@/utils/app-notification-settings'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { buildRiskAuditUrl, openRiskAudit } from '@/utils/risk-audit'
import {
  buyoutAmountOf,
  dropActiveRentGuide,
  gradsBuyoutDetail,
  hasGradsBuyout,
  hasSubOrders as resultHasSubOrders,
  isHourlyLockerOrder,
  isIdentityMismatch,
  lockerTracking,
  prepareModules,
  readPageQuery,
  residualValueText,
  WX_SCORE_CREATED_BY,
  type OrderPageModule,
  type OrderResult,
  type OrderSuccessPageOptions,
  type ResultOrder,
  type SubOrder,
  type SuccessOrderTapRecord,
} from './success-rules'
import { orderSuccessImages } from './success-settings'
import { usePrepayGuide } from './use-prepay-guide'

/**
 * Passed as the source label with each warning this composable logs.
 */
const SOURCE = 'pages-order/order-success'
/**
 * Wait between the page being shown again and its quiet reload; further shows inside this window
 * add no second reload.
 */
const SHOW_RELOAD_MS = 300
const ALL_PAID_RELOAD_MS = 2500
const GRADIENT_BUYOUT_PAGE = '/order-pkg/operate/gradient-buyout/gradient-buyout'
const STUDENT_REAL_NAME_PAGE = '/pages/order/student-real-name/student-real-name'
const REFRESH_EVENT = 'refreshModuleConfig'

export interface PageHooks {
  /** The page's entry popup of node "orderSuccess". */
  showEntryPopup(): void
  openMergePopup(data: MergePayPreparedData): void
}

/**
 * Picks the text to show for a failure: a non-empty `error` string first, then a non-empty
 * `message`, then the thrown string itself. For example `{ error: '', message: 'timeout' }` gives
 * "timeout", while null or `{}` falls through to the fixed text.
 */
const errorTextOf = (error: unknown): string => {
  if (error && typeof error === 'object') {
    const record = error as { error?: unknown; message?: unknown }
    if (typeof record.error === 'string' && record.error) return record.error
    if (typeof record.message === 'string' && record.message) return record.message
  }
  return typeof error === 'string' && error ? error : '加载失败'
}

/**
 * Holds the refs the page renders and the functions it calls. `onLoad` must run before the rest,
 * because `orderId()` reads the query that it fills in. From there `loadOrderResult` does the
 * work, with `first` true once from `onLoad` and false for the reloads started here.
 */
export function useOrderSuccess(hooks: PageHooks) {
  const query = ref(readPageQuery({}))
  const rawQuery = shallowRef<OrderSuccessPageOptions>({})
  const result = shallowRef<OrderResult | null>(null)
  // Starts as an empty object, not null, so readers can take fields from it before the first
  // answer and get undefined.
  const order = shallowRef<ResultOrder>({})
  const deliveryText = ref('')
  const subOrders = shallowRef<Array<SubOrder & { deliveryText: string }>>([])
  const hourly = ref(false)
  const autoBill = ref(false)
  const buyout = ref(-1)
  const stylePurchaseStatus = ref(0)
  const success = ref(false)
  const mustShip = shallowRef<MustShipInfo | null>(null)
  const loaded = ref(false)
  const errorText = ref('')
  // A shallow ref: changing the array in place triggers no render, so updates assign a new list.
  const modules = shallowRef<OrderPageModule[]>([])
  const popupRecord = shallowRef<SuccessOrderTapRecord | null>(null)
  const popupVisible = ref(false)
  const alert = ref({ visible: false, title: '', text: '' })
  const riskModalVisible = ref(false)
  const notificationVisible = ref(false)
  // Remembers whether the last opened risk audit came from the drawer. `goRiskAuth` writes it and
  // `onRefreshModuleConfig` reads it when the audit reports back.
  let riskFromDrawer = false
  let showReloadTimer: ReturnType<typeof setTimeout> | undefined
  let allPaidTimer: ReturnType<typeof setTimeout> | undefined
  /** Each load takes a number; only the latest one applies its answers. */
  let loadSeq = 0
  // Turns true after the first load that ends, failed or not, and lets `onShow` start reloads from
  // then on.
  let loadedOnce = false

  // An absent user or id becomes an empty string, so callers never send "undefined".
  const userId = (): string => String((appStore.state as { user?: { userId?: string | number } }).user?.userId ?? '')
  const orderId = (): string => query.value.orderId
  const hasSubOrders = computed(() => resultHasSubOrders(result.value))

  // The guide receives getters instead of values, so it sees what the latest load stored at the
  // moment it asks. That is why `loadOrderResult` must fill these refs before it calls
  // `guide.afterResult`.
  const guide = usePrepayGuide({
    orderId,
    itemId: () => query.value.itemId,
    userId,
    order: () => order.value,
    mustShip: () => mustShip.value,
    isValueAddedService: () => Number(result.value?.is_value_added_service) === 1,
    isHourly: () => hourly.value,
    hasSubOrders: () => hasSubOrders.value,
    autoBill: () => autoBill.value,
    reload: () => void loadOrderResult(false),
    reloadAfterAllPaid: () => {
      // A second request restarts the wait, so two calls one second apart lead to one reload,
      // 2,500 ms after the later call.
      if (allPaidTimer) clearTimeout(allPaidTimer)
      allPaidTimer = setTimeout(() => {
        allPaidTimer = undefined
        void loadOrderResult(false)
      }, ALL_PAID_RELOAD_MS)
    },
    dropActiveRent: () => {
      modules.value = dropActiveRentGuide(modules.value)
    },
    openMergePopup: (data) => hooks.openMergePopup(data),
  })

  // Builds the module list from the server's answer and the current page state. The order, the
  // must-ship data and the auto-bill flag have to be in place before the call, since they are read
  // when the answer arrives. An answer without an array gives `prepareModules` an empty list.
  async function getOrderPageModuleConfig(id: string): Promise<void> {
    const answer = await orderApi.fetchOrderPageModuleConfig({ order_id: id, page_type: 1, terminal: appConfig.terminal })
    const list = (answer.data as { data?: unknown } | null)?.data
    modules.value = prepareModules(Array.isArray(list) ? (list as OrderPageModule[]) : [], {
      order: order.value,
      mustShip: mustShip.value,
      hasSubOrders: hasSubOrders.value,
      autoBill: autoBill.value,
      allPaid: guide.allPaid.value,
      icons: { first: orderSuccessImages.todoFirst, second: orderSuccessImages.todoSecond },
    })
  }

  /** Reloads the modules; a failure keeps the list it had and its error text. */
  async function reloadModules(): Promise<void> {
    try {
      await getOrderPageModuleConfig(orderId())
    } catch (error) {
      errorText.value = errorTextOf(error)
    }
  }

  // Runs beside the main load and handles its own errors, so a failing popup request cannot turn
  // the page into an error page.
  async function loadSuccessOrderTap(itemId: string): Promise<void> {
    try {
      const answer = await orderApi.getSuccessOrderTap({ userId: userId(), type: 'rent', item_id: itemId })
      const first = Array.isArray(answer.data) ? (answer.data[0] as SuccessOrderTapRecord | undefined) : undefined
      if (!first) return
      popupRecord.value = first
      // The record is kept even when it is not in use; `is_use` decides just whether the popup
      // opens. Number() lets both 1 and "1" pass.
      if (Number(first.is_use) === 1) popupVisible.value = true
    } catch (error) {
      log('warn', SOURCE, 'success popup failed', error)
    }
  }

  function showIdentityMismatch(): void {
    void runtime
      .showModal({ title: '认证资料匹配失败~', content: '您提交的资料匹配失败，请重新提交~', confirmText: '去提交', cancelText: '取消' })
      .then(({ confirm }) => {
        if (confirm) void openPage(STUDENT_REAL_NAME_PAGE)
      })
  }

  async function checkInteractiveRisk(): Promise<void> {
    try {
      const answer = await orderApi.getRiskJudge({ order_id: order.value.order_id, alipay_pay_id: order.value.alipay_pay_id })
      // Needs an exact true: a missing field, 1 or "true" leaves the modal closed, and so does a
      // failed request.
      riskModalVisible.value = (answer.data as { hit_risk?: unknown } | null)?.hit_risk === true
    } catch (error) {
      riskModalVisible.value = false
      log('warn', SOURCE, 'risk check failed', error)
    }
  }

  // Sends the events of the first load. `ad` holds the fields answered by `reportAdEvent`; being
  // spread in the middle, they can override the two ids above them but not `is_first_order`.
  function trackFirstLoad(data: OrderResult, ad: Record<string, unknown>): void {
    sensors.track({
      key: '$CommodityOrderSuccessfully',
      customProperties: {
        tangential_flow_config_id: data.tangential_flow_config_id,
        customer_id: data.customer_id ?? '',
        ...ad,
        is_first_order: data.is_first_order,
      },
      commPropertieGroup: ['goods', 'order', 'autoSelected', 'shortRentShunt'],
    })
    const locker = lockerTracking(order.value, query.value.cabinetOrigin)
    // Container id 0 means there is no locker to report, so the locker event is skipped.
    if (locker.containerId !== 0) {
      sensors.track(
        { key: '$VisitTimeBillingOrderSuccessPage', customProperties: { dynamicIntProps: { container_id: locker.containerId, self_pickup_cabinet_origin: locker.origin } } },
        true,
      )
    }
    reportOceanEvent('in_app_pay', { order_id: orderId() }).catch(() => undefined)
  }

  // Fetches the order result, fills the refs, lets the guide decide whether to open, then loads
  // the modules. Steps marked `first` belong to the opening of the page and are not repeated by
  // reloads. A failure in any awaited step ends in the catch, which sets the error text and stops
  // before the tracking.
  async function loadOrderResult(first: boolean): Promise<void> {
    // If load 1 is still waiting when a reload takes number 2, load 1 finds 1 !== 2 after its next
    // await and returns without touching the newer state.
    const seq = ++loadSeq
    const stale = () => seq !== loadSeq
    const queryItem = query.value.itemId
    // With the item id in the page query the popup request can start at once; otherwise it waits
    // until the order answer supplies the id.
    if (first && queryItem) void loadSuccessOrderTap(queryItem)
    let data: OrderResult
    try {
      const answer = await orderApi.getOrderResult({ userId: userId(), order_id: orderId() })
      if (stale()) return
      data = (answer.data ?? {}) as OrderResult
      result.value = data
      const record = data.order ?? {}
      hourly.value = isHourlyLockerOrder(record)
      buyout.value = buyoutAmountOf(record)
      stylePurchaseStatus.value = Number(data.style_purchase_status) || 0
      order.value = record
      deliveryText.value = buildDeliveryText(record, data.short_rent_data)
      subOrders.value = (data.sub_orders ?? []).map((sub) => ({ ...sub, deliveryText: buildSubOrderDeliveryText(sub, record) }))
      hooks.showEntryPopup()
      if (first && !queryItem && record.item_id !== undefined && record.item_id !== '') {
        // Stored before `guide.afterResult` runs, because the guide reads the item id through the
        // query.
        query.value = { ...query.value, itemId: String(record.item_id) }
        void loadSuccessOrderTap(String(record.item_id))
      }
      if (isIdentityMismatch(data)) showIdentityMismatch()
      // Status 1 is the failure case. On success the must-ship data is stored before the guide is
      // called, as the guide takes its type and bills from there.
      success.value = Number(record.order_status) !== 1
      if (success.value) {
        void runtime.setNavigationBarTitle({ title: '下单成功' })
        mustShip.value = data.must_ship ?? null
      } else {
        void runtime.setNavigationBarTitle({ title: '下单失败' })
      }
      // Awaited so that the modules are requested after the guide has finished its opening check.
      // Both waits are followed by a stale check, since a newer load or leaving the page may have
      // happened meanwhile.
      await guide.afterResult(success.value)
      if (stale()) return
      await getOrderPageModuleConfig(String(record.order_id ?? orderId()))
      if (stale()) return
      errorText.value = ''
      loaded.value = true
      loadedOnce = true
    } catch (error) {
      if (stale()) return
      errorText.value = errorTextOf(error)
      // A failed load counts as loaded too: the page can show the error text, and the next
      // `onShow` may try again.
      loaded.value = true
      loadedOnce = true
      return
    }
    if (first && query.value.createdBy === WX_SCORE_CREATED_BY) {
      sensors.track({ key: '$WxScorePlansOrderSuccessfully', customProperties: { wx_pay_link_type: WX_SCORE_CREATED_BY }, commPropertieGroup: ['goods', 'order'] }, true)
    }
    sensors.appendPageProperties({
      goodsNum: order.value.order_data?.item_num,
      rentalMoney: order.value.rental_money,
      serverId: order.value.server_id,
      orderId: order.value.order_id,
      orderStatus: order.value.order_status,
    })
    // Quiet reloads end here; the risk check and the advertising reports run for the first load
    // alone.
    if (!first) return
    void checkInteractiveRisk()
    // This report is awaited because its answer is merged into the success event. When it fails,
    // an empty object takes its place and the event is still sent.
    const ad = await reportAdEvent('orderSuccess', { order_id: orderId() }).catch(() => ({}))
    reportAsaAdEvent('orderSuccess', { order_id: orderId() }).catch(() => undefined)
    trackFirstLoad(data, ad as Record<string, unknown>)
  }

  // Closes the offer, then opens the audit page. If the address cannot be built it returns early,
  // leaving `riskFromDrawer` as it was and sending no mark.
  async function goRiskAuth(options: { type?: string; is_click?: number } = {}): Promise<void> {
    riskModalVisible.value = false
    let address: string
    try {
      address = await buildRiskAuditUrl({ order_id: orderId() })
    } catch (error) {
      log('warn', SOURCE, 'risk page address failed', error)
      return
    }
    openRiskAudit(address, { emitEvent: REFRESH_EVENT })
    // Rewritten on each opening, so an audit started elsewhere clears the flag of an earlier
    // drawer visit.
    riskFromDrawer = options.type === 'drawer'
    if (riskFromDrawer) void orderApi.riskOrderMarkTrack({ order_id: orderId(), type: 1, is_click: options.is_click ?? 0 }).catch(() => undefined)
  }

  // Answers the event whose name `goRiskAuth` hands to the audit page: the modules are reloaded,
  // and an audit begun in the drawer is also marked as successful.
  function onRefreshModuleConfig(): void {
    void reloadModules()
    if (riskFromDrawer) void orderApi.updateRiskOrderMark({ order_id: orderId(), is_success: 1 }).catch(() => undefined)
  }

  // Orders with a graded buy-out plan go to their own page; the others get the alert with the
  // residual value text.
  function openAlert(payload: { type?: number | string; title?: string }): void {
    const record = order.value
    if (hasGradsBuyout(record)) {
      // The plan travels as encoded JSON; the buy-out page decodes it once.
      void openPage(GRADIENT_BUYOUT_PAGE, { detailData: encodeURIComponent(JSON.stringify(gradsBuyoutDetail(record.grads_buyout_info ?? []))), is_zhima800: String(Boolean(result.value?.is_zhima800)) })
      return
    }
    alert.value = { visible: true, title: payload.title ?? '', text: residualValueText(result.value?.is_zhima800 === true) }
  }

  function onLoad(raw: OrderSuccessPageOptions): void {
    eventBus.$emit('order/status/change')
    eventBus.$emit('order/status/change/list')
    rawQuery.value = raw
    // Must come before the auto-bill request and the load, which both read the order id from the
    // query.
    query.value = readPageQuery(raw)
    eventBus.$add('cancelPay', guide.clearPaying)
    eventBus.$add(REFRESH_EVENT, onRefreshModuleConfig)
    // The first load waits for this request to settle, because the guide opens by itself only when
    // `autoBill` is true. The load sits in `finally`, so a failed request still shows the page,
    // with `autoBill` left false.
    void orderApi
      .autoBillCreate({ userId: userId(), order_id: orderId(), is_create: 1 })
      .then((answer) => {
        autoBill.value = Boolean((answer.data as { is_cut?: unknown } | null)?.is_cut)
      })
      .catch((error: unknown) => log('warn', SOURCE, 'auto bill failed', error))
      .finally(() => void loadOrderResult(true))
  }

  function onShow(): void {
    sensors.appendCommPropertiesToPage('goods', 'clue', 'order')
    if (shouldPromptNotifications()) notificationVisible.value = true
    // The show that accompanies the page's opening does nothing while the first load is
    // unfinished, and a pending timer absorbs repeated shows.
    if (!loadedOnce || !orderId() || showReloadTimer) return
    showReloadTimer = setTimeout(() => {
      showReloadTimer = undefined
      void loadOrderResult(false)
    }, SHOW_RELOAD_MS)
  }

  function onUnload(): void {
    // Removal passes the same function references that `onLoad` registered; a fresh wrapper
    // function would not match them.
    eventBus.$off('cancelPay', guide.clearPaying)
    eventBus.$off(REFRESH_EVENT, onRefreshModuleConfig)
    sensors.removeCommPropertiesGroup('goods', 'order')
    if (showReloadTimer) clearTimeout(showReloadTimer)
    if (allPaidTimer) clearTimeout(allPaidTimer)
    showReloadTimer = allPaidTimer = undefined
    // Makes any load still in flight stale, so its late answer does not write to a page that is
    // gone.
    loadSeq += 1
  }

  return {
    query,
    rawQuery,
    result,
    order,
    deliveryText,
    subOrders,
    hourly,
    autoBill,
    buyout,
    stylePurchaseStatus,
    success,
    mustShip,
    loaded,
    errorText,
    modules,
    hasSubOrders,
    popupRecord,
    popupVisible,
    alert,
    riskModalVisible,
    notificationVisible,
    guide,
    onLoad,
    onShow,
    onUnload,
    loadOrderResult,
    reloadModules,
    goRiskAuth,
    openAlert,
  }
}
