// The product page's records: what it loads, derives and hands to its sections and drawers.
import { getCurrentScope, ref, shallowRef } from 'vue'
import type {
  CommodityData,
  DrawerOptions,
  LimitedTimeDiscount,
  PriceInfo,
  SkuCoupon,
  SourceData,
  SpuSku,
  VasCompareTable,
} from '@/common/product'
import type { CouponSheetEntry } from './components/coupon-popup/types'
import type { SpecsGroupHook } from './components/scheme-popup/components/composables/use-specs-group'
import type { ItemViewQuery } from './item-view-query'
import type { PartnerGoodsEntry } from './partner-goods'
import type { ReceiveWayOption } from './receive-ways'
import type { SelfPickupBoxStockData } from './stock-reload'

/** A product the drawers can switch to. */
export interface RelatedGoodsEntry {
  spu_id: number | string
  name?: string
  custom_name?: string
  custom_desc?: string
  custom_corner?: string
  [field: string]: unknown
}

export interface GroupBuyContext {
  isGroupBuyScene: boolean
  info: { group_size?: number[]; [field: string]: unknown } | null
}

export function useItemViewState() {
  const scope = getCurrentScope()
  // The one choice-group object both drawers draw and change; its code comes with theirs.
  const specsGroupHook = shallowRef<SpecsGroupHook | null>(null)
  let specsGroupLoading: Promise<SpecsGroupHook> | null = null
  function loadSpecsGroup(): Promise<SpecsGroupHook> {
    specsGroupLoading ??= import('./components/scheme-popup/components/composables/use-specs-group').then(({ useSpecsGroup }) => {
      // Made in the page's scope, so that its effects end with the page.
      const hook = scope?.run(useSpecsGroup) ?? useSpecsGroup()
      specsGroupHook.value = hook
      return hook
    })
    // A failed load is tried again with the next drawer that is wanted.
    specsGroupLoading.catch(() => (specsGroupLoading = null))
    return specsGroupLoading
  }
  return {
    pageOption: shallowRef<ItemViewQuery>({}),
    commodityData: shallowRef<CommodityData | null>(null),
    sourceData: shallowRef<SourceData | null>(null),
    priceInfo: shallowRef<PriceInfo>({}),
    limitedTimeDiscount: shallowRef<LimitedTimeDiscount | null>(null),
    /** The product runs a discount whose clock has not yet told whether its price applies. */
    discountPending: ref(false),
    marketingActivity: shallowRef<{ type?: unknown; info?: unknown }>({}),
    marketingActivityType: ref<string | number | undefined>(undefined),
    groupBuyParams: shallowRef<{ group_size?: number; group_sn?: string; id?: number | string } | null>(null),
    groupBuyContext: shallowRef<GroupBuyContext>({ isGroupBuyScene: false, info: null }),
    skuCouponList: shallowRef<SkuCoupon[]>([]),
    userCouponList: ref<CouponSheetEntry[]>([]),
    tempSkuList: shallowRef<SpuSku[]>([]),
    receiveWayList: shallowRef<ReceiveWayOption[]>([]),
    drawerType: ref<number | null>(null),
    shortRentType: ref(0),
    isShortRent: ref(false),
    specsGroupHook,
    loadSpecsGroup,
    selfPickupBoxStockData: shallowRef<SelfPickupBoxStockData>({ commentSku: [], pickupBoxItemSku: [] }),
    compareTable: shallowRef<VasCompareTable | Record<string, never>>({}),
    relatedGoodsInfo: shallowRef<{ list: RelatedGoodsEntry[]; isHit: boolean }>({ list: [], isHit: false }),
    partnerGoodsList: shallowRef<PartnerGoodsEntry[]>([]),
    partnerGoodsLimit: ref(0),
    shipInfoList: shallowRef<unknown[]>([]),
    bannerSwitchConfig: shallowRef<Record<string, unknown>>({}),
    ttRentalTimes: shallowRef<string[]>([]),
    orderId: ref(''),
    options: shallowRef<DrawerOptions>({}),
    updateStockPromise: shallowRef<Promise<boolean> | null>(null),
    visible: ref(false),
    isStaySkuPage: ref(false),
    collectPopupVisible: ref(false),
    bottomCollectBtnStatus: ref(false),
  }
}

export type ItemViewState = ReturnType<typeof useItemViewState>
