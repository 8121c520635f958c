// The renewal page's state and flow: the load sequence, the buy-out limit check, end-date changes,
// the numbered price preview, the submission with its modals, the payment and the work-order refusal.
import { reactive } from 'vue'
import { orderApi } from '@/api/modules/order'
import { gatewayRequest } from '@/api/modules/order-step'
import { toPositiveDays } from '@/common/order-model/small-helpers'
import { appConfig } from '@/config'
import { $r } from '@/kit/service'
import { openPage } from '@/navigate'
import { openWebviewPage } from '@/navigate/open-webview-page'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { postGatewayAction } from '@/utils/order-action/dispatcher'
import { isGatewayFailure } from '@/utils/order-action/gateway'
import { renewFunnelTracker } from '@/utils/order-renew/task'
import { log } from '@/utils/log'
import { protocolTitle } from '@/components-page/auto-renew-popup/auto-renew'
import { useInFlight } from '@/composables/use-in-flight'
import type { ProtocolList } from '@/composables/use-protocol-list'
import { dateOfUnix, dashedDate, dayCountOf, endDateOf, estimatedRenewRent, groupFreeAccessories, holidayEndDatesOf, latestAllowedEndOf, renewalStartOf, unixOfDate, type FreeAccessories } from '../renew-days'
import { pickLargestCoupon, sortRenewCoupons } from '../renew-coupons'
import { buildRenewPriceSummary, buildRenewalInfo, dottedDate, emptyRenewSummary, isWorkOrder, type RenewAmountDetail, type RenewPaymentPlan, type RenewPriceSummary } from '../renew-price'
import type { BuyoutPaymentRow, RenewBuyoutCheck, RenewData, RenewPreview } from '../renew-types'
import { NO_AUTO_RENEW_DAYS_TEXT, type AutoRenewOptions } from '../renew-auto'
import { useRenewAuto } from './use-renew-auto'
import { useRenewCoupons } from './use-renew-coupons'
import { useRenewVas } from './use-renew-vas'
import { useRenewDays, type MaxEndCouponInfo } from './use-renew-days'

const SOURCE = 'order-renew'
export const RENEWAL_INFO_KEY = 'order_renewal_info'
export const BILL_DETAIL_PAGE = '/pages-sub/order-bill-detail/order-bill-detail'
export const ORDER_LIST_PAGE = '/pages-order/order-list/order-list'
export const AGREEMENT_PATH = '/live/v2-order/preview-renewal-protocol'
export const AGREEMENT_TITLE = '续租服务协议'
/**
 * Compared with the gateway's payment status: a match opens the unpaid-bill dialog instead of a
 * toast.
 */
export const UNPAID_BILL_STATUS = 102345
export const texts = {
  cannotRenew: '不支持续租，续租后订单价格已大于残值！',
  holiday: '节假日商家收货时效限制，请重新选择续租日期',
  couponFailed: '获取优惠券信息失败',
  priceFailed: '获取续租价格失败',
  promoFailed: '续租失败，优惠码领券失败',
  remindDefault: '订单续租后，租用物残值会随租用时长和市场表现影响而产生波动；若您后续需要获得租用物所有权，请在确认购买前仔细核对页面显示的需付金额， 理性决策！',
  unpaidBill: '您有未支付的续租账单',
} as const
const TOAST_MS = 3000
const CANNOT_RENEW_DELAY_MS = 500
const GO_BILL_TEXT_MAX = 4
const DINGTALK_TERMINAL = 'dingtalk.mini'

export interface RenewPageQuery {
  order_id?: string
  order_renew_v2_id?: string
  popup_cid?: string
  renew_days?: string
}

/**
 * One modal record serves both the risk reminder and the final confirmation, so showing the second
 * replaces the text and handlers of the first.
 */
interface PageModal {
  visible: boolean
  title: string
  content: string
  okText: string
  cancelText: string
  onOk: () => void
  onCancel: () => void
}

/**
 * Gives an empty string when neither field holds text, so callers can put their own default after
 * it with ||. A null error is tolerated.
 */
function messageOf(error: unknown): string {
  const record = error as { message?: unknown; error?: unknown } | null
  if (typeof record?.message === 'string' && record.message) return record.message
  return typeof record?.error === 'string' ? record.error : ''
}

const toast = (content: string, duration = 2000): void => $r.toast({ content, duration })

/**
 * The three Seq fields count the requests of their kind. A request remembers its own number and
 * compares it once answered, so an older answer can't overwrite a newer one.
 */
export function createRenewPageState() {
  return reactive({
    orderId: '',
    renewBillId: '0',
    popupCid: 0,
    presetDays: 0,
    data: {} as RenewData,
    shown: false,
    start: '',
    end: '',
    days: 30,
    latestEnd: 0,
    checkPassed: true,
    checkMessage: '',
    checking: false,
    autoRenewOptions: null as AutoRenewOptions | null,
    canBuyout: false,
    paymentList: [] as BuyoutPaymentRow[],
    preview: null as RenewPreview | null,
    previewLoading: false,
    previewSeq: 0,
    summary: emptyRenewSummary() as RenewPriceSummary,
    detail: { title: '合计', total: 0, content: [] } as RenewAmountDetail,
    plan: [] as RenewPaymentPlan,
    coverChosen: false,
    packageText: '',
    leaseStartText: '',
    leaseEndText: '',
    accessories: { list: [], groups: new Map(), total: 0, maxDays: 0 } as FreeAccessories,
    holidays: [] as string[],
    holidaySeq: 0,
    discountSeq: 0,
    agreed: false,
    remind: { isPopup: 0, desc: '', btn: '确定续租' },
    modal: { visible: false, title: '', content: '', okText: '确定', cancelText: '取消', onOk: () => undefined, onCancel: () => undefined } as PageModal,
    unpaidShown: false,
    amountDetailOpen: false,
    rentListOpen: false,
    accessoryOpen: false,
  })
}

export type RenewPageState = ReturnType<typeof createRenewPageState>

export function useRenewPage(protocols: ProtocolList, couponPopup: { open: () => void; close: () => void }) {
  const state = createRenewPageState()
  const paying = useInFlight()
  // It is a function because origin_from is known only once the renewal data has arrived; a value
  // computed here would be fixed to the default terminal.
  const terminal = (): string => (state.data.origin_from === 'DINGTALK' ? DINGTALK_TERMINAL : appConfig.terminal)

  // The composables receive getters instead of values, so each call reads the state of that
  // moment. The callbacks can name functions declared further down because function declarations
  // are hoisted.
  const days = useRenewDays({
    data: () => state.data,
    context: () => ({ start: state.start, latestEnd: state.latestEnd, holidays: state.holidays, maxFreeDays: state.accessories.maxDays }),
    presetDays: () => state.presetDays,
    currentDays: () => state.days,
    currentEnd: () => state.end,
    applyEnd: (date) => applyRenewEndDate(date),
    fetchMaxEndCouponInfo: (endTime) => fetchMaxEndCouponInfo(endTime),
  })

  const coupons = useRenewCoupons({
    data: () => state.data,
    start: () => state.start,
    end: () => state.end,
    // The amount is sent as a whole number of thousandths: 12.5 becomes 12500. Until a preview
    // exists the summary's original rent stands in, and a missing or non-numeric amount ends up as
    // 0.
    renewalAmount: () => Math.round(Number(state.preview ? state.preview.gross_continue_money : state.summary.originTotalRentalMoney) * 1000) || 0,
    limitedActive: () => days.limitedActive.value,
    // The end date is left undefined so that state.end applies. Passing the coupon parameters
    // makes fetchRenewPreview skip its own call to buildRenewCouponParams.
    fetchPreview: (params) => fetchRenewPreview(undefined, params),
    toast: (text) => toast(text),
    closePopup: () => couponPopup.close(),
  })

  const auto = useRenewAuto({
    options: () => state.autoRenewOptions,
    days: () => state.days,
    latestEnd: () => state.latestEnd,
    chosenByUser: () => days.quickChosen.value || days.customDate.value,
    customDate: () => days.customDate.value,
    checking: () => state.checking,
    agreed: () => state.agreed,
    trackAgreements: () => trackRenewProtocols(),
  })
  const vas = useRenewVas({ orderId: () => state.orderId, end: () => state.end, terminal, data: () => state.data, recompute: () => recompute() })

  /** Automatic renewal is shown and ticked: its day count goes with the payment. */
  const autoRenewOn = (): boolean => auto.state.value.isShow && auto.state.value.isChecked

  // Rebuilds the price summary from what is already in the state, without a request, so it must be
  // called after a change to the preview, the days, the cover or the services. When the builder
  // returns nothing, the previous summary, detail and plan stay together as they were.
  function recompute(): void {
    const result = buildRenewPriceSummary({
      data: state.data,
      preview: state.preview,
      days: state.days,
      customDate: days.customDate.value,
      limitedOfferActive: days.limitedActive.value,
      limitedOfferPrice: days.limitedPrice.value,
      coverChosen: state.coverChosen,
      vasTotalPrice: vas.state.value.totalPrice,
      vasSelected: vas.state.value.selectedItems,
      start: state.start,
    })
    if (!result) return
    state.summary = result.summary
    state.detail = result.detail
    state.plan = result.plan
  }

  // ---- Reads ----

  async function fetchMaxEndCouponInfo(endTime: number): Promise<MaxEndCouponInfo | null> {
    // The number is taken before the first await, so a lookup started later outdates this one even
    // while its coupons are still being queried.
    const mine = ++state.discountSeq
    // The rent up to endTime is only an estimate, as no preview exists for that date here; like
    // the other coupon amount it is sent in thousandths.
    const groups = await coupons.queryRenewCoupons({ other_type: '[1,2]', end_unix: endTime, renewal_amount: Math.round(estimatedRenewRent(state.data, endTime) * 1000) })
    // The query asks for types 1 and 2, but only groups of type 1 take part in picking the largest
    // coupon. Without one, the second request is skipped and the result is null.
    const platform = pickLargestCoupon(sortRenewCoupons(groups.filter((group) => Number(group.other_type) === 1).flatMap((group) => group.user_coupon ?? []), [], true))
    if (!platform) return null
    const answer = (await orderApi.getRenewContinueInfo({ order_id: state.orderId, max_end_time: endTime, coupon_id: platform.coupon_id })) as { data?: MaxEndCouponInfo | null }
    // A later lookup has taken over.
    if (mine !== state.discountSeq) return null
    return answer.data ?? null
  }

  // Fills the list that beforeSubmit refuses as end dates and that the day options receive through
  // their context. On failure the list keeps its former content, so the page goes on without new
  // restrictions.
  async function fetchHolidayEndDates(): Promise<void> {
    const mine = ++state.holidaySeq
    try {
      const { appStore } = await import('@/store')
      const answer = (await orderApi.getRenewHolidayDates({ order_id: state.orderId, userId: Number(appStore.state.user.userId) })) as { data?: unknown }
      if (mine === state.holidaySeq) state.holidays = holidayEndDatesOf(answer.data)
    } catch (error) {
      log('warn', SOURCE, 'holiday dates failed', error)
    }
  }

  // Asks the server whether the rent up to this end date still passes the buy-out comparison, and
  // takes the latest allowed end and the automatic renewal options from the same answer. It
  // handles its own errors, so callers may await it or let it run.
  async function checkRenewBuyoutLimit(end: string, start: string): Promise<void> {
    if (isWorkOrder(state.data)) return
    state.checking = true
    try {
      const answer = (await orderApi.getRenewBuyoutCheck({ order_id: state.orderId, end_date: dashedDate(end) })) as { data?: RenewBuyoutCheck | null }
      // An empty answer becomes an empty record, which counts as not passed because is_pass is
      // then missing.
      const check = answer.data ?? {}
      state.paymentList = (check.buyout_need_pay_data ?? []).map((row) => ({ ...row, start_at: formatSlashDate(row.start_at), end_at: formatSlashDate(row.end_at) }))
      state.checkPassed = Boolean(check.rental_gt_buyout_check?.is_pass)
      state.checkMessage = check.rental_gt_buyout_check?.msg ?? ''
      state.canBuyout = Boolean(check.can_buyout)
      state.latestEnd = latestAllowedEndOf(start, check)
      state.autoRenewOptions = check.auto_renew_options ?? null
    } catch (error) {
      // A failed request blocks submission just like a refused check, since submitDisabled needs
      // checkPassed. The latest allowed end and the payment rows keep their former values.
      state.checkPassed = false
      state.checkMessage = messageOf(error)
    } finally {
      state.checking = false
    }
  }

  async function fetchRenewPreview(continueDateEnd?: string, couponParams?: { coupon_id: string; user_coupon_id: string }): Promise<void> {
    // Work orders have no price preview; clearing it makes later price calculations run without
    // one.
    if (isWorkOrder(state.data)) {
      state.preview = null
      return
    }
    const end = continueDateEnd ?? state.end
    if (!state.orderId || !end) return
    let params = couponParams
    if (!params) {
      try {
        // Coupon parameters are built only when the caller gave none. If that fails, the function
        // stops before taking a number, so a preview already under way stays valid and the loading
        // flag is untouched.
        params = await coupons.buildRenewCouponParams()
      } catch (error) {
        toast(messageOf(error) || texts.couponFailed)
        return
      }
    }
    // Numbered after the coupon parameters are ready, so the order in which calls reach the price
    // request decides which is the latest, not the order in which they were made.
    const mine = ++state.previewSeq
    state.previewLoading = true
    try {
      const answer = (await orderApi.getRenewPricePreview({ order_id: state.orderId, continue_date_end: end, ...params, terminal: terminal() })) as { data?: (RenewPreview & { continue_preview?: RenewPreview }) | null }
      if (mine !== state.previewSeq) return
      // The preview may be wrapped in continue_preview or be the answer itself; the wrapped one
      // wins.
      state.preview = answer.data?.continue_preview ?? answer.data ?? null
      recompute()
    } catch (error) {
      if (mine !== state.previewSeq) return
      // The previous preview remains in the state, so the amounts shown after this toast are still
      // those of the last successful answer.
      toast(messageOf(error) || texts.priceFailed)
    } finally {
      // Only the latest request may switch the loading flag off; an outdated one would otherwise
      // hide the loading of its successor.
      if (mine === state.previewSeq) state.previewLoading = false
    }
  }

  // ---- End dates ----

  function applyRenewEndDate(end: string): void {
    // Days and end are stored before anything else runs, because the getters given to the other
    // composables read them from the state.
    state.days = dayCountOf(state.start, end)
    state.end = end
    days.afterEndApplied(state.days)
    const rra = state.data.rra_sku_preview ?? ''
    // The rra_sku_preview text replaces the ordinary package name only while anytimeApplies holds
    // and the server has sent one.
    state.packageText = days.anytimeApplies.value && rra ? rra : (state.data.sku_name ?? '')
    // Not awaited, but its synchronous part already sets checking, which disables submission with
    // automatic renewal on until the answer for the new date is in.
    void checkRenewBuyoutLimit(end, state.start)
    // The summary follows the new day count at once, still using the preview in hand.
    recompute()
    void coupons.reloadRenewCoupons()
    // Before the page is shown the services are left alone here; loadRenewPage requests them
    // itself at its end.
    if (state.shown) void vas.fetchContinueVasInfo(end)
  }

  // ---- Load ----

  function readQuery(query: RenewPageQuery): void {
    state.orderId = query.order_id ?? ''
    // '0' stands for no renewal bill and is passed on as such when the unpaid bill is opened.
    state.renewBillId = query.order_renew_v2_id || '0'
    state.popupCid = Number(query.popup_cid) || 0
    state.presetDays = toPositiveDays(query.renew_days)
  }

  async function load(query: RenewPageQuery): Promise<void> {
    readQuery(query)
    renewFunnelTracker.start()
    renewFunnelTracker.processStep('order_renew')
    // Started without waiting: a failure of the agreements is logged and doesn't hold up the
    // renewal data.
    protocols.getProtocolList().catch((error: unknown) => log('warn', SOURCE, 'agreements failed', error))
    try {
      await loadRenewPage()
    } catch (error) {
      log('error', SOURCE, 'load failed', error)
    } finally {
      // In the finally block, so the visit is recorded whether or not the renewal data could be
      // loaded.
      sensors.track({ key: '$VisitOrderRenewPage', customProperties: { long_rental_term_ab_type: 0 } })
    }
  }

  async function loadRenewPage(): Promise<void> {
    let answer: { data?: RenewData | null }
    try {
      answer = (await gatewayRequest<RenewData>({ method: 'v2.order.continue.data', order_id: state.orderId }, { loadingToast: true, errorToast: true })) as { data?: RenewData | null }
    } catch (error) {
      log('warn', SOURCE, 'renewal data failed', error)
      // The gateway request was told to show its own error, so nothing more is displayed; shown
      // stays false.
      return
    }
    runtime.setNavigationBarTitle({ title: '续租' }).catch(() => undefined)
    const data = answer.data ?? {}
    state.data = data
    state.autoRenewOptions = data.auto_renew_options ?? null
    if (isWorkOrder(data)) {
      // checkRenewBuyoutLimit does nothing for work orders, so their payment rows are taken from
      // the renewal data instead.
      state.paymentList = (data.work_order?.buyout_need_pay_data ?? []).map((row) => ({ ...row, start_at: formatSlashDate(row.start_at), end_at: formatSlashDate(row.end_at) }))
    }
    state.start = renewalStartOf(data.all_time_end)
    let end = endDateOf(state.start, state.days)
    if (!isWorkOrder(data)) {
      await checkRenewBuyoutLimit(end, state.start)
      // The default of 30 days was refused, so the latest allowed end becomes the new candidate.
      if (!state.checkPassed) {
        end = dateOfUnix(state.latestEnd)
        // An allowed end before the start leaves no day to renew. The page then falls back to one
        // day, where end equals start, and checkPassed remains false, which keeps submission
        // disabled.
        if (end < state.start) {
          state.days = 1
          end = state.start
          setTimeout(() => toast(texts.cannotRenew, TOAST_MS), CANNOT_RENEW_DELAY_MS)
        } else {
          state.days = dayCountOf(state.start, end)
          // The first check described the 30-day end. It is repeated for the shorter one so that
          // checkPassed, the payment rows and the automatic renewal options match the date shown.
          await checkRenewBuyoutLimit(end, state.start)
        }
      }
    }
    state.packageText = data.sku_name ?? ''
    const chain = Array.isArray(data.renew_order_list) ? data.renew_order_list : []
    state.leaseStartText = dottedDate(dateOfUnix(Number(data.time_start)))
    // With earlier renewals the lease ends where the last entry of the chain ends; with an empty
    // or missing chain the order's own end counts.
    state.leaseEndText = dottedDate(dateOfUnix(Number(chain.length > 0 ? chain[chain.length - 1].time_end : data.all_time_end)))
    state.end = end
    state.shown = true
    recompute()
    // Runs alongside the remaining steps, so prices don't wait for the holiday dates or the day
    // options.
    void fetchRenewPreview(end)
    void loadShowStatus()
    state.accessories = groupFreeAccessories(data)
    // Awaited before the day options, because their context includes the holidays and the longest
    // accessory period set just above.
    await fetchHolidayEndDates()
    await days.loadRenewDayOptions()
    // No date is passed, so the service load reads state.end, which the day options may have
    // changed through applyEnd in the meantime.
    void vas.fetchContinueVasInfo()
    void coupons.reloadRenewCoupons()
  }

  async function loadShowStatus(): Promise<void> {
    try {
      const answer = (await orderApi.getRenewShowStatus({ order_id: state.orderId, server_id: state.data.server_id })) as { data?: { remind?: { is_popup_remind?: number; remind_desc?: string; btn_desc?: string } } | null }
      const remind = answer.data?.remind
      // A missing reminder gives isPopup 0, so beforeSubmit goes straight to the confirmation, and
      // an empty button text falls back to the default label.
      state.remind = { isPopup: Number(remind?.is_popup_remind) || 0, desc: remind?.remind_desc ?? '', btn: remind?.btn_desc || '确定续租' }
    } catch (error) {
      log('warn', SOURCE, 'show status failed', error)
    }
  }

  // ---- Submission ----

  function showModal(modal: Omit<PageModal, 'visible'>): void {
    state.modal = { ...modal, visible: true }
  }

  function closeModal(): void {
    state.modal.visible = false
  }

  // A running check blocks submission only with automatic renewal on; a failed check or a missing
  // agreement blocks it in every case.
  const submitDisabled = (): boolean => !state.agreed || !state.checkPassed || (autoRenewOn() && state.checking)

  // Leads to payment in up to two modals: the reminder, if the server asks for one, then the
  // confirmation. Nothing is sent before the confirmation is accepted.
  function beforeSubmit(): void {
    if (submitDisabled() || paying.busy.value) return
    if (state.holidays.includes(state.end)) {
      toast(texts.holiday)
      return
    }
    if (state.remind.isPopup) {
      showModal({
        title: '温馨提示',
        content: state.remind.desc || texts.remindDefault,
        okText: state.remind.btn || '确定续租',
        cancelText: '取消',
        onOk: () => {
          renewFunnelTracker.finishStep('confirm_renew_risk')
          // No closeModal is needed here: the confirmation takes over the same modal record and
          // stays visible.
          confirmRenewSubmit()
        },
        onCancel: () => {
          renewFunnelTracker.finishStep('confirm_renew_risk')
          // Cancelling puts the funnel back to the confirm_renew step, which was finished when the
          // reminder opened.
          renewFunnelTracker.processStep('confirm_renew')
          closeModal()
        },
      })
      renewFunnelTracker.processStep('confirm_renew_risk')
    } else {
      confirmRenewSubmit()
    }
    // Reached as soon as a modal is up, not when the user answers it, because showModal returns at
    // once.
    renewFunnelTracker.finishStep('confirm_renew')
  }

  function goBillText(): string {
    const button = state.data.go_bill_btn
    const text = button?.text ?? ''
    // The server's label is used only if its button is shown and the text has one to four
    // characters; a label of five gives 取消.
    return button?.is_show && text && text.length <= GO_BILL_TEXT_MAX ? text : '取消'
  }

  function confirmRenewSubmit(): void {
    showModal({
      title: '温馨提示',
      content: state.data.submit_confirm || '确认提交？',
      okText: '确定',
      cancelText: goBillText(),
      onOk: () => {
        closeModal()
        void submitRenewPayment()
      },
      onCancel: () => {
        closeModal()
        // The cancel button leads to the bill page when the server shows the bill button;
        // otherwise it only closes the modal.
        if (state.data.go_bill_btn?.is_show) void openPage(BILL_DETAIL_PAGE, { order_id: state.orderId })
      },
    })
  }

  function writeRenewalInfo(): void {
    // One accessory whose threshold is met is enough, and the threshold itself counts: 30 days
    // reach a rent_full_days of 30 but not of 31.
    const reached = state.accessories.list.some((entry) => state.days >= Number(entry.rent_full_days))
    // It runs once the renewal is placed, before the cashier opens: a full storage must not stop the payment.
    const info = buildRenewalInfo({
      summary: state.summary,
      data: state.data,
      paymentList: state.paymentList,
      canBuyout: state.canBuyout,
      start: state.start,
      end: state.end,
      days: state.days,
      vasSelected: vas.state.value.selectedItems,
      couponsShown: coupons.hasCoupons(),
      quickDate: days.quickChosen.value,
      hasFreeAccessory: reached,
      orderId: state.orderId,
      popupCid: state.popupCid,
    })
    runtime.setStorage({ key: RENEWAL_INFO_KEY, data: info }).catch((error: unknown) => log('warn', SOURCE, 'renewal info not kept', error))
  }

  /** Pays the renewal through the gateway; a tap while a payment runs (until its cashier has closed) does nothing. */
  const submitRenewPayment = (): Promise<void> => paying.run(sendRenewPayment)

  // Sends one payment and turns its result into a dialog or a toast. Call it through
  // submitRenewPayment, whose in-flight guard stops a second tap from sending another payment.
  async function sendRenewPayment(): Promise<void> {
    let params: { coupon_id: string; user_coupon_id: string }
    try {
      // Built again at payment time instead of reusing the preview's parameters. If it fails, no
      // payment is sent.
      params = await coupons.buildRenewCouponParams()
    } catch {
      toast(texts.promoFailed, TOAST_MS)
      return
    }
    // Null means automatic renewal is off, while 0 means it is ticked without a usable day count.
    // Only the second stops the payment, so the two must not be merged.
    const autoRenewDay = autoRenewOn() ? auto.state.value.computedValue : null
    if (autoRenewDay === 0) {
      toast(NO_AUTO_RENEW_DAYS_TEXT, TOAST_MS)
      return
    }
    const body: Record<string, unknown> = {
      method: 'v2.order.pay',
      order_id: state.orderId,
      trade_from: 'v2.pay.order.continue',
      continue_date_end: state.end,
      need_broken_screen: state.coverChosen ? 1 : '',
      coupon_id: params.coupon_id,
      user_coupon_id: params.user_coupon_id,
    }
    // The field is left out entirely when automatic renewal is off, rather than sent as 0.
    if (autoRenewDay !== null) body.auto_renew_day = autoRenewDay
    const selectedVas = vas.state.value.selectedItems
    if (selectedVas.length > 0) body.vas_products = selectedVas.map((item) => ({ vas_product_id: item.vas_product_id, count: item.count ?? 1 }))
    if (days.anytimeMode.value) body.is_show_renew_return_anytime = 1
    const beforeBtnGroupCallback = (): void => {
      writeRenewalInfo()
      if (autoRenewDay !== null) sensors.track({ key: '$CommitAutoRenewalSuccess', customProperties: { json_params: JSON.stringify({ scene: 1 }) } })
    }
    // The general error toast is off because the branches below show the message themselves;
    // otherwise an unpaid bill would bring up a toast as well as its dialog.
    const result = await postGatewayAction({ data: body, beforeBtnGroupCallback }, { loadingToast: true, errorToast: false })
    if (result && Number(result.status) === UNPAID_BILL_STATUS) {
      state.unpaidShown = true
      renewFunnelTracker.processStep('confirm_view_bill')
    } else if (result && isGatewayFailure(result) && result.message) {
      toast(result.message, TOAST_MS)
    } else if (result && !isGatewayFailure(result) && result.message) {
      toast(String(result.message), TOAST_MS)
    }
  }

  function viewUnpaidBill(): void {
    state.unpaidShown = false
    void openPage(BILL_DETAIL_PAGE, { order_id: state.orderId, order_renew_v2_id: state.renewBillId })
    renewFunnelTracker.finishStep('confirm_view_bill')
    renewFunnelTracker.processStep('pay_bill')
  }

  function cancelUnpaidBill(): void {
    state.unpaidShown = false
    renewFunnelTracker.finishStep('confirm_view_bill')
    renewFunnelTracker.processStep('confirm_renew')
  }

  async function rejectWorkOrder(): Promise<void> {
    const id = state.data.work_order?.work_order_id
    // Without a work order id there is nothing to refuse, and no request is made.
    if (!id) return
    try {
      await orderApi.refuseRenewWorkOrder({ work_order_id: id })
    } catch (error) {
      log('warn', SOURCE, 'refusal failed', error)
      // After a failed refusal the user stays on the page; the order list opens only once the
      // server has accepted it.
      return
    }
    void openPage(ORDER_LIST_PAGE)
  }

  // ---- Agreements ----

  function trackRenewProtocols(): void {
    const protocol = auto.state.value.protocol
    // The automatic renewal agreement is reported only if the option is ticked and its protocol
    // has a name. The titles and the links below depend on this same flag, so both lists name the
    // same agreements.
    const withAuto = autoRenewOn() && protocol.name !== ''
    const name = protocolTitle(protocol.name)
    protocols.sendSensorsProtocl({
      flag: state.agreed,
      uploadProtocol: withAuto ? [AGREEMENT_TITLE, name] : [AGREEMENT_TITLE],
      extraList: withAuto ? [{ title: AGREEMENT_TITLE, url: AGREEMENT_PATH }, { title: name, url: protocol.url }] : [{ title: AGREEMENT_TITLE, url: AGREEMENT_PATH }],
    })
  }

  function handleToggleAgreementStatus(): void {
    // Flipped before tracking, so the report carries the new status.
    state.agreed = !state.agreed
    trackRenewProtocols()
  }

  function openRenewalAgreement(): void {
    // A work order brings its own period and rent; an ordinary renewal uses the dates and the
    // total currently on the page.
    const work = isWorkOrder(state.data)
    const order = state.data.work_order
    const startTime = work ? unixOfDate(order?.time_start ?? '') : unixOfDate(state.start)
    const endTime = work ? unixOfDate(order?.time_end ?? '') : unixOfDate(state.end)
    openWebviewPage(
      { webviewUrl: AGREEMENT_PATH, useMUrl: true, title: AGREEMENT_TITLE },
      {
        order_id: state.orderId,
        order_time_start: startTime,
        order_time_end: endTime,
        renewal_rental_money: work ? order?.total_rental_money : state.summary.renewNeedPayTotalMoney,
      },
    )
  }

  function setCover(checked: boolean): void {
    state.coverChosen = checked
    // The cover changes only the local calculation, so no new preview is requested.
    recompute()
  }

  return {
    state,
    paying: paying.busy,
    days,
    coupons,
    auto,
    autoRenewOn,
    vas,
    load,
    recompute,
    applyRenewEndDate,
    checkRenewBuyoutLimit,
    fetchRenewPreview,
    beforeSubmit,
    submitDisabled,
    closeModal,
    viewUnpaidBill,
    cancelUnpaidBill,
    rejectWorkOrder,
    handleToggleAgreementStatus,
    openRenewalAgreement,
    setCover,
  }
}

/**
 * Turns unix seconds into a date with slashes. Anything that isn't a positive number comes back as
 * text, so '2025-04-01' passes unchanged and null becomes an empty string.
 */
function formatSlashDate(value: unknown): string {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? dateOfUnix(n).split('-').join('/') : String(value ?? '')
}

export type RenewPage = ReturnType<typeof useRenewPage>
