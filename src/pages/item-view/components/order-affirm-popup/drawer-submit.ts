// The drawer's submit checks in their order, and the order request it hands to `saveOrder`.
import dayjs from 'dayjs'
import { MarketingActivityType } from '@/common/order-model/order-enums'
import { isPickUpBoxReceiveWay, isSelfPickReceiveWay, receiveWayNumber, ReceiveWay } from '@/common/receive-way'
import { CouponType } from '@/config/enums'
import { isMainlandMobile } from '@/config/mobile-number'
import {
  getReturnCityText,
  hasPaidVasSelection,
  isControlledCategory,
  isControlledDeliveryBlocked,
  shouldShowVasIntercept,
  toVasProductsPayload,
  type DrawerOptions,
  type SpuLogistics,
  type SpuSku,
  type VasPopupInfo,
} from '@/common/product'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { cleanIdValue } from '@/utils/ms-merch-bind'
import type { SubmitOrderParams } from '@/utils/pay-handle/types'
import type { CustomConfigState } from '@/common/product/custom-config-state'
import { toDiyOrderInfo } from '@/common/product/custom-config-state'
import type { DrawerAddress, OrderData, SearchContext } from './order-preview'

type Id = number | string

/**
 * A store or locker whose id may sit under any of three names; read it through `placeIdOf` rather
 * than directly.
 */
export interface PlaceRecord {
  id?: Id
  server_store_id?: Id
  container_id?: Id
  [field: string]: unknown
}

export interface VasSelectionItem {
  vas_product_id: Id
  count?: unknown
  original_price?: unknown
  [field: string]: unknown
}

/** What the checks read of the drawer at the moment of the tap. */
export interface SubmitCheckState {
  /**
   * Start date first, end date second; both must be filled for the order to go on.
   */
  rentalTimes?: readonly string[] | null
  rentalDays?: number
  receiveWay?: string | null
  address: DrawerAddress
  categoryId?: unknown
  spuLogistics?: readonly SpuLogistics[] | null
  hasVasCategories: boolean
  vasPopupInfo?: VasPopupInfo | null
  vasItems: readonly VasSelectionItem[]
  /**
   * While this is set, `laterChecks` ends quietly before it could raise the intercept again.
   */
  interceptPending: boolean
  interceptShown: boolean
  pickupPhone: string
  pickUpBox?: PlaceRecord | null
  selfPickStore?: PlaceRecord | null
  agreed: boolean
  submitting: boolean
  loggedIn: boolean
  /**
   * Both dates are in seconds, unlike the date strings in `rentalTimes`.
   */
  previewItem?: { date_start?: number | string; date_end?: number | string } | null
  addressIsForbid: boolean
}

/**
 * `submit` alone means that every check passed. `quiet` stops the order with no text to show,
 * either for a pending intercept or for a submission already running.
 */
export type SubmitCheckOutcome =
  | { kind: 'toast'; title: string }
  | { kind: 'controlledGoods' }
  | { kind: 'quiet' }
  | { kind: 'vasIntercept' }
  | { kind: 'agreement' }
  | { kind: 'login'; title: string }
  | { kind: 'rentalChanged' }
  | { kind: 'forbid' }
  | { kind: 'submit' }

/** A store's or locker's id: `id`, else `server_store_id`, else `container_id`, as a number; 0 without one. */
export function placeIdOf(place: PlaceRecord | null | undefined): number {
  // `||` lets an id of 0 or '' give way to the next name: { id: 0, server_store_id: 5 } gives 5.
  // The first filled one decides, so a text such as 'C9' ends as 0, which callers treat as no
  // place.
  const id = place?.id || place?.server_store_id || place?.container_id
  return Number(id) || 0
}

/**
 * False for a missing list, an empty one, or one with only a start date.
 */
const hasDates = (times: SubmitCheckState['rentalTimes']): boolean => Boolean(times?.[0] && times?.[1])

/** The checks that need nothing from the server: rental dates and the delivery address. */
export function firstChecks(state: SubmitCheckState): SubmitCheckOutcome | null {
  if (!hasDates(state.rentalTimes)) return { kind: 'toast', title: '请完善租期信息' }
  // Pickup orders need no address. For the others, either of the two id fields is enough.
  if (!isSelfPickReceiveWay(state.receiveWay) && !state.address.address_id && !state.address.id) return { kind: 'toast', title: '请设置收货地址' }
  return null
}

/** Whole days between two dates, cut toward zero. */
function selectedSpan(times: readonly string[]): number {
  // The third argument asks dayjs for the exact fraction, which is then cut: 2027-01-01 to
  // 2027-01-30 gives 29, the end day not counted.
  return Math.trunc(dayjs(times[1]).diff(dayjs(times[0]), 'day', true))
}

/**
 * The preview's span in the same measure as `selectedSpan`: a difference of 2,505,600 seconds is
 * 29 days. A missing item or date gives NaN, which equals no number, so the comparison in
 * `laterChecks` then reports a changed rental.
 */
function previewSpan(item: SubmitCheckState['previewItem']): number {
  return Math.trunc((Number(item?.date_end) - Number(item?.date_start)) / 86_400)
}

/** The rest of the checks, in their order, with the controlled categories fetched. */
export function laterChecks(state: SubmitCheckState, controlledIds: readonly unknown[]): SubmitCheckOutcome {
  // An unset way is treated as express, so the address rules apply to it.
  const way = state.receiveWay || ReceiveWay.EXPRESS
  const selfPick = isSelfPickReceiveWay(way)
  // Both must hold: the category is on the fetched list, and the way, address or return city is
  // one that's blocked. It comes first, so the user isn't asked for services, phone or agreement
  // on an order that can't be placed.
  if (
    isControlledCategory(state.categoryId, controlledIds) &&
    isControlledDeliveryBlocked(way, { addressInfo: state.address, returnCity: getReturnCityText(state.spuLogistics) })
  ) {
    return { kind: 'controlledGoods' }
  }
  if (state.interceptPending) return { kind: 'quiet' }
  // Raised at most until it has been shown, and not when a paid service is already chosen. Missing
  // rental days count as 0 for the popup's own rule.
  if (state.hasVasCategories && !hasPaidVasSelection(state.vasItems) && !state.interceptShown && shouldShowVasIntercept(state.vasPopupInfo, state.rentalDays ?? 0)) {
    return { kind: 'vasIntercept' }
  }
  // The phone is checked before the place. A locker order looks only at `pickUpBox` and a store
  // order only at `selfPickStore`, so a leftover choice of the other kind doesn't count.
  if (selfPick) {
    if (!state.pickupPhone) return { kind: 'toast', title: '请填写自提联系人手机号' }
    if (!isMainlandMobile(state.pickupPhone)) return { kind: 'toast', title: '请填写正确的自提联系人手机号' }
    if (isPickUpBoxReceiveWay(way)) {
      if (!placeIdOf(state.pickUpBox)) return { kind: 'toast', title: '请选择共享租用柜' }
    } else if (!placeIdOf(state.selfPickStore)) {
      return { kind: 'toast', title: '请选择自提门店' }
    }
  }
  if (!state.agreed) return { kind: 'agreement' }
  // Stops a second tap while the first order is still being sent.
  if (state.submitting) return { kind: 'quiet' }
  if (!state.loggedIn) return { kind: 'login', title: '您尚未登录，请登录后再进行下单！' }
  // The cast relies on `firstChecks` having passed, which guarantees both dates. Only lengths are
  // compared: 29 days against 30 is a change, while the same length on other dates is not.
  if (selectedSpan(state.rentalTimes as readonly string[]) !== previewSpan(state.previewItem)) return { kind: 'rentalChanged' }
  // A pickup doesn't send the address, so a forbidden one can't stop it.
  if (state.addressIsForbid && !selfPick) return { kind: 'forbid' }
  return { kind: 'submit' }
}

interface IdCoupon {
  id?: Id
  type?: number | string
  discounts?: number | string
}

/** Merchant, platform and deposit coupon, in this order, as numbers; absent ones and zeros left out. */
export function couponIdsOf(merchant?: IdCoupon | null, platform?: IdCoupon | null, deposit?: IdCoupon | null): number[] {
  // Missing coupons, ids of 0 and ids that aren't numbers all become 0 first, and the filter then
  // drops them together.
  return [merchant, platform, deposit].map((coupon) => Number(coupon?.id) || 0).filter((id) => id !== 0)
}

/** What the order request reads of the drawer and the app. */
export interface SubmitOrderInput {
  couponIds: number[]
  orderData: OrderData & { method?: string; is_baas?: unknown; server_info?: { id?: Id } | null; advance_sale_info?: { is_advance_sale?: unknown } | null }
  productId?: Id
  limitedTimeDiscount?: { discount_id?: Id } | null
  useCoin: boolean
  platformCoupon?: CouponRecord | null
  receiveWay?: string | null
  address: DrawerAddress
  pickupPhone: string
  pickUpBox?: PlaceRecord | null
  selfPickStore?: PlaceRecord | null
  /**
   * Only sets the origin of a locker order; the locker's own id comes from `pickUpBox`.
   */
  scanPickupBox?: { id?: Id; containerType?: Id } | null
  alipayUserId?: string
  soaId?: string | number
  ostraStoreParam?: string
  showAliDiscountInfo?: unknown
  isForPublic?: unknown
  options: DrawerOptions & { position_sign?: string }
  pageOption?: { page_position_sign?: string } | null
  marketingActivity?: { type?: unknown; [field: string]: unknown } | null
  groupBuyContext?: { isGroupBuyScene?: boolean; [field: string]: unknown } | null
  groupBuyParams?: unknown
  customConfigState?: CustomConfigState | null
  vasItems: readonly VasSelectionItem[]
  selectedSku?: SpuSku | null
  rentalTimes: readonly string[]
  rentalDays?: number
  /**
   * Any truthy value marks custom days, which match no listed rental and are sent with `rental_id`
   * 0.
   */
  customRental?: unknown
  remark: string
  search: SearchContext
}

/**
 * The empty values are tested first because `Number(null)` and `Number('')` are 0 and would
 * otherwise win over the fallback. With a fallback of 1, '' and 'x' give 1, while a real 0 stays
 * 0.
 */
function numberOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** The search fields as the preview sends them. */
function searchFields(search: SearchContext): Record<string, number | string> {
  return {
    isPlaceholderSearch: numberOr(search.isPlaceholderSearch, 0),
    placeholderSearchType: numberOr(search.placeholderSearchType, 1),
    experimentGroupId: numberOr(search.experimentGroupId, 0),
    searchType: numberOr(search.searchType, 0),
    searchContent: search.searchContent ? String(search.searchContent) : '',
    searchPageExperimentGroupId: numberOr(search.searchPageExperimentGroupId, 0),
    searchPageUserGroupId: numberOr(search.searchPageUserGroupId, 0),
  }
}

function lockerOrigin(box: SubmitOrderInput['scanPickupBox']): number {
  // 1 without a scanned locker, 3 for a scanned one of container type 3 (number or text), 2 for a
  // scanned one of another type.
  if (!box?.id) return 1
  return Number(box.containerType) === 3 ? 3 : 2
}

const numberOrZero = (value: unknown): number => Number(value) || 0
/**
 * False for 0, '0', '', null, undefined and text that isn't a number.
 */
const nonZeroNumber = (value: unknown): boolean => Number.isFinite(Number(value)) && Number(value) !== 0 && value !== '' && value !== null

/** The order request of the drawer, field by field; `saveOrder` adds `use_spu_tenancy` and `order_version`. */
export function buildSubmitOrderParams(input: SubmitOrderInput): SubmitOrderParams {
  const { orderData, options, address } = input
  // Stays empty when unset, unlike in `laterChecks`; only `receive_way` below falls back to 1.
  const way = input.receiveWay || ''
  const selfPick = isSelfPickReceiveWay(way)
  const tempOrderId = orderData.order?.order_id as number | undefined
  const itemId = orderData.item?.item_id
  const sku = input.selectedSku
  // Fields in this literal are present in every request, some with the value undefined; those that
  // must be absent without a value are added one by one afterwards. Several values go out under
  // two names, such as `order_id` with `temp_order_id` and `remark` with `detail`, so change such
  // a pair together.
  const params: SubmitOrderParams = {
    couponIds: input.couponIds,
    coupon_ids: input.couponIds,
    ali_atc_source_id: '',
    alipay_scene_id: '',
    alipay_user_id: input.alipayUserId || '',
    temp_order_id: tempOrderId,
    order_id: tempOrderId,
    address_id: selfPick ? 0 : numberOrZero(address.address_id ?? address.id),
    pickup_phone: selfPick ? input.pickupPhone : '',
    region_id: address.region_id as number | undefined,
    goofish_address_id: address.goofish_address_id,
    goods_id: itemId,
    item_id: itemId,
    spu_id: (input.productId || itemId || '') as number,
    coupon_version: 'v3',
    is_baas: orderData.is_baas ? true : '',
    method: orderData.method,
    remark: input.remark,
    detail: input.remark,
    use_coin: input.useCoin ? 1 : 0,
    coin: input.useCoin ? 1 : 0,
    need_broken_screen: nonZeroNumber(orderData.order?.need_broken_screen) ? 1 : 2,
    ostra_store_param: input.ostraStoreParam || '',
    is_zhima_order: nonZeroNumber(input.showAliDiscountInfo) && Boolean(input.isForPublic) ? 1 : 0,
    new_drawer_order: true,
    tc_version: orderData.order?.tc_version,
    is_advance_sale: orderData.advance_sale_info?.is_advance_sale ?? false,
    customer_id: options.customerId || '',
    scan_spu_id: numberOrZero(options.scanSpuId),
    position_sign: options.position_sign || '',
    page_position_sign: input.pageOption?.page_position_sign || '',
    user_server_id: orderData.server_info?.id,
    item_view_before: options.orderViewOrigin || '/pages/item-view/item-view',
    channel_link_tag: options.statisticalFrom || '',
    groupBuyContext: input.groupBuyContext,
    tangential_flow_config_id: numberOrZero(options.tangential_flow_config_id),
    schemeTitle: orderData.item?.scheme_title,
    date_start: input.rentalTimes[0],
    date_end: input.rentalTimes[1],
    ...searchFields(input.search),
    attribute_id: numberOrZero(sku?.attribute?.at(-1)?.id),
    rental_id: input.customRental ? 0 : numberOrZero(sku?.rental?.find((rental) => Number(rental.days) === Number(input.rentalDays))?.id),
    receive_way: way ? receiveWayNumber(way) : 1,
  }
  const discountId = input.limitedTimeDiscount?.discount_id
  // A discount id of 0 is still sent; only undefined, null and '' leave the field out. `SOAid`
  // follows the same rule.
  if (discountId !== undefined && discountId !== null && discountId !== '') params.discount_id = discountId as number
  if (!selfPick) params.address_info = address
  if (input.soaId !== undefined && input.soaId !== null && input.soaId !== '') params.SOAid = Number(input.soaId)
  const merchId = cleanIdValue(options.merch_id)
  if (merchId) params.merch_id = merchId
  // Not the same as `marketing_activity` below: this one passes on the activity record by its
  // type, the other wraps the group-buy parameters and depends on the scene flag.
  if (input.marketingActivity && Number(input.marketingActivity.type) === MarketingActivityType.GROUP_BUY) params.marketingActivity = input.marketingActivity
  const diy = toDiyOrderInfo(input.customConfigState)
  if (diy) params.diy_order_info = diy
  // A locker order never carries a store id, even if a store is still chosen. Every other way,
  // express included, takes the store branch and sends the id when there is one.
  if (isPickUpBoxReceiveWay(way)) {
    if (input.pickUpBox) {
      params.container_id = placeIdOf(input.pickUpBox)
      params.self_pickup_cabinet_origin = lockerOrigin(input.scanPickupBox)
    }
  } else if (placeIdOf(input.selfPickStore)) {
    params.server_store_id = placeIdOf(input.selfPickStore)
  }
  if (input.platformCoupon && Number(input.platformCoupon.type) === CouponType.EXTENSION_COUPON) {
    // Rounding removes the remainder of decimal products: 1.005 × 1000 comes out just under 1005
    // and is sent as 1005.
    params.defer_day = Math.round(Number(input.platformCoupon.discounts) * 1000)
  }
  if (input.groupBuyContext?.isGroupBuyScene) params.marketing_activity = { group_buy: input.groupBuyParams }
  const vas = toVasProductsPayload(input.vasItems)
  // An empty list leaves the field out instead of sending [].
  if (vas.length) params.vas_products = vas
  return params
}
