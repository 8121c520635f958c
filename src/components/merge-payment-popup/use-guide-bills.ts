// The bills of the first-rent prepay guide, the same on the order detail and the order result: the bill list the
// server wants paid now, priced with the credit discount or the best platform rent coupon, the merged payment
// when the server offers it, the merge list's events and the pay-click record.
import { computed, ref, shallowRef } from 'vue'
import { log } from '@/utils/log'
import { isGatewayFailure, postGatewayAction } from '@/utils/order-action'
import { useMergeListEvents } from './merge-list-events'
import { buildMergePayGroups, buildMergePayTrackProps, getCheckedMergeItems, mapZhimaDiscounts, moneyText, sumMergeItemAmounts } from './merge-pay-data'
import { prepareMergePay, queryBestRentCoupon, trackMergePayEvent } from './merge-pay-service'
import { creditDiscountOnFirst, guidedBills, pricePayBills, type PayBill } from './prepay-rules'
import type { MustShipInfo, RentBill } from '@/common/bills/bill-records'
import type { MergeEntryContext, MergePayGroup, MergePayItem, MergePayPreparedData } from './types'

/**
 * The ids and the ship record are functions, called again for each request, so every load works
 * with the host's current values.
 */
export interface GuideBillsHost {
  orderId(): string | number
  userId(): string
  itemId(): string | number | undefined
  mustShip(): MustShipInfo | null | undefined
  /** An empty list is asked again every `BILL_RETRY_MS` for `BILL_RETRY_WINDOW_MS` (the bills may not be written yet). */
  retryEmptyList?: boolean
  source: string
}

export interface MergeData {
  rentItems: MergePayItem[]
  vasItems: MergePayItem[]
  entryContext: MergeEntryContext | null
  displayGroups: MergePayGroup[]
  couponData: MergePayPreparedData['couponData']
  totalAmount: string
}

export const BILL_RETRY_MS = 500
export const BILL_RETRY_WINDOW_MS = 3000

const emptyMerge = (): MergeData => ({ rentItems: [], vasItems: [], entryContext: null, displayGroups: [], couponData: null, totalAmount: '0.00' })

/**
 * Works in stages over shared refs. loadList fills billList, priceBills derives guideBills, coupon
 * and prepayTotal from it, and prepareMerge reads the discounts from the same list. Called alone,
 * the later stages use whatever list was loaded last.
 */
export function useGuideBills(host: GuideBillsHost) {
  const billList = shallowRef<RentBill[]>([])
  const listLoaded = ref(false)
  const loading = ref(false)
  const guideBills = shallowRef<PayBill[]>([])
  const coupon = shallowRef<Awaited<ReturnType<typeof queryBestRentCoupon>>>(null)
  const prepayTotal = ref('0.00')
  const mergeMode = ref(false)
  const merge = shallowRef<MergeData>(emptyMerge())
  let preparingMerge = false

  const showsMerge = computed(() => mergeMode.value && merge.value.displayGroups.length > 0)

  /** The server's bill list; none when it cannot be read. */
  async function readList(withLoading: boolean): Promise<RentBill[] | null> {
    try {
      const answer = await postGatewayAction({ data: { method: 'v2.bill.detail', user_id: host.userId(), order_id: host.orderId() } }, { loadingToast: withLoading })
      // null means the read failed, while an answer without a list gives an empty array, so a
      // direct caller of readList can tell the two apart.
      if (!answer || isGatewayFailure(answer)) return null
      const list = (answer.data as { list?: unknown } | null)?.list
      return Array.isArray(list) ? (list as RentBill[]) : []
    } catch (error) {
      log('warn', host.source, 'bill list failed', error)
      return null
    }
  }

  /** The list and the list-loaded flag; a failed read counts as an empty list. */
  async function loadList(): Promise<void> {
    loading.value = true
    const started = Date.now()
    try {
      let list = (await readList(false)) ?? []
      // The window is measured from the first request and checked before each wait. With instant
      // answers that makes about six repeats, and slow requests leave room for fewer. The last
      // read may therefore end after the window has passed.
      while (host.retryEmptyList && list.length === 0 && Date.now() - started < BILL_RETRY_WINDOW_MS) {
        await new Promise((resolve) => setTimeout(resolve, BILL_RETRY_MS))
        list = (await readList(false)) ?? []
      }
      // An empty result keeps the earlier billList and only lowers listLoaded, so a later
      // priceBills still works on the earlier bills.
      if (list.length > 0) billList.value = list
      listLoaded.value = list.length > 0
    } finally {
      loading.value = false
    }
  }

  async function priceBills(): Promise<void> {
    const ship = host.mustShip()
    const bills = guidedBills(billList.value, ship)
    const first = bills[0]
    // The coupon must be settled before pricing. It is looked up against the first guided bill's
    // amount, and each branch assigns it, so a coupon from an earlier run cannot linger once a
    // credit discount applies or no bill matches.
    if (creditDiscountOnFirst(bills)) coupon.value = null
    else if ((ship?.bills ?? []).length > 0 && first) coupon.value = await queryBestRentCoupon(host.userId(), host.itemId(), first.bill_money)
    else coupon.value = null
    const priced = pricePayBills(bills, coupon.value)
    guideBills.value = priced.payBills
    prepayTotal.value = priced.totalToPay
  }

  // Groups and total are always rebuilt from the items, so values for them in `next` are
  // overwritten. The whole object is replaced because merge is a shallowRef, and changing a field
  // in place would not update the view.
  function recompute(next: Partial<MergeData>): void {
    const value = { ...merge.value, ...next }
    value.displayGroups = buildMergePayGroups(value.rentItems, value.vasItems, value.entryContext ?? undefined)
    value.totalAmount = moneyText(sumMergeItemAmounts(getCheckedMergeItems(value.rentItems, value.vasItems)))
    merge.value = value
  }

  async function prepareMerge(): Promise<void> {
    // A call during a running preparation returns at once without waiting for it. The check stands
    // before the reset, so the second call leaves the state alone.
    if (preparingMerge) return
    mergeMode.value = false
    merge.value = emptyMerge()
    // The entry is the first bill in the ship record's order, whereas guideBills follows the order
    // of billList.
    const entry = host.mustShip()?.bills?.[0]
    if (!entry?.id) return
    preparingMerge = true
    try {
      // The discount map is passed even when it has no entries, because its mere presence means
      // that no discounts are fetched.
      const result = await prepareMergePay({
        orderId: host.orderId(),
        entryBillId: entry.id,
        entryBillKind: 'rent',
        payParams: { userId: host.userId(), zhimaDiscountMap: mapZhimaDiscounts(billList.value) },
      })
      if (result.opened && result.preparedData) {
        mergeMode.value = true
        const data = result.preparedData
        recompute({ rentItems: data.rentItems, vasItems: data.vasItems, entryContext: data.entryContext, couponData: data.couponData })
      }
    } catch (error) {
      log('warn', host.source, 'merge preparation failed', error)
      // mergeMode is already true when recompute runs, so an error in there has to lower it again.
      mergeMode.value = false
    } finally {
      preparingMerge = false
    }
  }

  /** The list, its prices and the merged payment, in that order. */
  async function loadGuide(): Promise<void> {
    await loadList()
    await priceBills()
    await prepareMerge()
  }

  /** Records the pay tap with what it pays; `shownAt` is when the guide opened (0: unknown). */
  function trackPayClick(shownAt: number): void {
    // Outside merge mode both item lists go out empty and the amount is prepayTotal. An unknown
    // opening time is reported as 0 ms.
    trackMergePayEvent(
      '$PrepayGuidePayClick',
      host.orderId(),
      buildMergePayTrackProps(mergeMode.value ? merge.value.rentItems : [], mergeMode.value ? merge.value.vasItems : [], {
        isMergePay: mergeMode.value,
        submitAmount: mergeMode.value ? merge.value.totalAmount : prepayTotal.value,
        showToClickMs: shownAt ? Date.now() - shownAt : 0,
      }),
    )
  }

  // The list events get a getter, since each recompute puts a new object into merge and a captured
  // one would go stale.
  const { toggleItem, toggleOtherData, toggleAll } = useMergeListEvents(() => merge.value, recompute)

  // Overrides the total only. The next recompute replaces it with the sum of the checked items.
  function amountChange(amount: number): void {
    merge.value = { ...merge.value, totalAmount: moneyText(amount) }
  }

  return {
    billList,
    listLoaded,
    loading,
    guideBills,
    coupon,
    prepayTotal,
    mergeMode,
    merge,
    showsMerge,
    readList,
    loadList,
    priceBills,
    prepareMerge,
    loadGuide,
    trackPayClick,
    toggleItem,
    toggleOtherData,
    toggleAll,
    amountChange,
  }
}

export type GuideBills = ReturnType<typeof useGuideBills>
