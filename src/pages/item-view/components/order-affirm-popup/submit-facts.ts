// What the drawer's submission reads of the drawer: the state it checks first, the order it places and the coupons
// the preview chose.
import type { DrawerOptions } from '@/common/product'
import { getOstraStoreParam } from '@/composables/drawer-support'
import { appStore } from '@/store'
import type { SearchContext } from './order-preview'
import type { OrderAffirmPopupProps } from './types'
import type { useDeliveryWay } from './use-delivery-way'
import type { DrawerView } from './use-drawer-view'
import type { DrawerSubmitHost, VasSelectionValue } from './use-drawer-submit'
import type { OrderDrawer } from './use-order-drawer'

/**
 * `drawer`, `view` and `delivery` carry refs and the other parts, apart from `props`, are getters.
 * Passing a plain value in place of a getter would freeze it at the moment the facts are built,
 * long before the user submits.
 */
export interface SubmitFactsParts {
  /** the drawer's props, options filled by their default */
  props: Readonly<OrderAffirmPopupProps & { options: DrawerOptions }>
  drawer: OrderDrawer
  view: DrawerView
  delivery: ReturnType<typeof useDeliveryWay>
  receiveWay: () => string
  vasSelection: () => VasSelectionValue
  agreed: () => boolean
  addressIsForbid: () => boolean
  remark: () => string
}

/** The search the product was found by, which the preview and the order carry. */
export function searchContextOf(props: SearchContext): SearchContext {
  // Fields are picked one by one, so the drawer's whole props object can be passed in without its
  // other props ending up in the order. A new search field has to be added here to travel along.
  return {
    isPlaceholderSearch: props.isPlaceholderSearch,
    placeholderSearchType: props.placeholderSearchType,
    experimentGroupId: props.experimentGroupId,
    searchType: props.searchType,
    searchContent: props.searchContent,
    searchPageExperimentGroupId: props.searchPageExperimentGroupId,
    searchPageUserGroupId: props.searchPageUserGroupId,
  }
}

/**
 * Returns three functions and reads no ref or getter until one of them is called, so each call
 * reports the drawer as it is at that moment. Only the containers are destructured: taking single
 * fields out of `props` here would lose later prop updates.
 */
export function drawerSubmitFacts(parts: SubmitFactsParts): Pick<DrawerSubmitHost, 'checkState' | 'orderInput' | 'coupons'> {
  const { props, drawer, view, delivery } = parts
  return {
    // Missing values are kept visible for the check: an empty receive way becomes null, absent
    // rental times stay undefined, and a missing or empty `vas_categories` gives false. The user
    // counts as logged in once the store holds a non-empty user id.
    checkState: () => ({
      rentalTimes: view.rentalTimes.value,
      rentalDays: drawer.selectedData.value?.rentalDays,
      receiveWay: parts.receiveWay() || null,
      address: drawer.address.value,
      categoryId: props.commodityData?.category_id,
      spuLogistics: props.commodityData?.spu_logistics,
      hasVasCategories: Boolean(props.commodityData?.vas_categories?.length),
      vasPopupInfo: props.commodityData?.vas_popup_info,
      vasItems: parts.vasSelection().selectedItems,
      pickupPhone: delivery.pickupPhone.value,
      pickUpBox: delivery.pickUpBoxInfo.value as never,
      selfPickStore: delivery.selfPickInfo.value as never,
      agreed: parts.agreed(),
      loggedIn: Boolean(appStore.state.user.userId),
      previewItem: drawer.orderData.value?.item,
      addressIsForbid: parts.addressIsForbid(),
    }),
    // Reads the receive way, address, pickup phone and places from the same sources as
    // `checkState`, so the order matches what was checked unless the drawer changed in between.
    // Here gaps are filled instead: no order data becomes an empty object and no rental times an
    // empty list. The coupon ids come from the caller.
    orderInput: (couponIds) => ({
      couponIds,
      orderData: (drawer.orderData.value ?? {}) as never,
      productId: props.commodityData?.id,
      limitedTimeDiscount: drawer.orderPriceData.value.limitedTimeDiscount as never,
      useCoin: drawer.orderPriceData.value.useCoin,
      platformCoupon: drawer.orderPriceData.value.selectedPlatformCoupon,
      receiveWay: parts.receiveWay() || null,
      address: drawer.address.value,
      pickupPhone: delivery.pickupPhone.value,
      pickUpBox: delivery.pickUpBoxInfo.value as never,
      selfPickStore: delivery.selfPickInfo.value as never,
      scanPickupBox: appStore.state.cache.scanPickupBoxInfo,
      alipayUserId: appStore.state.user.alipayUserId,
      soaId: appStore.state.cache.SOAid,
      ostraStoreParam: getOstraStoreParam(),
      showAliDiscountInfo: props.sourceData?.showAliDiscountInfo,
      isForPublic: appStore.state.cache.onShowOptions?.query?.isForPublic,
      options: props.options,
      pageOption: props.pageOption as never,
      marketingActivity: props.marketingActivity,
      groupBuyContext: props.groupBuyContext,
      groupBuyParams: props.groupBuyParams,
      customConfigState: drawer.selectedData.value?.customConfigState,
      vasItems: parts.vasSelection().selectedItems,
      selectedSku: view.selectedSku.value,
      rentalTimes: view.rentalTimes.value ?? [],
      rentalDays: drawer.selectedData.value?.rentalDays,
      customRental: drawer.selectedData.value?.customRental,
      remark: parts.remark(),
      search: searchContextOf(props),
    }),
    // All three come from the current `orderPriceData`; the platform coupon is the same value that
    // `orderInput` passes as `platformCoupon`.
    coupons: () => ({
      merchant: drawer.orderPriceData.value.selectedServerCoupon,
      platform: drawer.orderPriceData.value.selectedPlatformCoupon,
      deposit: drawer.orderPriceData.value.selectedDepositCoupon,
    }),
  }
}
