// Rules of the product page as host of its order drawers: what it tells the coupon and receive-way requests.
import { GroupBuyActivityStatus } from '@/common/order-model/order-enums'
import { isAnySelfPickReceiveWay, isInstantDeliveryReceiveWay, isPickUpBoxReceiveWay, type ReceiveWayValue } from '@/common/receive-way/receive-way'
import type { CommodityData, SpuSku } from '@/common/product'
import type { DrawerPlaces } from './stock-reload'

/** How long the scheme popup must stay open before the collect prompt may show on its close. */
export const STAY_SKU_PAGE_MS = 8_000

export interface CouponParams {
  serverId: number | string
  userId: number | string
  goodsId: number | string
  spu_model_id: number | string | undefined
  marketingActivity: unknown
  partnerGoodsList: unknown[]
}

export function couponParamsOf(
  commodity: CommodityData | null,
  userId: string,
  marketingActivity: unknown,
  partnerGoodsList: unknown[],
): CouponParams {
  return {
    serverId: commodity?.server_id ?? 0,
    userId: Number(userId) || 0,
    goodsId: commodity?.id ?? 0,
    spu_model_id: commodity?.spu_model_id as number | string | undefined,
    marketingActivity,
    partnerGoodsList,
  }
}

export interface ScannedLocker {
  id?: unknown
  containerType?: unknown
}

/** Where a locker order comes from: 1 no scanned locker, 3 a scanned small locker, else 2. */
export function pickupCabinetOrigin(scanned: ScannedLocker | null | undefined): 1 | 2 | 3 {
  if (!scanned?.id) return 1
  return Number(scanned.containerType) === 3 ? 3 : 2
}

export interface ReceiveAddress {
  address_id?: unknown
  id?: unknown
  province?: unknown
  city?: unknown
  region?: unknown
  [field: string]: unknown
}

function placeId(place: Record<string, unknown> | null | undefined): string | number {
  const value = place?.id || place?.server_store_id
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}

/** The receive-way request: the product, the address, the place of the current way and the locker's origin. */
export function receiveWayRequest(
  commodity: CommodityData,
  address: ReceiveAddress | null | undefined,
  currentWay: ReceiveWayValue,
  places: DrawerPlaces,
  scanned: ScannedLocker | null | undefined,
): Record<string, string | number> {
  const request: Record<string, string | number> = { spu_id: commodity.id, server_id: commodity.server_id ?? 0 }
  const addressId = address?.address_id ?? address?.id
  if (addressId) request.address_id = String(addressId)
  for (const field of ['province', 'city', 'region'] as const) {
    if (typeof address?.[field] === 'string' && address[field]) request[field] = address[field] as string
  }
  if (isInstantDeliveryReceiveWay(currentWay)) request.server_store_id = placeId(places.instantDeliveryAmountInfo)
  else if (isPickUpBoxReceiveWay(currentWay)) request.server_store_id = placeId(places.pickUpBoxInfo)
  else if (isAnySelfPickReceiveWay(currentWay)) request.server_store_id = placeId(places.selfPickInfo)
  request.self_pickup_cabinet_origin = pickupCabinetOrigin(scanned)
  return request
}

export function isPreSaleCommodity(commodity: CommodityData | null | undefined): boolean {
  const flag = commodity?.advance_sale_info?.is_advance_sale
  return flag === true || Number(flag) === 1
}

export function hasPreSaleTime(sku: SpuSku | null | undefined): boolean {
  const time = sku?.advance_sale?.advance_sale_time
  return time !== undefined && time !== null && time !== '' && Number(time) !== 0
}

export function isGroupBuyRunning(commodity: CommodityData | null | undefined): boolean {
  return Number(commodity?.marketing_activity?.group_buy?.activity_status) === GroupBuyActivityStatus.ONGOING
}

/** Some service of the product is a comparison product (`style_type` 2). */
export function needsCompareTable(commodity: CommodityData | null | undefined): boolean {
  return (commodity?.vas_categories ?? []).some((category) => (category.products ?? []).some((product) => Number(product.style_type) === 2))
}
