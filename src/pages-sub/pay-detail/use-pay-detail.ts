// The payment detail page's state: the query, the bill loaded through the gateway, and the rent
// coupon choice, which each change reports to the bill detail page.
import { computed, ref, shallowRef } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { gatewayRequest } from '@/api/modules/order-step'
import { userApi } from '@/api/modules/user'
import { bestCouponIndex, emptyCouponPopupData, markSelected, preparedCoupons, tappedCouponIndex, type CouponPopupData } from '@/common/bills/bill-coupons'
import { failureOfError, type ErrorViewFailure } from '@/components/error/error-text'
import { appConfig } from '@/config/app-config'
import { appStore } from '@/store'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import {
  amountAfterCoupon,
  breakdownRows,
  businessBillValues,
  carriedExperienceIndex,
  couponFlags,
  factRows,
  fitsPayDetailBill,
  headAmount,
  payDetailPopupData,
  payDetailTitle,
  readPayDetailQuery,
  rentBillValues,
  startingValues,
  type PayDetailBusinessBill,
  type PayDetailQuery,
  type PayDetailRentBill,
  type PayDetailValues,
} from './pay-detail-rules'

/**
 * Names the source of this page's log entries, which cover a failed bill and failed coupons.
 */
const SOURCE = 'pages-sub/pay-detail'
export const COUPON_CHANGE_EVENT = 'order-bill-detail/coupon-change'

/**
 * Both coupon requests are read through this shape. The rent request uses only `user_coupon_list`;
 * the experience request also reads the disabled coupons and `best_coupon`, which may be one
 * record, a list or null.
 */
interface CouponAnswer {
  user_coupon_list?: CouponRecord[]
  disabled_user_coupon?: CouponRecord[]
  best_coupon?: CouponRecord | CouponRecord[] | null
}

export function usePayDetail() {
  const query = ref<PayDetailQuery>(readPayDetailQuery({}))
  const values = ref<PayDetailValues>(startingValues())
  const userId = ref('')
  const coupons = ref<CouponRecord[]>([])
  // An index into `coupons`, with -1 for no choice; `chosenCoupon` then reads position -1 of the
  // array and is undefined.
  const selectedIndex = ref(-1)
  // Becomes true at the first accepted tap; nothing here sets it back, not even a new load.
  const touched = ref(false)
  const popupData = shallowRef<CouponPopupData>(emptyCouponPopupData())
  // Until the bill is in, the head shows neither an amount nor a paid state it does not know.
  const billLoaded = ref(false)
  /** Why the first load failed; the page offers a retry instead of the bill. */
  const loadFailure = ref<ErrorViewFailure | null>(null)
  // Number of the newest reload. Each request keeps the number it started with and compares it
  // after its await: if run 1 is still waiting when run 2 starts, run 1's answer is dropped
  // instead of overwriting newer state.
  let loadRun = 0

  const isRent = computed(() => query.value.isRent)
  const flags = computed(() => couponFlags(query.value, values.value, coupons.value.length))
  const chosenCoupon = computed<CouponRecord | undefined>(() => coupons.value[selectedIndex.value])
  const afterCoupon = computed(() => amountAfterCoupon(values.value, flags.value, chosenCoupon.value))
  const title = computed(() => payDetailTitle(isRent.value, query.value.notBillType, values.value))
  const amount = computed(() => headAmount(isRent.value, values.value, afterCoupon.value))
  const breakdown = computed(() => breakdownRows(isRent.value, values.value, flags.value, afterCoupon.value, chosenCoupon.value !== undefined))
  const facts = computed(() => factRows(isRent.value, values.value, query.value.order_id))

  // Reads `coupons`, `selectedIndex` and `values` as they stand, so callers must assign those
  // first. The previous popup data is handed in as well. Without an argument the disabled list is
  // empty.
  function rebuildPopup(disabled: CouponRecord[] = []): void {
    popupData.value = payDetailPopupData({
      coupons: coupons.value,
      selectedIndex: selectedIndex.value,
      disabled,
      previous: popupData.value,
      timeRental: values.value.timeRental,
      rentPart: values.value.rentPart,
    })
  }

  async function loadExperienceCoupons(run: number): Promise<void> {
    const answer = await couponApi.filterSelfPickupExperienceCoupon({
      user_id: Number(userId.value),
      order_id: Number(query.value.order_id),
      bill_id: Number(query.value.bill_id),
      usage_scene: 'bill_pay',
      terminal: appConfig.terminal,
      scenario_type: 4,
    })
    if (run !== loadRun) return
    const data = (answer?.data ?? {}) as CouponAnswer
    const usable = preparedCoupons(data.user_coupon_list, true)
    const disabled = preparedCoupons(data.disabled_user_coupon, true)
    // `selectedIndex` still points into the list the choice was made from: the page's own coupons
    // on a later load, or the list from the query on the first. Both must be read before `coupons`
    // is replaced below.
    const earlier = coupons.value.length > 0 ? coupons.value : query.value.rentCouponList
    const index = carriedExperienceIndex(usable, earlier, selectedIndex.value, bestCouponIndex(usable, data.best_coupon))
    markSelected(usable, index)
    coupons.value = usable
    selectedIndex.value = index
    rebuildPopup(disabled)
  }

  async function loadRentCoupons(run: number): Promise<void> {
    const answer = await userApi.getQueryUserCoupon({ user_id: userId.value, status_list: [1], types: [7], info_type: 9 }, { loadingToast: false })
    // Besides a stale answer, a bill with `is_zhima_rent` ignores the coupons and keeps the list
    // and popup it had.
    if (run !== loadRun || query.value.is_zhima_rent) return
    const list = preparedCoupons((answer?.data as CouponAnswer | null)?.user_coupon_list, false).filter((coupon) =>
      fitsPayDetailBill(coupon, query.value.item_id, values.value.rentPart),
    )
    coupons.value = list
    // The filter can leave fewer coupons than the carried index expects: index 3 with two coupons
    // left becomes -1, no choice.
    if (selectedIndex.value >= list.length) selectedIndex.value = -1
    if (list.length > 0 && selectedIndex.value !== -1) markSelected(list, selectedIndex.value)
    rebuildPopup()
  }

  /** Coupon failures only log: the page then offers no coupon. */
  function loadCoupons(run: number): void {
    // The promise is not awaited, so `reload` settles before the coupons arrive; the catch keeps a
    // failure from becoming an unhandled rejection.
    const loading = values.value.timeRental ? loadExperienceCoupons(run) : loadRentCoupons(run)
    loading.catch((error: unknown) => log('warn', SOURCE, 'coupons failed', error))
  }

  /** Loads the bill again; a failed load keeps the values it had. */
  async function reload(): Promise<void> {
    // Raised before the first await, so that every older run is stale from this moment.
    loadRun += 1
    const run = loadRun
    const method = isRent.value ? 'v2.bill.rent.bill' : 'v2.bill.business.bill'
    let data: unknown
    try {
      data = (await gatewayRequest({ userId: userId.value, method, bill_id: query.value.bill_id })).data
    } catch (error) {
      log('warn', SOURCE, 'bill failed', error)
      // The failure view appears only for the newest run and only while no bill has ever loaded.
      // Once one has, a failed reload leaves it on the page.
      if (run === loadRun && !billLoaded.value) loadFailure.value = failureOfError(error)
      return
    }
    // A stale or empty answer, or one that is no object, changes nothing, not even `loadFailure`.
    if (run !== loadRun || !data || typeof data !== 'object') return
    billLoaded.value = true
    loadFailure.value = null
    // A business bill ends here, so coupons are requested for rent bills only.
    if (!isRent.value) {
      values.value = businessBillValues(data as PayDetailBusinessBill, query.value.notBillType || 'service')
      return
    }
    values.value = rentBillValues(data as PayDetailRentBill)
    // A part-paid bill takes no coupon. List and index are emptied together before the popup is
    // rebuilt from them.
    if (values.value.partPaid) {
      coupons.value = []
      selectedIndex.value = -1
      rebuildPopup()
    }
    // `values` was replaced above, so `settled`, `partPaid` and `timeRental` are those of the new
    // bill. A time rental asks for coupons even when the query does not allow them.
    if (!values.value.settled && !values.value.partPaid && (query.value.isCanUseCoupon || values.value.timeRental)) loadCoupons(run)
  }

  // The query must be set before `reload`, which takes the bill id and, through `isRent`, the
  // gateway method from it. The selected index comes from the query too, ahead of the coupons it
  // refers to.
  function load(raw: Record<string, string | undefined>): Promise<void> {
    userId.value = appStore.state.user.userId
    query.value = readPayDetailQuery(raw)
    selectedIndex.value = query.value.selectedRentCouponIndex
    return reload()
  }

  function tapCoupon(coupon: CouponRecord): void {
    const index = tappedCouponIndex(coupons.value, selectedIndex.value, coupon)
    // Taps on a part-paid bill are ignored: no selection, no event.
    if (values.value.partPaid) return
    touched.value = true
    selectedIndex.value = index
    markSelected(coupons.value, index)
    rebuildPopup()
    // Sent last, when index and marks agree. The list is the page's own, not a copy, and
    // `rentCouponIndex` refers to it.
    eventBus.$emit(COUPON_CHANGE_EVENT, { bill_index: query.value.bill_index, rentCouponIndex: index, rentCouponList: coupons.value })
  }

  // Takes the popup's platform pick, or else the first coupon, and goes through `tapCoupon`, so
  // the choice is marked and reported like a tap. With no coupons it does nothing.
  function useRecommended(): void {
    const pick = popupData.value.bestCouponData.platform ?? coupons.value[0]
    if (pick) tapCoupon(pick)
  }

  return { query, values, billLoaded, loadFailure, userId, coupons, selectedIndex, touched, popupData, isRent, flags, chosenCoupon, afterCoupon, title, amount, breakdown, facts, load, reload, tapCoupon, useRecommended }
}

export type PayDetailState = ReturnType<typeof usePayDetail>
