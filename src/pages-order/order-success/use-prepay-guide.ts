// The first-rent prepay guide of the order result: the bills the server wants paid now, the best rent
// coupon, the merged payment when the server offers it, and the roads of paying the first rent.
import { computed, ref } from 'vue'
import { getFirstBillPayer } from '@/components/merge-payment-popup/first-bill-payer'
import { buildMergePayData, buildMergePayParams, getCheckedMergeItems, refreshSelectedItems } from '@/components/merge-payment-popup/merge-pay-data'
import { fetchMergePayEligibleBills, payMergeBills, prepareMergePay, showMergePayToast, trackMergePayEvent } from '@/components/merge-payment-popup/merge-pay-service'
import { directPayOrderStatuses, firstBillPayAction, multiBillGuideTypes, unpaidPayBills } from '@/components/merge-payment-popup/prepay-rules'
import type { MustShipInfo } from '@/common/bills/bill-records'
import type { MergePayPreparedData } from '@/components/merge-payment-popup/types'
import { useGuideBills } from '@/components/merge-payment-popup/use-guide-bills'
import { openPage, replacePage } from '@/navigate'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { debounce } from '@/utils/timing'
import { log } from '@/utils/log'
import { orderActionDispatcher } from '@/utils/order-action'
import { isPaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'
import { PREPAY_GUIDE_TYPES, type BusinessGuideItem, type ResultOrder } from './success-rules'

const SOURCE = 'pages-order/order-success/prepay-guide'
export const BILL_DETAIL_PAGE = '/pages-sub/order-bill-detail/order-bill-detail'
export const ORDER_DETAIL_PAGE = '/pages-order/order-detail/order-detail'
const TOAST_MS = 3000
const PAY_DEBOUNCE_MS = 600
const PLEASE_WAIT = '请稍后...'
export const ALL_PAID_TEXT = '账单已支付，即将为您刷新！'

/**
 * What the guide needs from the page. The values are functions so that each use reads the present
 * state, which changes with every load.
 */
export interface GuideHost {
  orderId(): string
  itemId(): string
  userId(): string
  order(): ResultOrder
  /** `must_ship` as the page stored it (none for an unpaid order). */
  mustShip(): MustShipInfo | null
  isValueAddedService(): boolean
  isHourly(): boolean
  hasSubOrders(): boolean
  autoBill(): boolean
  /** The quiet reload of the page, at once. */
  reload(): void
  /** The quiet reload 2,500 ms later, in the page's own timer slot. */
  reloadAfterAllPaid(): void
  dropActiveRent(): void
  openMergePopup(data: MergePayPreparedData): void
}

const toast = (title: string, icon: 'none' | 'success' = 'none'): void => void runtime.showToast({ title, icon, duration: TOAST_MS })

/**
 * Keeps the state of the guide and its ways to pay. `afterResult` follows a load and may open the
 * guide, `handleGuidePay` answers its pay button, and `toPayRent` serves the to-do item. Bills,
 * coupon and totals come from `useGuideBills`; the refs taken from it are shared, so a list read
 * in one path is visible in the others.
 */
export function usePrepayGuide(host: GuideHost) {
  const open = ref(false)
  // Set when a pay tap finds nothing left to pay. Nothing in this composable resets it, so it
  // keeps later loads and the to-do item from opening the guide again.
  const allPaid = ref(false)
  const bills = useGuideBills({ orderId: host.orderId, userId: host.userId, itemId: host.itemId, mustShip: host.mustShip, source: SOURCE })
  const { listLoaded, loading, guideBills, coupon, prepayTotal, mergeMode, merge, showsMerge, readList } = bills
  const paying = ref(false)
  let preparingMerge = false
  // Time of the latest opening, handed to `trackPayClick` with a pay tap.
  let shownAt = 0

  // Without must-ship data this is NaN, which equals no guide type, so the type checks below fail
  // without a separate null test.
  const guideType = computed(() => Number(host.mustShip()?.guide_type))
  const guideText = computed(() => host.mustShip()?.guide_text ?? {})
  // `open` is the logical state and `drawn` says whether this drawer is shown for it. Type 4 can
  // be open without being drawn.
  const drawn = computed(() => open.value && guideType.value !== 4 && !host.isHourly() && !host.hasSubOrders())

  async function getGuidePrePayInfo(): Promise<void> {
    if (host.isHourly()) return
    await bills.loadGuide()
  }

  // Flips the state instead of setting it, so a caller that wants the guide closed has to check
  // `open` first, as `payByButton` does. The first guard keeps an hourly order from opening it but
  // still lets an open one close.
  function updatedPayGuideVisible(): void {
    if (host.isHourly() && !open.value) return
    open.value = !open.value
    if (!open.value) return
    shownAt = Date.now()
    if (guideType.value !== 4) trackMergePayEvent('$PrepayGuideDrawerShow', host.orderId(), { is_merge_pay: mergeMode.value ? '1' : '0' })
  }

  /** After a load of the result: the background list read, and the opening check for a paid order. */
  async function afterResult(success: boolean): Promise<void> {
    // Started without waiting, for unpaid orders too, so the bill list is read even when the guide
    // stays shut.
    if (!host.isHourly()) void bills.loadList()
    if (!success) return
    // A missing `rental_has_pay` counts as 0, meaning no rent paid yet. `autoBill` must already be
    // settled here, which the page ensures by loading after its auto-bill request.
    const qualifies =
      !host.isValueAddedService() &&
      !allPaid.value &&
      !host.isHourly() &&
      !host.hasSubOrders() &&
      (Number(host.order().rental_has_pay) || 0) === 0 &&
      PREPAY_GUIDE_TYPES.includes(guideType.value) &&
      host.autoBill()
    if (!qualifies) return
    sensors.track({ key: '$ShowWxGuideModal' })
    try {
      await getGuidePrePayInfo()
    } catch (error) {
      log('warn', SOURCE, 'guide load failed', error)
    }
    // Reached after a failed load as well: the guide then opens without its bills, and a pay tap
    // reads the list again.
    updatedPayGuideVisible()
  }

  // Pays the ticked rent and value-added items in one payment. The ticked items are first matched
  // against freshly fetched bills. A code of 9000 leads to the bill detail page, 6001 ends
  // silently with the guide left open, and other codes show a failure toast.
  async function payMergedGuideBills(): Promise<void> {
    const context = merge.value.entryContext
    const ticked = getCheckedMergeItems(merge.value.rentItems, merge.value.vasItems)
    if (!context) return toast('支付失败')
    let items = ticked
    try {
      const fresh = buildMergePayData(await fetchMergePayEligibleBills(context), context, null, { applyCache: false })
      items = refreshSelectedItems(ticked, fresh)
    } catch (error) {
      // The ticked items are paid as they stand.
      log('warn', SOURCE, 'eligible bills refresh failed', error)
    }
    try {
      const outcome = await payMergeBills(buildMergePayParams({ selectedItems: items, entryContext: context, couponData: merge.value.couponData }))
      if (outcome.resultCode === '9000') {
        // The system toast outlasts the page it replaces.
        toast('付款成功', 'success')
        open.value = false
        // The to-do item is removed here because the payment is done and no reload follows on this
        // path.
        host.dropActiveRent()
        void replacePage(BILL_DETAIL_PAGE, { order_id: host.orderId() })
      } else if (outcome.resultCode !== '6001') {
        showMergePayToast({ content: '支付失败', duration: TOAST_MS })
      }
    } catch (failure) {
      // A payment the server has not confirmed keeps the cashier's word that it is being confirmed.
      if (!isPaymentUnconfirmed(failure)) showMergePayToast({ content: '支付失败', duration: TOAST_MS })
    }
  }

  // Shared by the button's callbacks and by the page, which registers it for the "cancelPay"
  // event, so an abandoned payment frees the button again.
  function clearPaying(): void {
    paying.value = false
  }

  /** Pays the first guide bill through its own pay button. */
  function payByButton(withTracking: boolean): void {
    // The checks come before `paying` is set; a return after that point without clearing it would
    // leave the button blocked.
    if (host.isHourly()) return
    const action = firstBillPayAction(guideBills.value, coupon.value)
    if (!action) return
    if (paying.value) return
    // Held until the dispatcher reports success, calls its second callback or rejects; all three
    // routes go through `clearPaying`.
    paying.value = true
    orderActionDispatcher(
      action,
      () => {
        clearPaying()
        if (open.value) updatedPayGuideVisible()
        if (withTracking) sensors.track({ key: '$PaySuccessWxGuideModal' })
        void replacePage(ORDER_DETAIL_PAGE, { order_id: host.orderId() })
      },
      clearPaying,
    ).catch((error: unknown) => {
      log('warn', SOURCE, 'bill payment failed', error)
      clearPaying()
    })
  }
  // Runs on the first tap and ignores repeats within 600 ms. It covers the case where a payment
  // ends so fast that `paying` is already false at the second tap.
  const handlePayAction = debounce(payByButton, PAY_DEBOUNCE_MS, true)

  // In merge mode the drawer's ticked items are paid at once. Otherwise the list is read anew, so
  // the decision rests on the bills' present state and not on what was loaded when the guide
  // opened.
  async function handleGuidePay(): Promise<void> {
    if (host.isHourly()) return
    if (mergeMode.value) {
      if (paying.value) return
      bills.trackPayClick(shownAt)
      paying.value = true
      // The `finally` releases the button for each outcome, including the early return when there
      // is no entry context.
      try {
        await payMergedGuideBills()
      } finally {
        paying.value = false
      }
      return
    }
    const fresh = await readList(true)
    // A failed read ends the tap without opening a page or paying; the guide stays open for
    // another try.
    if (!fresh) return
    if (unpaidPayBills(guideBills.value, fresh).length === 0) {
      open.value = false
      // Set before the reload is requested, so that the reload's own `afterResult` does not open
      // the guide again.
      allPaid.value = true
      toast(ALL_PAID_TEXT)
      host.reloadAfterAllPaid()
      return
    }
    bills.trackPayClick(shownAt)
    // Counts the guide's bills, not the unpaid ones: with two bills of which one is already paid,
    // the tap still opens the bill detail page.
    if (guideBills.value.length === 1) handlePayAction(true)
    else void openPage(BILL_DETAIL_PAGE, { order_id: host.orderId() })
  }

  /** Opens the merged-payment drawer for a bill; answers whether it opened. */
  async function openMergeDrawer(billId: string | number): Promise<boolean> {
    if (preparingMerge) return false
    preparingMerge = true
    void runtime.showLoading({ title: PLEASE_WAIT })
    try {
      const result = await prepareMergePay({ orderId: host.orderId(), entryBillId: billId, entryBillKind: 'rent', payParams: { userId: host.userId() } })
      // An answer that says opened but brings no data counts as not opened, and the caller goes on
      // to the direct payment.
      if (!result.opened || !result.preparedData) return false
      host.openMergePopup(result.preparedData)
      return true
    } catch (error) {
      log('warn', SOURCE, 'merge drawer failed', error)
      return false
    } finally {
      void runtime.hideLoading()
      preparingMerge = false
    }
  }

  // Pays one bill without the guide and turns the payer's status into a toast, a page change or a
  // reload.
  async function payFirstGuideBill(billId: string | number): Promise<void> {
    const payer = getFirstBillPayer({ orderId: host.orderId(), userId: host.userId() })
    void runtime.showLoading({ title: PLEASE_WAIT })
    let status: string
    // The `finally` hides the loading sign on a rejection too; the error itself goes on to the
    // caller.
    try {
      status = (await payer.pay({ billId })).status
    } finally {
      void runtime.hideLoading()
    }
    const billDetail = () => void replacePage(BILL_DETAIL_PAGE, { order_id: host.orderId() })
    switch (status) {
      case 'success':
        toast('付款成功', 'success')
        host.dropActiveRent()
        return billDetail()
      case 'fail':
        return toast('支付失败')
      case 'already_paid':
        toast(ALL_PAID_TEXT)
        // Here the page stays, so its data is fetched again; on success the page is replaced and
        // dropping the to-do item is enough.
        return host.reload()
      case 'multi_bill':
        return billDetail()
      case 'no_bill':
        return toast('暂无待支付账单')
      // Cancelled and unconfirmed payments end here without a message, and the to-do item remains.
      default:
        return
    }
  }

  /** The to-do item "active_rent": reopen the guide, pay directly, or hand over to the bill detail page. */
  async function toPayRent(item?: BusinessGuideItem): Promise<void> {
    if (host.isHourly()) return
    const ship = host.mustShip()
    const billDetail = () => void replacePage(BILL_DETAIL_PAGE, { order_id: host.orderId() })
    // The bill is looked for in the item, then in the must-ship data, then as period 1 of a
    // freshly read list. If none has it, the bill detail page takes over.
    let billId = item?.billId ?? ship?.bills?.[0]?.id
    if (billId === undefined || billId === '') {
      const list = await readList(true)
      billId = list?.find((bill) => Number(bill.period_num) === 1)?.id
      if (billId === undefined) return billDetail()
    }
    // Must stand before the reopening check: type 5 with two bills goes to the detail page, while
    // type 5 with one bill passes on and reopens the guide.
    if (multiBillGuideTypes.includes(guideType.value) && (ship?.bills ?? []).length > 1) return billDetail()
    if (!allPaid.value && (Number(host.order().rental_has_pay) || 0) === 0 && [5, 6].includes(guideType.value) && host.autoBill()) {
      void runtime.showLoading({ title: PLEASE_WAIT })
      try {
        await getGuidePrePayInfo()
      } catch (error) {
        log('warn', SOURCE, 'guide load failed', error)
      }
      void runtime.hideLoading()
      updatedPayGuideVisible()
      return
    }
    if (directPayOrderStatuses.includes(Number(host.order().order_status))) {
      // The merged drawer has the first chance; the direct payer runs when the drawer was refused
      // or failed to load.
      if (!(await openMergeDrawer(billId))) await payFirstGuideBill(billId)
      return
    }
    billDetail()
  }

  return {
    open,
    drawn,
    allPaid,
    paying,
    listLoaded,
    guideType,
    loading,
    guideText,
    guideBills,
    coupon,
    prepayTotal,
    showsMerge,
    mergeMode,
    merge,
    afterResult,
    getGuidePrePayInfo,
    updatedPayGuideVisible,
    handleGuidePay,
    toPayRent,
    clearPaying,
    // Sets false outright instead of toggling, so a popup that reports its closing twice cannot
    // open the guide again.
    closeByPopup: () => {
      open.value = false
    },
    toggleItem: bills.toggleItem,
    toggleOtherData: bills.toggleOtherData,
    toggleAll: bills.toggleAll,
    amountChange: bills.amountChange,
  }
}

export type PrepayGuide = ReturnType<typeof usePrepayGuide>
