// The SF pick-up service page's state: the detail, the poll that notices the courier has taken the parcel,
// the freight payment and the cancellation.
import { computed, reactive, ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { failureOfError, failureText } from '@/components/error/error-text'
import { $r } from '@/kit/service'
import { replacePage } from '@/navigate'
import { runtime } from '@/platform'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import type { TradePayParams } from '@/utils/pay-handle/types'
import { canPay, cancelAllowed, takenAddress, type SfPickupServiceDetail } from './service-rules'

const SOURCE = 'pages-sf/order-service'
export const POLL_MS = 6000

/**
 * Each call makes its own state, timer and run number. `load` comes first, since it fills the
 * query the requests read; its detail then decides whether the poll runs. Nothing here hooks into
 * the page's lifecycle, so the page has to call `onHide`, `onShow` and `stopPolling` itself.
 */
export function useSfService() {
  const query = reactive({ order_id: '', pay_id: '0' })
  const detail = reactive<Required<Pick<SfPickupServiceDetail, 'service' | 'logistics' | 'bill_info' | 'pay_info'>>>({ service: null, logistics: null, bill_info: null, pay_info: null })
  const sfExpressId = ref<string | number>('')
  const loading = ref(true)
  /** Why the detail could not be shown; empty once one is. */
  const failure = ref('')
  const taken = ref(false)
  const cancellable = ref(false)
  const payable = computed(() => canPay(taken.value, detail.pay_info))

  let timer: ReturnType<typeof setTimeout> | undefined
  // A poll answer counts only for the run that asked it: hiding or leaving the page ends that run.
  let run = 0
  // Stays true both while a question is in flight and while the timer waits; `timer` alone could
  // not tell, being undefined during a request.
  let polling = false
  // Set only when hiding cut off a running poll, so showing the page does not revive one that had
  // already ended.
  let stoppedByHide = false

  function stopPolling(): void {
    // Clearing the timer stops only the next question; raising the number also voids an answer
    // still on its way.
    run++
    polling = false
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  // The next question is timed from the answer, so a slow request never overlaps another of the
  // same run.
  async function poll(mine: number): Promise<void> {
    timer = undefined
    try {
      const answer = await orderApi.getSfExpressOrderStatus({ id: query.pay_id, order_id: query.order_id })
      if (mine !== run) return
      if ((answer.data as { is_take?: unknown } | null)?.is_take === true) {
        stopPolling()
        if (query.order_id !== '') replacePage(takenAddress(query.order_id, query.pay_id))
        return
      }
      timer = setTimeout(() => void poll(mine), POLL_MS)
    } catch (error) {
      log('warn', SOURCE, 'pick-up status poll failed', error)
      // A failure from an old run must leave the flag of a newer one alone. No timer is set, so
      // one failure ends the poll.
      if (mine === run) polling = false
    }
  }

  function startPolling(): void {
    // Ends an earlier run first, so a reload during a poll does not leave two chains asking side
    // by side.
    stopPolling()
    polling = true
    void poll(run)
  }

  async function loadSfPickupDetail(): Promise<void> {
    try {
      const answer = await orderApi.getSfExpressDetail({ id: query.pay_id })
      const record = (answer.data ?? {}) as SfPickupServiceDetail
      // Thrown before anything is stored, so an answer without a service takes the same path as a
      // refused request and an earlier detail survives whole.
      if (!record.service) throw new Error('detail without service')
      detail.service = record.service
      detail.logistics = record.logistics ?? null
      detail.bill_info = record.bill_info ?? null
      detail.pay_info = record.pay_info ?? null
      sfExpressId.value = record.sf_express_id ?? ''
      taken.value = record.service.is_take === true
      // Judged at the time of loading: for an untaken parcel booked at 15:00, a load at 14:50
      // gives true, at 15:10 false and at 16:00 true again.
      cancellable.value = cancelAllowed(record.service.book_time, taken.value, new Date())
      failure.value = ''
      if (!taken.value) startPolling()
    } catch (error) {
      log('warn', SOURCE, 'detail failed', error)
      // Neither the barcode card nor the pay button may show without a detail; the cards keep only what was
      // stored before, so a first load that fails draws none of them.
      taken.value = true
      // `taken` has just become true, so an unpaid state left here would make `payable` true.
      if (detail.pay_info) detail.pay_info = { ...detail.pay_info, state: true }
      if (!detail.service) failure.value = failureText(failureOfError(error))
    } finally {
      loading.value = false
    }
  }

  async function paySfService(): Promise<void> {
    let params: Record<string, unknown>
    try {
      const answer = await orderApi.getSfExpressPayParams({ id: query.pay_id })
      params = (answer.data ?? {}) as Record<string, unknown>
    } catch (error) {
      log('warn', SOURCE, 'pay parameters failed', error)
      return
    }
    // A missing `state` stops here too, as only an explicit false counts as due; either `trade_no`
    // or `order_str` is enough.
    if (params.state !== false || !(params.trade_no || params.order_str)) return
    try {
      await payHandle.myTradePay(params as TradePayParams)
    } catch {
      return
    }
    eventBus.$emit('order/status/change/list')
    await loadSfPickupDetail()
  }

  async function cancelSfService(): Promise<void> {
    try {
      const answer = await orderApi.cancelSfExpressPickup({ order_id: query.order_id, sf_express_id: sfExpressId.value })
      // An answer that arrives with a non-zero status is thrown to share the handling of a
      // rejected request.
      if (Number(answer.status) !== 0) throw answer
      // The app-level toast outlives this page, which the order detail replaces at once.
      void runtime.showToast({ title: '取消成功', icon: 'success', duration: 3000 })
      eventBus.$emit('order/status/change/list')
      // Ended before leaving, or a late taken answer could replace the order detail with the
      // result page.
      stopPolling()
      replacePage('/pages-order/order-detail/order-detail', { order_id: query.order_id })
    } catch (error) {
      log('warn', SOURCE, 'cancel failed', error)
      $r.toast({ type: 'error', content: '操作失败', duration: 3000 })
    }
  }

  function load(options: Record<string, unknown>): Promise<void> {
    query.order_id = String(options.order_id ?? '')
    query.pay_id = String(options.pay_id ?? '0')
    return loadSfPickupDetail()
  }

  function onHide(): void {
    if (!polling) return
    stoppedByHide = true
    stopPolling()
  }

  function onShow(): void {
    if (!stoppedByHide) return
    stoppedByHide = false
    // A detail load that failed since then has set `taken`, which keeps the poll off.
    if (!taken.value) startPolling()
  }

  return { query, detail, sfExpressId, loading, failure, taken, cancellable, payable, load, loadSfPickupDetail, paySfService, cancelSfService, stopPolling, onHide, onShow }
}
