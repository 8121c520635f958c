// The bill page's state: loading (only the newest answer applies), the rent coupon offer and choice,
// and what the page shows from them. Paying from the page fills `payAction` later.
import { computed, ref, shallowRef } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { userApi } from '@/api/modules/user'
import { preparedCoupons } from '@/common/bills/bill-coupons'
import { markCouponEligible, type BillDetail, type BillDetailInfo, type RentBill, type RentBillSummary } from '@/common/bills/bill-records'
import { appConfig } from '@/config/app-config'
import { appStore } from '@/store'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { log } from '@/utils/log'
import { isGatewayFailure, postGatewayAction } from '@/utils/order-action'
import {
  bestCouponIndex,
  billSummaryOf,
  buildCouponPopupData,
  buildNonRentGroups,
  buildTabs,
  emptyCouponPopupData,
  fitsRentBill,
  isAutoBillOrder,
  isTimeRentalOrder,
  largestCouponIndex,
  loadFailureText,
  markSelected,
  rentCouponDiscount,
  rentDueText,
  tappedCouponIndex,
  type BillTab,
  type CouponPopupData,
  type ShownBillGroup,
} from './bill-detail-rules'

const SOURCE = 'pages-sub/order-bill-detail'
/** Untouched: the page picks the largest coupon on every load. */
export const CHOICE_UNTOUCHED = -2
/** Set by the payment detail page. */
export const CHOICE_FROM_PAY_DETAIL = -3

/**
 * The part of both coupon answers that is read here. best_coupon may be one record, a list or
 * null, and bestCouponIndex receives it unresolved.
 */
interface CouponAnswer {
  user_coupon_list?: CouponRecord[]
  disabled_user_coupon?: CouponRecord[]
  best_coupon?: CouponRecord | CouponRecord[] | null
}

export interface CouponChange {
  rentCouponList?: CouponRecord[]
  rentCouponIndex?: number
  bill_index?: number
}

/**
 * A function rather than a constant, so each use gets its own object. Spread under the server's
 * summary, it fills absent fields with 0.00.
 */
const emptySummary = (): RentBillSummary => ({ need_pay: '0.00', total: '0.00', paid: '0.00', discount: '0.00' })

/**
 * Holds the loaded answer and the coupon choice in refs and derives the amounts from them, so
 * changing the selected index is enough to update rentDue and billSummary. Popup data is the
 * exception and has to be rebuilt by hand. Each call creates separate state; orderId must be set
 * before the first reload because the request reads it.
 */
export function useBillDetail() {
  const orderId = ref('')
  const billInfo = ref<BillDetailInfo>({})
  const rentBills = ref<RentBill[]>([])
  const rentGroup = ref<{ list?: RentBill[]; summary: RentBillSummary }>({ summary: emptySummary() })
  const nonRentGroups = ref<ShownBillGroup[]>([])
  const tabs = ref<BillTab[]>([])
  const loaded = ref(false)
  const loadError = ref('')
  const rentCoupons = ref<CouponRecord[]>([])
  const selectedRentCouponIndex = ref(-1)
  const couponChoiceSource = ref(CHOICE_UNTOUCHED)
  // Shallow, because the popup object is replaced as a whole on each rebuild; changing a field
  // inside it would not update the view.
  const couponPopupData = shallowRef<CouponPopupData>(emptyCouponPopupData())
  // Not reactive: it reaches the view through rebuildPopupData, so a change needs a rebuild after
  // it.
  let disabledCoupons: CouponRecord[] = []
  let loadGeneration = 0
  // Counted apart from loadGeneration because loadRentCoupons is also exposed and can run without
  // a page load.
  let couponGeneration = 0

  const isTimeRental = computed(() => isTimeRentalOrder(billInfo.value))
  const isAutoBill = computed(() => isAutoBillOrder(billInfo.value))
  const shownRentBills = computed(() => markCouponEligible(rentBills.value, isTimeRental.value))
  // The first row marked as able to take a coupon. Undefined means there is no bill to discount,
  // and loadRentCoupons then empties the offer.
  const couponEligibleBill = computed(() => shownRentBills.value.find((bill) => bill.isCanUseCoupon))
  // Index -1 reads as undefined, which is how "no coupon" reaches the discount calculation.
  const selectedCoupon = computed(() => rentCoupons.value[selectedRentCouponIndex.value])
  const couponDiscount = computed(() => rentCouponDiscount(couponEligibleBill.value, selectedCoupon.value, isTimeRental.value))
  const rentDue = computed(() => rentDueText(rentGroup.value.summary, couponDiscount.value, rentBills.value))
  const billSummary = computed(() => billSummaryOf(rentGroup.value.summary, couponDiscount.value, rentBills.value, nonRentGroups.value))

  // Reads the list, the index and the disabled coupons as they are now, so call it after those are
  // set. The previous popup data is passed in and then replaced.
  function rebuildPopupData(): void {
    couponPopupData.value = buildCouponPopupData({
      coupons: rentCoupons.value,
      selectedIndex: selectedRentCouponIndex.value,
      disabled: disabledCoupons,
      previous: couponPopupData.value,
      isTimeRental: isTimeRental.value,
      eligibleBill: couponEligibleBill.value,
    })
  }

  // Writes list, index and disabled coupons together, so the index never points into an older list
  // when the popup data is built.
  function applyCoupons(list: CouponRecord[], index: number, disabled: CouponRecord[]): void {
    markSelected(list, index)
    rentCoupons.value = list
    selectedRentCouponIndex.value = index
    disabledCoupons = disabled
    rebuildPopupData()
  }

  async function loadTimeRentalCoupons(bill: RentBill, run: number): Promise<void> {
    const answer = await couponApi.filterSelfPickupExperienceCoupon({
      user_id: Number(appStore.state.user.userId),
      order_id: Number(orderId.value),
      bill_id: Number(bill.id),
      usage_scene: 'bill_pay',
      terminal: appConfig.terminal,
      scenario_type: 4,
    })
    // Checked after the await: a newer run may have started meanwhile, and a non-zero status must
    // not wipe the coupons already shown.
    if (run !== couponGeneration || Number(answer?.status) !== 0) return
    const data = (answer.data ?? {}) as CouponAnswer
    const usable = preparedCoupons(data.user_coupon_list, true)
    const disabled = preparedCoupons(data.disabled_user_coupon, true)
    const best = bestCouponIndex(usable, data.best_coupon)
    let index = best
    if (couponChoiceSource.value !== CHOICE_UNTOUCHED) {
      // Still reads the old list, since applyCoupons has not run yet. The old coupon is then found
      // by id in the new list: with 5 chosen and [5, 6] returned the index is 0. If 5 is gone the
      // best coupon takes over, but a deliberate "none" stays -1.
      const previous = selectedCoupon.value
      index = previous ? usable.findIndex((coupon) => String(coupon.id) === String(previous.id)) : -1
      if (previous && index === -1) index = best
    }
    applyCoupons(usable, index, disabled)
  }

  async function loadPlatformCoupons(bill: RentBill, run: number): Promise<void> {
    const answer = await userApi.getQueryUserCoupon({ user_id: appStore.state.user.userId, status_list: [1], types: [7], info_type: 9 })
    if (run !== couponGeneration || Number(answer?.status) !== 0) return
    // Leaves before applyCoupons, so such an order is given no coupons from this answer.
    if (billInfo.value.is_zhima_rent) return
    const list = preparedCoupons((answer.data as CouponAnswer | null)?.user_coupon_list, false).filter((coupon) => fitsRentBill(coupon, billInfo.value, bill))
    let index: number
    // An index that no longer fits falls back to none: index 1 survives in a list of two but
    // becomes -1 in a list of one. A stored -1 passes the comparison and stays -1.
    if (couponChoiceSource.value !== CHOICE_UNTOUCHED) index = selectedRentCouponIndex.value < list.length ? selectedRentCouponIndex.value : -1
    else index = largestCouponIndex(list)
    applyCoupons(list, index, [])
  }

  /** A failed coupon request leaves the offer as it was. */
  async function loadRentCoupons(): Promise<void> {
    // Raised before the bill check, so clearing the offer also invalidates a request still under
    // way.
    couponGeneration += 1
    const run = couponGeneration
    const bill = couponEligibleBill.value
    if (!bill) {
      applyCoupons([], -1, [])
      return
    }
    try {
      if (isTimeRental.value) await loadTimeRentalCoupons(bill, run)
      else await loadPlatformCoupons(bill, run)
    } catch (error) {
      // The error ends here because reloadBillDetail starts this without awaiting it, and a
      // rejection would go unhandled.
      log('warn', SOURCE, 'coupons failed', error)
    }
  }

  /** Resolves true when this load's answer was applied. */
  async function reloadBillDetail(): Promise<boolean> {
    // Each call takes a number before its request and compares it afterwards; a mismatch means a
    // later call has begun and this answer is dropped.
    loadGeneration += 1
    const run = loadGeneration
    const answer = await postGatewayAction({ data: { method: 'v2.bill.detail.new', order_id: orderId.value } }, { loadingToast: false })
    const current = run === loadGeneration
    if (current) {
      if (answer && !isGatewayFailure(answer) && Number(answer.status) === 0 && answer.data) {
        const detail = answer.data as BillDetail
        billInfo.value = detail.info ?? {}
        rentBills.value = Array.isArray(detail.rent?.list) ? detail.rent.list : []
        // Defaults come first and the server's summary last, so a partial summary such as one with
        // just need_pay still has every amount filled.
        rentGroup.value = { ...detail.rent, summary: { ...emptySummary(), ...detail.rent?.summary } }
        nonRentGroups.value = buildNonRentGroups(detail)
        tabs.value = buildTabs(nonRentGroups.value)
        loadError.value = ''
        // Must follow the assignments above, since the eligible bill and the order type are
        // computed from them. Not awaited: the page shows its bills first and the coupon discount
        // arrives later.
        void loadRentCoupons()
      } else {
        // The content refs are left alone here, so a failed refresh keeps the bills already on
        // screen.
        loadError.value = loadFailureText(answer)
      }
    }
    // Set after failed and outdated answers too: it means an attempt has finished, not that bills
    // are present.
    loaded.value = true
    return current && loadError.value === ''
  }

  // Tapping the selected coupon again yields -1, which deselects it. With no coupons on offer the
  // tap is ignored.
  function chooseCoupon(coupon: CouponRecord): void {
    if (rentCoupons.value.length === 0) return
    const index = tappedCouponIndex(rentCoupons.value, selectedRentCouponIndex.value, coupon)
    // Storing the index, -1 or higher, marks the choice as made, because it can equal neither -2
    // nor -3. Later loads then keep it instead of picking a coupon afresh.
    couponChoiceSource.value = index
    selectedRentCouponIndex.value = index
    markSelected(rentCoupons.value, index)
    rebuildPopupData()
  }

  // Goes through chooseCoupon, so it follows the same toggle rule as a tap. Without a best
  // platform coupon the first in the list is used.
  function useRecommendedCoupon(): void {
    const pick = couponPopupData.value.bestCouponData.platform ?? rentCoupons.value[0]
    if (pick) chooseCoupon(pick)
  }

  // Takes over list and index from another page. A missing or malformed change becomes an empty
  // list and -1, and it still counts as a made choice.
  function applyCouponChange(change: CouponChange | undefined): void {
    rentCoupons.value = Array.isArray(change?.rentCouponList) ? change.rentCouponList : []
    selectedRentCouponIndex.value = Number.isInteger(change?.rentCouponIndex) ? Number(change?.rentCouponIndex) : -1
    couponChoiceSource.value = CHOICE_FROM_PAY_DETAIL
    rebuildPopupData()
  }

  return {
    orderId,
    billInfo,
    rentBills,
    rentGroup,
    nonRentGroups,
    tabs,
    loaded,
    loadError,
    rentCoupons,
    selectedRentCouponIndex,
    couponChoiceSource,
    couponPopupData,
    isTimeRental,
    isAutoBill,
    shownRentBills,
    couponEligibleBill,
    couponDiscount,
    rentDue,
    billSummary,
    reloadBillDetail,
    loadRentCoupons,
    chooseCoupon,
    useRecommendedCoupon,
    applyCouponChange,
  }
}
