// When the order detail reloads and what it tells others: the bus listeners, the reload on show
// (skipped once after the renewal offer), and the hide and unload duties.
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { shouldPromptNotifications } from '@/utils/app-notification-settings'
import { eventBus, type EventListener } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { skipsShowReload, type RenewPayRefreshMarker } from './page-rules'
import type { OrderDetailPageOptions, RequestOptions } from './types'

const SOURCE = 'pages-order/order-detail'
/**
 * A further show restarts this wait. Shows at 0 ms and 200 ms give one reload at 500 ms.
 */
export const SHOW_RELOAD_DELAY_MS = 300
/**
 * For reloads that nobody asked for by a tap: no toast on loading or on failure.
 */
const SILENT: RequestOptions = { loadingToast: false, errorToast: false }

/**
 * State is offered as functions, so a listener reads the order as it is when the event arrives and
 * not as it was at setup.
 */
export interface PageEventsHost {
  reload: (options?: RequestOptions) => Promise<void>
  initOrderDetail: (options: OrderDetailPageOptions) => Promise<void>
  orderId: () => string
  currentOrderId: () => unknown
  hasLoaded: () => boolean
  hasButton: (key: string) => boolean
  setFromAction: (action: string) => void
  openUrgeReview: () => void
  openSignInPopup: (orderId: unknown) => void
  listenReceiptPrompts: () => void
  stopReceiptPrompts: () => void
  setWxOrderStatus: (status: number | undefined) => void
  showNotificationBar: () => void
  restartPricePoll: () => void
  stopPricePoll: () => void
  dropLockerAnswers: () => void
}

/** Reads and removes a storage key; nothing when it holds no value. */
async function takeStorage(key: string): Promise<unknown> {
  try {
    const { data } = await runtime.getStorage({ key })
    // Removed as soon as it is read, so the same value does not act again on the next show.
    runtime.removeStorageSync(key)
    return data
  } catch {
    return undefined
  }
}

export function usePageEvents(host: PageEventsHost) {
  // Holds one marker at most: a new skip event replaces it, a clear event or a show of a loaded
  // page empties it.
  let renewPayMarker: RenewPayRefreshMarker | null = null
  let showTimer: ReturnType<typeof setTimeout> | undefined

  const reload: EventListener = () => void host.reload()
  const onStatusChange: EventListener = (value) => {
    const fromAction = (value as { fromAction?: unknown } | undefined)?.fromAction
    // Set before the reload below, so that the reload's request can carry it. Other origins are
    // not passed on.
    if (fromAction === 'change_server') host.setFromAction('change_server')
    // The button is looked up after the reload has settled, so the answer comes from the order as
    // it then stands.
    void host.reload().then(() => {
      if (host.hasButton('urgeReview')) host.openUrgeReview()
    })
  }
  const onWxSwitch: EventListener = (value) => {
    const status = Number((value as { status?: unknown } | undefined)?.status)
    // A missing status turns into NaN and is passed on as undefined; '2' is passed on as 2.
    host.setWxOrderStatus(Number.isFinite(status) ? status : undefined)
  }
  const onSignInPopup: EventListener = (orderId) => host.openSignInPopup(orderId)
  const onSkipShowRefresh: EventListener = (value) => {
    const orderId = (value as { orderId?: unknown } | undefined)?.orderId
    // An event without an order id marks the page's own order. The id is kept as text and the time
    // is noted, since the show compares both.
    renewPayMarker = { orderId: String(orderId ?? host.orderId()), createdAt: Date.now() }
  }
  const onClearShowRefresh: EventListener = () => {
    renewPayMarker = null
  }
  // Asks for both toasts explicitly, while the plain `reload` listener leaves the options to the
  // host's default.
  const onRiskForm: EventListener = () => void host.reload({ loadingToast: true, errorToast: true })

  // One table serves both registering and letting go, so unload passes the same function objects
  // that were registered. A listener added here needs no second entry elsewhere.
  const loadListeners: readonly [string, EventListener][] = [
    ['order-detail/userRealNameUpdate', reload],
    ['order/service', reload],
    ['order/status/change', onStatusChange],
    ['wxOrderPayWay/switch', onWxSwitch],
    ['order-address-edit/refreshOrderDetail', reload],
    ['order-confirm-receive/uploadSignInPopupOpen', onSignInPopup],
    ['trade-video-record/updateOrderDetail', reload],
    ['upload-video-image/updateOrderDetail', reload],
    ['renew-pay/skipOrderDetailOnShowRefresh', onSkipShowRefresh],
    ['renew-pay/clearOrderDetailOnShowRefresh', onClearShowRefresh],
    ['order-detail/riskFormFormBlockSubmitUpdate', onRiskForm],
  ]

  // The page owns these events while it is the latest to register them (the bus's replacing `$on`).
  function registerOnLoad(): void {
    for (const [name, listener] of loadListeners) eventBus.$on(name, listener)
  }

  async function onShow(): Promise<void> {
    // Put on again at each show because `onHide` takes it off. Only the shown page should open
    // this popup.
    eventBus.$on('order-confirm-receive/uploadSignInPopupOpen', onSignInPopup)
    const consumed = renewPayMarker
    const wasLoaded = host.hasLoaded()
    // Read first, then cleared, and only on a loaded page: a show during the first load keeps the
    // marker for the next return.
    if (wasLoaded) renewPayMarker = null
    // Neither storage read is awaited, so the rest of the show goes on without them.
    void takeStorage('overdueBillOrderId').then((value) => {
      if (value) void host.initOrderDetail({ order_id: String(value) })
    })
    // Here the stored value only signals that something is to be done; the id comes from the
    // current order.
    void takeStorage('isOrderSettleBill').then((value) => {
      if (value) void host.initOrderDetail({ order_id: String(host.currentOrderId() ?? '') })
    })
    if (shouldPromptNotifications()) host.showNotificationBar()
    if (wasLoaded && !skipsShowReload(consumed, host.orderId(), Date.now())) {
      // Cancels a reload still waiting from an earlier show.
      clearTimeout(showTimer)
      // With nobody logged in (a log-out over this page) it starts no login by itself: the error view's
      // "重新加载" does, on a tap.
      showTimer = setTimeout(() => void host.reload({ ...SILENT, withoutLogin: !appStore.state.user.token }), SHOW_RELOAD_DELAY_MS)
    }
    sensors.track({ key: '$VisitOrderDetailPage' })
    host.restartPricePoll()
    host.listenReceiptPrompts()
  }

  // The other bus listeners stay, so a status change sent from a page above still reloads this
  // one.
  function onHide(): void {
    host.stopPricePoll()
    host.stopReceiptPrompts()
    eventBus.$off('order-confirm-receive/uploadSignInPopupOpen', onSignInPopup)
  }

  function onUnload(): void {
    // Without this, a reload scheduled by the last show would still run for a page that is gone.
    clearTimeout(showTimer)
    host.dropLockerAnswers()
    eventBus.$emit('order-list/back-from-detail')
    // Repeats the stops of `onHide`, so unload does not depend on a hide having come first.
    host.stopPricePoll()
    host.stopReceiptPrompts()
    for (const [name, listener] of loadListeners) eventBus.$off(name, listener)
    appStore.commit('cache/SET_USER_SCREENSHOT', { order_id: '' })
    appStore.commit('jdHelper/EXECUTE_RACE_JD_APPLY_RESULT_RESOLVER')
  }

  // An exception inside `onShow` becomes a rejection, which is logged here and does not reach the
  // page's show hook.
  return { registerOnLoad, onShow: () => onShow().catch((error: unknown) => log('warn', SOURCE, 'show failed', error)), onHide, onUnload }
}
