// The order detail's one loading operation: the order, then its layout, then the record the page
// shows and what follows from it. Loads are numbered; only the latest started one applies.
import { ref, shallowRef } from 'vue'
import { optimizeAddress } from '@/api/modules/address'
import { orderApi } from '@/api/modules/order'
import { appConfig } from '@/config'
import { log } from '@/utils/log'
import { autoCancelDeadlineOf, marketingVasList, placeRegions, statusCountdownOf } from './layout-rules'
import { buildLogisticsData, buildOrderDateTexts, prepareOrderRecord } from './page-rules'
import type { LogisticsDataItem, OrderDateTexts, OrderPageRegion, OrderRecord, RegionModules, RequestOptions } from './types'

const SOURCE = 'pages-order/order-detail'
/**
 * No error toast by default: a failed load leaves its message in `loadError` instead.
 */
export const DEFAULT_LOAD_OPTIONS: RequestOptions = { loadingToast: true, errorToast: false }

/** What runs after a load has put its record in place, while it is still the latest. */
export type AfterLoad = (order: OrderRecord, isCurrent: () => boolean) => void

/**
 * Tries the likeliest shapes in turn: a thrown string as it stands, then a non-empty `message`,
 * then a non-empty `error`, and last the fixed text. For example, { message: '', error: 'timeout'
 * } gives 'timeout'.
 */
function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure && typeof failure === 'object') {
    const { message, error } = failure as { message?: unknown; error?: unknown }
    if (typeof message === 'string' && message !== '') return message
    if (typeof error === 'string' && error !== '') return error
  }
  return '加载失败，请稍后重试'
}

/**
 * Unwraps one `data` level and checks nothing: `T` is the caller's claim about the answer. A
 * missing answer gives undefined, so callers supply their own default.
 */
function answerData<T>(answer: unknown): T | undefined {
  return (answer as { data?: T } | undefined)?.data
}

export function useOrderLoad(afterLoad: AfterLoad) {
  // Shallow refs react only when their value is replaced. A field changed inside the shown record
  // updates nothing on the page, so later changes go through `replaceOrder` with a new object.
  const order = shallowRef<OrderRecord>({ btn_group: [], order_data: {} })
  const loaded = ref(false)
  const loadError = ref('')
  const regionModules = shallowRef<RegionModules>([[], [], []])
  const vasList = ref<Record<string, unknown>>({})
  const statusCountdown = ref(0)
  const autoCancelDeadline = ref(0)
  const addressMessage = ref('')
  const logisticsData = shallowRef<LogisticsDataItem[]>([])
  const dateTexts = ref<OrderDateTexts>({})
  // These four are plain variables, outside Vue's tracking: they steer requests, and reading them
  // through the getters makes no view depend on them.
  let orderId = ''
  let previousStatus = 0
  let fromAction = ''
  let loadCount = 0

  // Catches its own failures, so a broken layout answer does not stop the order from loading.
  async function loadPageLayout(orderStatus: unknown, isCurrent: () => boolean): Promise<void> {
    try {
      const answer = await orderApi.fetchOrderConfigRegionPageInfo({ order_id: orderId, terminal: appConfig.terminal })
      if (!isCurrent()) return
      // The regions sit under two `data` levels: `answerData` removes the outer one, and the inner
      // one is read here.
      const regions = answerData<{ data?: { regions?: OrderPageRegion[] } }>(answer)?.data?.regions
      regionModules.value = placeRegions(regions)
      vasList.value = marketingVasList(regionModules.value)
      statusCountdown.value = statusCountdownOf(regionModules.value)
      // Uses the countdown set just above, so these assignments keep their order: modules first,
      // then what is derived from them.
      autoCancelDeadline.value = autoCancelDeadlineOf(orderStatus, statusCountdown.value, Date.now())
    } catch (error) {
      if (!isCurrent()) return
      // The page then shows only its frame and the button bar.
      log('warn', SOURCE, 'layout failed', error)
      regionModules.value = [[], [], []]
      vasList.value = {}
      autoCancelDeadline.value = 0
    }
  }

  async function addressHint(record: OrderRecord): Promise<void> {
    const info = record.address_info
    if (!info) return
    try {
      // The address text is percent-encoded before sending, and `id` stands in when `address_id`
      // is null or undefined.
      const answer = await optimizeAddress({
        address: encodeURIComponent(String(info.address ?? '')),
        address_id: info.address_id ?? info.id,
        province: info.province,
        city: info.city,
        region: info.region,
      })
      const message = String(answerData<{ message?: unknown }>(answer)?.message ?? '')
      // Written into the record while nobody watches it yet: the caller puts the record on the
      // page only after this step.
      info.message = message
      addressMessage.value = message
    } catch (error) {
      log('warn', SOURCE, 'address optimisation failed', error)
    }
  }

  /** Never rejects: a failure ends in the error view. */
  async function loadOrderDetail(options: RequestOptions = DEFAULT_LOAD_OPTIONS): Promise<void> {
    loadCount += 1
    const ticket = loadCount
    // Each load keeps its own number. If load 2 starts while load 1 waits, `loadCount` is 2 and
    // load 1 compares 1 with 2, so it stops at its next check.
    const isCurrent = () => ticket === loadCount
    // `withoutLogin` only picks the endpoint; the rest is handed on as the request's toast
    // options.
    const { withoutLogin = false, ...toasts } = options
    const getOrderInfo = withoutLogin ? orderApi.getOrderInfoWithoutLogin : orderApi.getOrderInfo
    try {
      const answer = await getOrderInfo({ page_node: 'page.order.detail', order_id: orderId, current_page: 'order_detail', from_action: fromAction }, toasts)
      if (!isCurrent()) return
      // The action goes with one applied load. A superseded load returns before this line and
      // leaves the action to the newer one.
      fromAction = ''
      const data = answerData<Partial<OrderRecord>>(answer) ?? {}
      await loadPageLayout(data.order_status, isCurrent)
      if (!isCurrent()) return
      // A missing or non-numeric status becomes 0, while '3' becomes 3.
      previousStatus = Number(data.order_status) || 0
      const record = prepareOrderRecord(data)
      await addressHint(record)
      if (!isCurrent()) return
      // The record must be in place before `afterLoad` runs, because that callback may read or
      // replace the shown order.
      order.value = record
      dateTexts.value = buildOrderDateTexts(record)
      afterLoad(record, isCurrent)
      // Set after a failure too, so it means that a load has finished; `loadError` tells whether
      // it failed.
      loaded.value = true
      loadError.value = ''
      const line = buildLogisticsData(record, addressMessage.value)
      // Without a result the logistics data already shown stays.
      if (line) logisticsData.value = line
    } catch (failure) {
      if (!isCurrent()) return
      log('warn', SOURCE, 'order failed', failure)
      // Dropped here as well, so a retry after a failed load does not send the old action again.
      fromAction = ''
      loaded.value = true
      loadError.value = failureMessage(failure)
    }
  }

  return {
    order,
    loaded,
    loadError,
    regionModules,
    vasList,
    statusCountdown,
    autoCancelDeadline,
    addressMessage,
    logisticsData,
    dateTexts,
    loadOrderDetail,
    // Only stores the id; the next `loadOrderDetail` sends it.
    setOrderId: (id: string) => (orderId = id),
    getOrderId: () => orderId,
    getPreviousStatus: () => previousStatus,
    setFromAction: (action: string) => (fromAction = action),
    /** Replaces the shown record (the price poll and the side data). */
    replaceOrder: (next: OrderRecord) => (order.value = next),
  }
}
