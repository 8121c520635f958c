// The logistics page's state: the first load by the page's options, numbered leg loads (only the answer
// of the latest load is shown), and tab changes.
import { computed, ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { appStore } from '@/store'
import { postGatewayAction, isGatewayFailure } from '@/utils/order-action'
import {
  COIN_ORDER_TYPE,
  firstTabOf,
  gatewayTypeOf,
  hidesReturnTabAfter,
  hidesReturnTabAtLoad,
  LogisticsType,
  NO_SHIPPER_LOG_STATUS,
  type LogisticsPageOptions,
  type LogisticsRecord,
  type LogisticsTab,
} from './logistics-rules'

/**
 * Takes a thrown error as well as a refused gateway answer: a non-empty `message` wins, then a
 * non-empty `error`, and anything else, undefined included, gets the default text.
 */
function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const record = failure as { message?: unknown; error?: unknown }
    if (typeof record.message === 'string' && record.message) return record.message
    if (typeof record.error === 'string' && record.error) return record.error
  }
  return failure instanceof Error && failure.message ? failure.message : '加载失败'
}

/**
 * Every call makes its own refs and its own load counter, so two pages never share state. Call
 * initLogisticsPage first: the loaders take no arguments and read the order id, tab and reship
 * flag from these refs.
 */
export function useLogistics() {
  const options = ref<LogisticsPageOptions>({})
  const tab = ref<LogisticsTab | ''>('')
  const loading = ref(false)
  const loaded = ref(false)
  const error = ref('')
  const hideReturnTab = ref(false)
  const isReship = ref(false)
  const coinStyle = ref(false)
  const record = ref<LogisticsRecord>({})
  let loadNumber = 0

  const isCoin = computed(() => options.value.type === COIN_ORDER_TYPE)
  const isSale = computed(() => options.value.order_type === 'nonLease')

  async function loadOrderLogistics(): Promise<LogisticsRecord['order_status']> {
    loadNumber += 1
    // Keeps this call's number across the await. With loads 1 and 2 open, answer 1 finds
    // loadNumber at 2 and knows it is stale.
    const mine = loadNumber
    loading.value = true
    const answer = await postGatewayAction(
      {
        data: {
          userId: appStore.state.user.userId,
          method: 'v2.order.logistics',
          order_id: options.value.order_id ?? '',
          type: gatewayTypeOf(tab.value, isReship.value),
          order_type: options.value.order_type ?? '',
        },
      },
    )
    // A later load (another tab) owns the screen; this answer only counts for the return tab rule.
    const data = (answer && !isGatewayFailure(answer) ? answer.data : null) as LogisticsRecord | null
    const status = (answer as { data?: LogisticsRecord | null } | undefined)?.data?.order_status
    // Must stay above the stale check, since a late answer may still hide the return tab. This
    // function only ever sets the flag to true, so a later answer cannot show the tab again.
    if (hidesReturnTabAfter(status)) hideReturnTab.value = true
    // Leaves `loading` alone, because the newer load is still running or has already cleared it.
    if (mine !== loadNumber) return status
    if (answer && !isGatewayFailure(answer) && Number(answer.status) === 0) {
      const d = data ?? {}
      // The record is replaced whole, so no field of the previous tab's shipment lingers, and
      // `trace` is always a list here.
      record.value = {
        shipper_name: d.shipper_name,
        logistic_code: d.logistic_code,
        sf_logistics_info: d.sf_logistics_info,
        is_sf_service: d.is_sf_service,
        trace: Array.isArray(d.trace) ? d.trace : [],
        sf_express_id: d.sf_express_id,
        shipper_code: d.shipper_code,
        order_status: d.order_status,
      }
      error.value = ''
    } else {
      // Only the error text changes on a refusal; the record of an earlier load stays in place.
      error.value = messageOf(answer)
    }
    loading.value = false
    loaded.value = true
    return status
  }

  async function loadCoinLogistics(): Promise<void> {
    // Set before the request, so the coin layout also holds when the request fails.
    coinStyle.value = true
    loading.value = true
    try {
      const answer = await orderApi.getCoinLogistics({ order_id: options.value.order_id ?? '' }, { loadingToast: false })
      const d = (answer.data ?? {}) as LogisticsRecord
      record.value = { shipper_name: d.shipper_name, logistic_code: d.logistic_code, trace: Array.isArray(d.trace) ? d.trace : [] }
      error.value = ''
    } catch (failure) {
      error.value = messageOf(failure)
    } finally {
      loading.value = false
      loaded.value = true
    }
  }

  /** Loads the page; answers the order status of the first leg answer when popups and prompts should follow. */
  async function initLogisticsPage(query: LogisticsPageOptions): Promise<{ orderStatus: LogisticsRecord['order_status'] } | null> {
    // The options, the hidden-tab flag and the reship flag are written before any load, because
    // the loads read them. A reship (type '7') thus starts on tab '2' and asks the gateway for
    // type '7'.
    options.value = query
    hideReturnTab.value = hidesReturnTabAtLoad(query)
    isReship.value = query.type === LogisticsType.RESHIP
    // Number() lets the status arrive as text or number. This check comes before the coin branch,
    // so a coin order without a shipper only gets its style flag and no request.
    if (Number(query.log_status) === NO_SHIPPER_LOG_STATUS) {
      record.value = { shipper_name: '未知', logistic_code: '-1', trace: [] }
      loaded.value = true
      if (query.type === COIN_ORDER_TYPE) coinStyle.value = true
      return null
    }
    if (query.type === COIN_ORDER_TYPE) {
      await loadCoinLogistics()
      return null
    }
    tab.value = firstTabOf(query)
    return { orderStatus: await loadOrderLogistics() }
  }

  function handleChangeTab(next: LogisticsTab): void {
    if (next === tab.value) return
    // The new tab must be stored before the load, which works out the gateway type from it before
    // its first await.
    tab.value = next
    void loadOrderLogistics()
  }

  return { options, tab, loading, loaded, error, hideReturnTab, isReship, coinStyle, record, isCoin, isSale, initLogisticsPage, handleChangeTab, loadOrderLogistics }
}
