// The drawer's public interface: what the product page hands it and what it reports back.
import type { CommodityData, DrawerOptions, LimitedTimeDiscount, PriceInfo, SkuCoupon, SourceData, SpuSku } from '@/common/product'
import type { SpecsGroupHook } from '../scheme-popup/components/composables/use-specs-group'
import type { RentTimeInfo } from '../scheme-popup/components/sku-selection/delivery-texts'
import type { ReceiveWayAnswer, SelfPickupBoxStockData } from '../scheme-popup/components/sku-selection/sku-selection-types'
import type { DrawerAddress, DrawerBaseInfo, SearchContext } from './order-preview'

/**
 * Extends the search context, so the props object itself can be handed to code that expects one.
 * Of the fields declared here only `commodityData`, `sourceData` and `specsGroupHook` must be
 * given; a new optional prop also needs an entry in the defaults below.
 */
export interface OrderAffirmPopupProps extends SearchContext {
  visible?: boolean
  commodityData: CommodityData
  sourceData: SourceData
  compareTable?: unknown
  priceInfo?: PriceInfo | null
  options?: DrawerOptions
  shipInfoList?: unknown[]
  userCouponList?: Array<{ hash_id?: unknown; received?: unknown }>
  isDraviVipRent?: boolean
  limitedTimeDiscount?: LimitedTimeDiscount | null
  skuCouponList?: SkuCoupon[] | null
  tempSkuList?: SpuSku[] | null
  relatedGoodsInfo?: unknown
  groupBuyRelatedCandidates?: unknown
  groupBuyRelatedCandidatesLoading?: boolean
  ttRentalTimes?: string[] | null
  shortRentType?: number | string
  selfPickupBoxStockData?: SelfPickupBoxStockData | null
  receiveWayList?: Array<{ label: string; value: string }> | null
  pageOption?: { container_id?: number | string; [field: string]: unknown } | null
  bannerSwitchConfig?: unknown
  drawerType?: number
  marketingActivity?: { type?: unknown; info?: unknown } | null
  groupBuyParams?: { id?: unknown; group_size?: number | string; group_sn?: string } | null
  groupBuyContext?: { isGroupBuyScene?: boolean; info?: { group_size?: unknown[] } } | null
  specsGroupHook: SpecsGroupHook
  isShortRent?: boolean
  shortRentProduct?: unknown
  onFetchReceiveWay?: ((address?: unknown) => Promise<ReceiveWayAnswer>) | null
  onReceiveWayUnavailable?: ((address?: unknown) => Promise<unknown>) | null
  isShowEveryRentalPrice?: boolean
  drawerInteractiveInfo?: { isTraffic?: unknown; isSpuInTraffic?: unknown } | null
  /**
   * May resolve to null or undefined, so a caller has to cope with an answer that carries no base
   * info.
   */
  fetchDrawerBaseInfo?: (() => Promise<DrawerBaseInfo | null | undefined>) | null
}

/** The defaults of the props left out. */
export const ORDER_AFFIRM_POPUP_DEFAULTS = {
  visible: false,
  compareTable: undefined,
  priceInfo: null,
  // Object and array defaults are factories, as Vue expects, so that each drawer gets its own
  // object. A shared literal would let one drawer's change show up in another.
  options: () => ({}),
  shipInfoList: () => [],
  userCouponList: () => [],
  isDraviVipRent: false,
  limitedTimeDiscount: null,
  skuCouponList: null,
  tempSkuList: null,
  relatedGoodsInfo: undefined,
  groupBuyRelatedCandidates: undefined,
  groupBuyRelatedCandidatesLoading: false,
  ttRentalTimes: null,
  shortRentType: undefined,
  selfPickupBoxStockData: null,
  receiveWayList: null,
  pageOption: null,
  bannerSwitchConfig: undefined,
  drawerType: 2,
  marketingActivity: null,
  groupBuyParams: null,
  groupBuyContext: null,
  isShortRent: false,
  shortRentProduct: undefined,
  onFetchReceiveWay: null,
  onReceiveWayUnavailable: null,
  isShowEveryRentalPrice: false,
  drawerInteractiveInfo: null,
  fetchDrawerBaseInfo: null,
} as const

/**
 * `currSkuId` and `selectedReceiveWay` are passed on in the form the drawer holds them, so a
 * listener must accept an id that is a number or a string.
 */
export interface ChangeSkuPayload {
  text: string
  currSkuId: number | string
  day: number
  rentalTimes: string[]
  selectedReceiveWay: unknown
}

/**
 * Each entry lists the arguments of one event. Events carry no return value, so those that need an
 * answer pass a callback which the listener has to call.
 */
export interface OrderAffirmPopupEmits {
  'update:visible': [visible: boolean]
  changeSku: [payload: ChangeSkuPayload]
  /**
   * The listener reports the outcome through `success` or `fail`.
   */
  receiveCoupon: [payload: { ids: string[]; success: () => void; fail: () => void }]
  changeGoods: [goodsId: number | string, done: () => void]
  updateRentTimeInfo: [info: RentTimeInfo]
  updateAddressInfo: [address: DrawerAddress]
  /**
   * The size is a number here, although `groupBuyParams` may bring it in as a string.
   */
  setGroupBuyParams: [params: { group_size: number }]
  onSchemeChange: [value: unknown]
  /**
   * The delivery code waits for this callback before it goes on with the chosen store, so a
   * listener must call it on failure too, with false.
   */
  updateStock: [payload: { callback: (ok: boolean) => void }]
}
