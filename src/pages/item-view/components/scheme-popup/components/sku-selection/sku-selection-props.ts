// What the selection body takes from its drawer and what it reports back.
import { MarketingActivityType } from '@/common/order-model'
import type { CommodityData, LimitedTimeDiscount, PriceInfo, SkuCoupon, SourceData, SpuSku } from '@/common/product'
import type { AddressRecord } from '@/common/user-centre/address-selection'
import type { SpecGroup, SpecOption } from '../composables/spec-groups'
import type { SpecsGroupHook } from '../composables/use-specs-group'
import type { RentTimeInfo } from './delivery-texts'
import type {
  AccessoryList,
  InstantDeliveryQuote,
  PickUpBoxInfo,
  ReceiveWayAnswer,
  SelectedData,
  SelectedReceiveWay,
  SelfPickInfo,
  SelfPickupBoxStockData,
} from './sku-selection-types'

/**
 * Only `specsGroupHook` is required: the selection state lives in a hook that the parent creates
 * and hands in, so parent and body work on the same groups. The contract test compares the prop
 * names in this order, so adding, renaming or moving one means changing that list too.
 */
export interface SkuSelectionProps {
  sourceData?: SourceData | null
  commodityData?: CommodityData | null
  accessoryList?: AccessoryList | null
  isAccessoryBySku?: boolean
  isDraviVipRent?: boolean
  limitedTimeDiscount?: LimitedTimeDiscount | null
  marketingActivityType?: number | string
  marketingActivity?: { type?: unknown; info?: unknown } | null
  tempSkuList?: SpuSku[] | null
  skuCouponList?: SkuCoupon[] | null
  /**
   * With an order id the body makes no choice by itself and emits no `onAutoSelect`.
   */
  orderId?: string | number
  openType?: string
  ttRentalTimes?: string[] | null
  addressInfo?: AddressRecord | null
  receiveWayList?: Array<{ value: string; label: string }> | null
  /**
   * At 2 the body shows the configuration plan block and the buy-out row; at 1, the scheme popup,
   * a `itemView/customConfigChanged` result is ignored.
   */
  drawerType?: number
  visible?: boolean
  selectedReceiveWay?: SelectedReceiveWay
  selfPickInfo?: SelfPickInfo | null
  pickUpBoxInfo?: PickUpBoxInfo | null
  instantDeliveryAmountInfo?: InstantDeliveryQuote | null
  instantDeliveryLoading?: boolean
  priceInfo?: PriceInfo | null
  /**
   * May hold anything the server sends: "abc" is shown as ¥0.00 and 2399.5 as ¥2399.50.
   */
  buyoutPrice?: number | string | null
  isShowBuyout?: boolean
  isBuyoutLoading?: boolean
  groupBuyParams?: { group_size?: number | string; group_sn?: string } | null
  pageOption?: { container_id?: number | string; ttRentalTimes?: unknown; [field: string]: unknown } | null
  specsGroupHook: SpecsGroupHook
  shortRentType?: number | string
  isShortRent?: boolean
  rentalDaysPrice?: Record<string, string | number> | null
  selfPickupBoxStockData?: SelfPickupBoxStockData | null
  /**
   * A function prop and not an event, because the caller waits for the promised answer and a Vue
   * emit hands no result back.
   */
  onFetchReceiveWay?: ((address?: unknown) => Promise<ReceiveWayAnswer>) | null
  onReceiveWayUnavailable?: ((address?: unknown) => Promise<unknown>) | null
}

/**
 * Covers every optional prop and leaves out `specsGroupHook`, which has no sensible fallback. `as
 * const` keeps the literal types, so a value such as `drawerType: 1` is not widened to `number`.
 */
export const SKU_SELECTION_DEFAULTS = {
  sourceData: null,
  commodityData: null,
  accessoryList: null,
  isAccessoryBySku: false,
  isDraviVipRent: false,
  limitedTimeDiscount: null,
  marketingActivityType: MarketingActivityType.OTHER,
  marketingActivity: null,
  tempSkuList: null,
  skuCouponList: null,
  orderId: '',
  openType: '',
  ttRentalTimes: null,
  addressInfo: null,
  receiveWayList: null,
  drawerType: 1,
  visible: false,
  selectedReceiveWay: null,
  selfPickInfo: null,
  pickUpBoxInfo: null,
  instantDeliveryAmountInfo: null,
  instantDeliveryLoading: false,
  priceInfo: null,
  buyoutPrice: null,
  isShowBuyout: false,
  isBuyoutLoading: false,
  groupBuyParams: null,
  pageOption: null,
  shortRentType: undefined,
  isShortRent: false,
  rentalDaysPrice: null,
  selfPickupBoxStockData: null,
  onFetchReceiveWay: null,
  onReceiveWayUnavailable: null,
} as const

/**
 * Each entry is the tuple of arguments the event carries; an empty tuple means a bare signal. The
 * contract test pins the names and their order.
 */
export interface SkuSelectionEmits {
  change: [selectedData: SelectedData]
  buyoutExpand: []
  onSchemeChange: [value: SpecOption['value'] | undefined]
  /**
   * The text joins SKU id and rental days with an underscore: "1_7" is SKU 1 for 7 days.
   */
  onAutoSelect: [text: string]
  openRentDateTip: []
  setGroupBuyParams: [params: { group_size: number }]
  updateRentTimeInfo: [info: RentTimeInfo]
  onOpenSelfPickPopup: []
  onOpenPickUpBoxPopup: []
  onInitPickboxListData: []
  updateStock: [payload: { groupItem: SpecGroup | undefined }]
  updateInstantDeliveryAmountInfo: [payload: { forceUpdate: true }]
  toSelectAddress: []
  onReceiveWayDataChange: []
  /**
   * Counts taps, not changes: a tap on an out-of-stock option emits it as well.
   */
  clickSpecsCount: []
  openAccessoryPopup: []
}
