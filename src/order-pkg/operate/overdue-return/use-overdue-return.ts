// The overdue return page's state and flow: the loads, paying one part without waiting for the
// cashier, what follows a payment by entry, the leave when nothing is due and the detail-view lock.
import { reactive } from 'vue'
import { orderApi } from '@/api/modules/order'
import { callOverdueMerchant, overduePayRecord, type OverdueBill, type OverduePayAnswer } from '@/common/bills/overdue-bill'
import { appConfig } from '@/config'
import { $r } from '@/kit/service'
import { backPage, openPage, reLanuchPage, replacePage } from '@/navigate'
import { getCurrentPages, runtime } from '@/platform'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import { isPaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'
import { forcedViewOf, overdueScreenOf, viewTitles, type ForcedView, type OverdueEntry, type OverdueScreen, type OverdueView } from './overdue-rules'

const SOURCE = 'order-pkg/operate/overdue-return'
/** The path the page opens its own detail copy by; the route table forwards it. */
export const OVERDUE_DETAIL_PATH = '/pages-order/overdue-return/overdue-return'
export const ORDER_LIST_PAGE = '/pages-order/order-list/order-list'
export const ORDER_DETAIL_PAGE = '/pages-order/order-detail/order-detail'
export const RETURN_PAGE = '/order-pkg/operate/order-return/order-return'
export const BILL_DETAIL_PAGE = '/pages-sub/order-bill-detail/order-bill-detail'
/**
 * Serves as both the toast's duration and the delay before leaving, so the page goes as the toast
 * ends.
 */
export const LEAVE_MS = 1500
/**
 * Counted from when the navigation settles, not from the tap.
 */
export const OPEN_LOCK_MS = 500
const R_TOAST_MS = 2000

export interface OverdueQuery {
  orderId?: string
  overdueBillEntra?: string
  forceDetail?: string
  showTab?: string
  overdueType?: string
}

/**
 * The part's number, sent as `overdue_type` when paying and as `forceDetail` when opening a detail
 * copy: 1 goes with the rent view, 2 with the penalty view.
 */
export type OverdueType = 1 | 2

/**
 * An unknown entry becomes '', for which a payment is followed by a plain reload.
 */
const entryOf = (value: unknown): OverdueEntry => (value === 'details' || value === 'return' || value === 'list' ? value : '')

/**
 * Builds a new object on each call, so two pages never share the `rentRows` array.
 */
function emptyScreen(): OverdueScreen {
  return {
    view: 'summary',
    rentDue: false,
    penaltyDue: false,
    total: '0.00',
    rentTotal: '0.00',
    penaltyTotal: '0.00',
    dayRent: '0.00',
    overdueDays: 0,
    rentLine: '',
    penaltyLine: '',
    dueDate: '--',
    rentRows: [],
    returnAllowed: false,
    renewalAllowed: false,
    buyoutAllowed: false,
    penaltyCapped: false,
  }
}

export function useOverdueReturn() {
  const state = reactive({
    orderId: '',
    entry: '' as OverdueEntry,
    forced: '' as ForcedView,
    view: 'summary' as OverdueView,
    screen: emptyScreen(),
    busy: false,
    loaded: false,
    failed: false,
    returnNoticeShown: false,
    openLock: false,
  })
  let leaveTimer: ReturnType<typeof setTimeout> | null = null
  // `onLoad` already starts a load, so the first show must not request the bill again.
  let shownBefore = false

  // A rejected title call is ignored; the view has changed by then.
  function setView(view: OverdueView): void {
    state.view = view
    runtime.setNavigationBarTitle({ title: viewTitles[view] }).catch(() => undefined)
  }

  // Harmless when no timer is pending. It also serves as the page's hide hook.
  function cancelLeave(): void {
    if (leaveTimer !== null) clearTimeout(leaveTimer)
    leaveTimer = null
  }

  // Replaces a pending leave, so repeated empty answers still navigate once.
  function leave(): void {
    void runtime.showToast({ title: '暂无逾期租金', icon: 'none', duration: LEAVE_MS })
    cancelLeave()
    leaveTimer = setTimeout(() => {
      leaveTimer = null
      if (getCurrentPages().length > 1) backPage()
      else reLanuchPage(ORDER_LIST_PAGE, { order_status: 0 })
    }, LEAVE_MS)
  }

  // A silent load leaves busy alone, but a failure still sets `failed` and shows the toast. It
  // catches its own request errors, so callers may drop the promise.
  async function load(silent = false): Promise<void> {
    if (!state.orderId) {
      state.loaded = true
      return
    }
    if (!silent) state.busy = true
    try {
      const answer = await orderApi.getOverBill({ order_id: state.orderId, overdue_type: 0 })
      const screen = overdueScreenOf(answer.data as OverdueBill | null, state.forced)
      // No screen means nothing is due. The old screen stays up during the toast, and `finally`
      // still clears busy.
      if (!screen) {
        leave()
        return
      }
      // Assigned only after a good answer, so a failed reload keeps the earlier figures.
      state.screen = screen
      if (screen.view !== state.view) setView(screen.view)
      state.failed = false
      state.loaded = true
    } catch (error) {
      log('warn', SOURCE, 'overdue bill failed', error)
      state.failed = true
      state.loaded = true
      void runtime.showToast({ title: '加载失败，请稍后重试', icon: 'none' })
    } finally {
      if (!silent) state.busy = false
    }
  }

  /** After the cashier's "付款成功". */
  async function afterPaid(): Promise<void> {
    let message = ''
    try {
      const remind = await orderApi.getReturnRemind({ order_id: state.orderId })
      // Missing data or a missing message becomes '', which the return entry takes as nothing left
      // to pay.
      message = String((remind.data as { message?: unknown } | null)?.message ?? '')
    } catch (error) {
      log('warn', SOURCE, 'return remind failed', error)
      $r.toast({ content: '还款结果查询失败，请刷新确认', duration: R_TOAST_MS })
      return
    }
    if (state.entry === 'details') {
      // Both writes finish before the event and the step back, so a listener or the page below
      // finds them in storage. If one rejects, neither follows and the error is logged by the last
      // catch in `pay`.
      await runtime.setStorage({ key: 'overdueBillOrderId', data: state.orderId })
      await runtime.setStorage({ key: 'isOrderSettleBill', data: message })
      eventBus.$emit('order/status/change')
      backPage()
    } else if (state.entry === 'return') {
      // With '还有逾期' the user goes back; with '' the return page takes this page's place.
      if (message) backPage()
      else replacePage(RETURN_PAGE, { order_id: state.orderId })
    } else if (state.entry === 'list') {
      eventBus.$emit('order/status/change/list')
    } else {
      await load()
    }
  }

  const payFailed = (): void => $r.toast({ content: '支付失败，请稍后重试', duration: R_TOAST_MS })

  /** Pays one part; the cashier is not waited for, so busy clears once the pay request has answered. */
  async function pay(type: OverdueType): Promise<void> {
    state.busy = true
    let answer: OverduePayAnswer
    try {
      answer = ((await orderApi.postOverdueBill({ order_id: state.orderId, terminal: appConfig.terminal, overdue_type: type })).data ?? {}) as OverduePayAnswer
    } catch (error) {
      log('warn', SOURCE, 'pay request failed', error)
      payFailed()
      return
    } finally {
      // Runs before the cashier is opened, and on a failed request too, so the button is usable
      // again in both cases.
      state.busy = false
    }
    // The failure handler is the second argument of `then`, so it sees only the cashier's
    // rejection. An error thrown after a successful payment goes to the catch and is logged, never
    // shown as a failed payment.
    payHandle.myTradePay(overduePayRecord(answer)).then(
      () => afterPaid(),
      // A payment the server has not confirmed keeps the cashier's word that it is being confirmed.
      (failure: unknown) => (isPaymentUnconfirmed(failure) ? undefined : payFailed()),
    ).catch((error: unknown) => log('warn', SOURCE, 'after payment failed', error))
  }

  /** The footer button: a tap while busy does nothing. */
  function submit(): void {
    // After a failed load the figures may be out of date, so paying waits for a load that
    // succeeds. The summary view matches neither branch and pays nothing.
    if (state.busy || state.failed) return
    if (state.view === 'rent') void pay(1)
    else if (state.view === 'penalty') void pay(2)
  }

  function retryLoad(): void {
    if (state.busy) return
    void runtime.showLoading({ title: '加载中' })
    void load().finally(() => void runtime.hideLoading())
  }

  // Takes the lock before navigating, so a quick second tap opens nothing. The lock is released
  // whether the navigation succeeds or fails.
  function openDetail(part: OverdueType): void {
    if (state.openLock) return
    state.openLock = true
    const free = () => setTimeout(() => (state.openLock = false), OPEN_LOCK_MS)
    openPage(OVERDUE_DETAIL_PATH, { orderId: state.orderId, overdueBillEntra: state.entry, showTab: '1', forceDetail: part }).then(free, free)
  }

  async function callMerchant(): Promise<void> {
    try {
      await callOverdueMerchant(state.orderId)
    } catch (error) {
      log('warn', SOURCE, 'merchant phone failed', error)
    }
  }

  function onLoad(query: OverdueQuery): void {
    state.orderId = query.orderId ?? ''
    state.entry = entryOf(query.overdueBillEntra)
    const forced = forcedViewOf(query.forceDetail)
    // Set before the load, so the title and view are right while the bill is on its way and the
    // load builds its screen for that view.
    if (forced) {
      state.forced = forced
      state.view = forced
    }
    setView(state.view)
    void load()
  }

  // Coming back frees the lock at once. Later shows refresh the bill: the summary drops `loaded`
  // first, while a detail view keeps its content on display.
  function onShow(): void {
    state.openLock = false
    if (!shownBefore) {
      shownBefore = true
      return
    }
    if (!state.orderId) return
    if (state.view === 'summary') {
      state.loaded = false
      void load()
    } else {
      void load(true)
    }
  }

  function onUnload(): void {
    // Otherwise a pending leave could navigate away from whatever page is open by then.
    cancelLeave()
    eventBus.$emit('order-list/back-from-detail')
  }

  return { state, load, pay, submit, retryLoad, openDetail, callMerchant, onLoad, onShow, onHide: cancelLeave, onUnload, orderDetailPage: ORDER_DETAIL_PAGE }
}

export type OverdueReturnPage = ReturnType<typeof useOverdueReturn>
