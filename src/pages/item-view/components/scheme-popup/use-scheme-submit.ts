// The popup's submission: the selection check, the service intercept, the coupons received first, and the
// rent request handed to the order steps; also the submission another terminal asks for.
import { ref, type Ref } from 'vue'
import { itemApi } from '@/api/modules/item'
import { isSelfPickReceiveWay } from '@/common/receive-way'
import { trackSelfPickupEnterFail } from '@/common/receive-way/track-self-pickup-enter-fail'
import type { CommodityData, DrawerOptions, LimitedTimeDiscount } from '@/common/product'
import type { SelectedVasItem } from '@/common/product/vas'
import { appConfig } from '@/config/app-config'
import { $r, topPageHasContainer } from '@/kit/service'
import { runtime } from '@/platform'
import { toTapEvent } from '@/platform/events'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { SELF_PICK_FETCH_KEY, SELF_PICK_LOCATE_KEY } from '@/store/login-bound-storage'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import { deepClone } from '@/utils/values'
import type { SpecsGroupHook } from './components/composables/use-specs-group'
import { startDateToastText, type RentTimeInfo } from './components/sku-selection/delivery-texts'
import type SkuSelection from './components/sku-selection/sku-selection.vue'
import type { SelectedData } from './components/sku-selection/sku-selection-types'
import { couponListOf, couponQueryParams, couponsToReceive, type CouponMark, type CouponQueryOwner } from './coupon-receipt'
import {
  EXPRESS_OPTION,
  autoSelectProperties,
  autoSubmitPeriod,
  buildRentCreateOptions,
  buildRentNowParams,
  missingPlaceToast,
  missingSelectionToast,
  periodMovedSince,
  placeIdOf,
  type AutoSubmitRecord,
  type ChosenPartner,
  type SubmitOverrides,
} from './submit-request'
import type { useDeliveryPlaces } from './use-delivery-places'
import type { SearchContext } from '../order-affirm-popup/order-preview'

/**
 * Counts from the moment the navigations have settled, not from the tap: if that is 300 ms after
 * the order call ends, the lock goes 1300 ms after that end.
 */
const SUBMIT_COOLDOWN_MS = 1000

export type SchemeSelection = SelectedData & { selectedReceiveWay: typeof EXPRESS_OPTION }

/** The popup props the submission reads. */
export interface SchemeSubmitProps extends SearchContext {
  readonly commodityData?: CommodityData | null
  readonly sourceData?: { showAliDiscountInfo?: unknown } | null
  readonly options?: DrawerOptions | null
  readonly pageOption?: { page_method?: string; coupon_hash_id?: string; mlt_id?: string; [field: string]: unknown } | null
  readonly couponParams?: (() => CouponQueryOwner) | null
  readonly userCouponList: readonly CouponMark[]
  readonly specsGroupHook: SpecsGroupHook
  readonly limitedTimeDiscount?: LimitedTimeDiscount | null
  readonly marketingActivity?: { type?: unknown; info?: unknown } | null
  readonly groupBuyParams?: { group_size?: number | string; group_sn?: string } | null
  readonly groupBuyContext?: { isGroupBuyScene?: boolean; info?: { group_size?: number[] }; [field: string]: unknown } | null
  readonly shortRentProduct?: boolean
  readonly shortRentType?: number | string
}

/**
 * What the popup lends to the submission. The refs are shared, not copied:
 * autoSubmitFromOtherTerminal writes selectedData, buyCount and openBrokenScreen through them. The
 * functions are called during a submission and answer with the state of that moment.
 */
export interface SchemeSubmitHost {
  props: SchemeSubmitProps
  selectedData: Ref<SchemeSelection | null>
  schemeText: () => string
  buyCount: Ref<number>
  openBrokenScreen: Ref<boolean>
  rentTimeInfo: Ref<RentTimeInfo | null>
  vasItems: Ref<SelectedVasItem[]>
  interceptOpen: Ref<boolean>
  /** Opens the service intercept when it is due; true when it opened. */
  openInterceptIfDue: (rentalDays: number) => boolean
  places: ReturnType<typeof useDeliveryPlaces>
  skuSelection: () => InstanceType<typeof SkuSelection> | null
  chosenPartners: () => readonly ChosenPartner[]
  autoSelectedKey: () => string
  emitReceiveCoupon: (payload: { ids: string[]; success: () => void; fail: () => void }) => void
}

function toast(title: string): void {
  void runtime.showToast({ title, icon: 'none' })
}

/**
 * A tap runs onSubmit, then receiveCouponsThenSubmit, then submitOrder. The later two are also
 * returned, so a flow stopped by the intercept can go on without a second selection check. The
 * three variables below are shared by these steps.
 */
export function useSchemeSubmit(host: SchemeSubmitHost) {
  const { props, selectedData, places } = host
  const submitting = ref(false)
  let overrides: SubmitOverrides | null = null
  // The dates shown when "确定" was tapped; the coupon receipt in between may outlast a late delivery detail.
  let confirmedPeriod: string[] | null = null

  function receiveOption() {
    // The selection's own option wins, then the one the specs group holds; express is the last
    // resort, so submitOrder can read `value[0]` without a null check.
    return selectedData.value?.selectedReceiveWay ?? props.specsGroupHook.getSelectedReceiveWay() ?? EXPRESS_OPTION
  }

  async function onSubmit(event?: Event): Promise<void> {
    sensors.captureSetupFunctionEvent(toTapEvent(event), 'onSubmit')
    sensors.track({ key: '$PackagePopupSubmitClick' })
    const data = selectedData.value
    if (!data?.selectedSku || !data.rentalDays || !data.rentalTimes?.[0]) {
      toast(missingSelectionToast(host.schemeText()))
      return
    }
    // While the intercept is open a further tap does nothing. It would otherwise go past the
    // intercept, which openInterceptIfDue reports as due once per opening.
    if (host.interceptOpen.value) return
    // Copied, so a later change inside the selection's array leaves the confirmed dates as they
    // were. Set before the intercept, because a flow resumed at receiveCouponsThenSubmit does not
    // set them.
    confirmedPeriod = [...data.rentalTimes]
    if (host.openInterceptIfDue(data.rentalDays)) return
    await receiveCouponsThenSubmit()
  }

  async function receiveCouponsThenSubmit(): Promise<void> {
    // Stays empty when the query fails: the failure is logged, nothing is left to receive and the
    // order goes on.
    let offered: CouponMark[] = []
    try {
      offered = couponListOf(await itemApi.getQueryCoupon(couponQueryParams(props.couponParams?.() ?? {}), false, false))
    } catch (error) {
      log('warn', 'scheme-popup', 'getQueryCoupon', error)
    }
    const wanted = couponsToReceive(offered, props.pageOption?.coupon_hash_id, props.userCouponList)
    if (wanted.length === 0) {
      await submitOrder()
      return
    }
    // A failed receipt must not hold back the order, so both outcomes submit. The order waits
    // until the receiver calls one of them: receiveCoupons in coupon-receive.ts calls neither for
    // an error that wants a login, and a receipt served by it then ends without an order.
    host.emitReceiveCoupon({ ids: wanted, success: () => void submitOrder(), fail: () => void submitOrder() })
  }

  async function submitOrder(): Promise<void> {
    // Read anew, since the intercept and the coupon steps take time in which the selection may
    // change.
    const data = selectedData.value
    const sku = data?.selectedSku
    if (!data || !sku || !data.rentalTimes) return
    const way = receiveOption().value[0]
    // Taken and cleared before the checks that can return early, so one confirmation serves one
    // comparison. When the dates have moved in between, the toast shows and a new tap has to
    // confirm the new ones.
    const confirmed = confirmedPeriod
    confirmedPeriod = null
    if (periodMovedSince(confirmed, data.rentalTimes)) {
      toast(startDateToastText(String(way)))
      return
    }
    // One snapshot serves both the check below and the request, so the places sent are the ones
    // checked, even if the refs are given new objects during the wait for the configuration.
    const chosenPlaces = { instantDeliveryAmountInfo: places.instantDeliveryAmountInfo.value, pickUpBoxInfo: places.pickUpBoxInfo.value, selfPickInfo: places.selfPickInfo.value }
    const placeToast = missingPlaceToast(way, placeIdOf(way, chosenPlaces))
    if (placeToast) {
      // The kit toast needs a page container; the product page has none, so the runtime's toast stands in.
      if (topPageHasContainer()) $r.toast({ type: 'error', content: placeToast })
      else toast(placeToast)
      return
    }
    sensors.replaceCommProperties(
      autoSelectProperties({
        isAutoSelectOpen: props.commodityData?.is_auto_select_open,
        skuId: sku.id,
        rentalDays: data.rentalDays,
        customDay: data.customRental?.day,
        autoSelectedKey: host.autoSelectedKey(),
      }),
      'autoSelected',
    )
    const ensured = await host.skuSelection()?.ensureCustomConfigDetail?.()
    // `data` was read before the wait, so a differing state returned by it takes precedence.
    // Without a selection component, or without this method on it, `ensured` is undefined and the
    // state in `data` is used.
    const customConfigState = ensured && ensured !== data.customConfigState ? ensured : data.customConfigState
    const user = appStore.state.user
    const request = buildRentNowParams({
      user: { userId: user.userId, alipayUserId: user.alipayUserId },
      terminal: appConfig.terminal,
      clueActivityId: sensors.getCommProperties('activityId', 'clue'),
      options: props.options ?? {},
      search: props,
      commodityName: props.commodityData?.name ?? '',
      showAliDiscountInfo: props.sourceData?.showAliDiscountInfo,
      pageOption: props.pageOption ?? null,
      selectedSku: sku,
      specsGroup: data.specsGroup,
      customRental: data.customRental,
      rentalTimes: data.rentalTimes,
      rentalDays: data.rentalDays,
      customConfigState,
      receiveWay: way,
      buyCount: host.buyCount.value,
      openBrokenScreen: host.openBrokenScreen.value,
      isCustomTenancy: host.rentTimeInfo.value?.isCustomTenancy ?? 0,
      addressId: places.addressInfo.value.id,
      shortRentProduct: props.shortRentProduct,
      shortRentType: props.shortRentType,
      overrides,
      partners: host.chosenPartners(),
      vasItems: host.vasItems.value,
      marketingActivity: props.marketingActivity,
      groupBuyContext: props.groupBuyContext,
      places: chosenPlaces,
      scanned: appStore.state.cache.scanPickupBoxInfo,
    })
    const options = buildRentCreateOptions({
      limitedTimeDiscount: props.limitedTimeDiscount,
      pageMethod: props.pageOption?.page_method,
      groupBuyContext: props.groupBuyContext,
      groupBuyParams: props.groupBuyParams,
    })
    // From this line to the one that sets the flag nothing is awaited, so of two submissions that
    // waited for the configuration side by side just the first gets through.
    if (submitting.value) return
    const selfPickPopup = places.selfPickPopupRef.value
    // Written before rentCreate starts, so the steps that follow find the entries in place.
    // Without the self-pick popup the stored entries stay untouched.
    if (isSelfPickReceiveWay(request.receive_way) && selfPickPopup) {
      runtime.setStorageSync(SELF_PICK_FETCH_KEY, selfPickPopup.getRequestBasicParams())
      runtime.setStorageSync(SELF_PICK_LOCATE_KEY, { data: selfPickPopup.getLocateInfo() })
    }
    submitting.value = true
    try {
      await payHandle.rentCreate(request, options)
    } catch (failure) {
      // The failure ends here: callers see submitOrder resolve. The tracking is left out when the
      // options carry a merch_id.
      if (!props.options?.merch_id) trackSelfPickupEnterFail(request.self_pickup_cabinet_origin, 'pre_confirm', failure)
    } finally {
      // The confirmation opens without being waited for: until it covers the product page, a tap would start a second order.
      await runtime.navigationsSettled()
      setTimeout(() => {
        submitting.value = false
      }, SUBMIT_COOLDOWN_MS)
    }
  }

  // Goes straight to submitOrder, without the selection check, the intercept or the coupons. A
  // record that yields no period changes nothing.
  async function autoSubmitFromOtherTerminal(record: AutoSubmitRecord): Promise<void> {
    const period = autoSubmitPeriod(record)
    if (!period) return
    // Dates confirmed by an earlier tap must not be compared with the record's own.
    confirmedPeriod = null
    overrides = { skuId: record.selectedSku.id, rentalDays: period.rentalDays, skuType: record.skuType, attributeId: record.attributeId, rentalId: record.rentalId }
    host.buyCount.value = record.buyCount
    host.openBrokenScreen.value = Boolean(record.openBrokenScreen)
    // The group is cloned so the selection shares no objects with the hook, and express is set
    // whatever the hook holds. customRental is left out, so the request gets undefined for it.
    selectedData.value = {
      specsGroup: deepClone(props.specsGroupHook.specsGroup.value),
      selectedSku: record.selectedSku,
      rentalTimes: period.rentalTimes,
      rentalDays: period.rentalDays,
      selectedReceiveWay: EXPRESS_OPTION,
    }
    await submitOrder()
  }

  /** Showing the page again ends the cool-down. */
  function clearSubmitting(): void {
    submitting.value = false
  }

  return { onSubmit, receiveCouponsThenSubmit, submitOrder, autoSubmitFromOtherTerminal, clearSubmitting }
}
