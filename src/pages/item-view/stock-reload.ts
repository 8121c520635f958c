// The product reload a drawer asks for when stock may have changed: the stock fields of the request
// per receive way, and the locker stock that replaces the product's own.
import {
  isActivitySelfPickReceiveWay,
  isInstantDeliveryReceiveWay,
  isPickUpBoxReceiveWay,
  isStoreSelfPickReceiveWay,
  receiveWayNumber,
  type ReceiveWayValue,
} from '@/common/receive-way/receive-way'
import type { CommodityData, SpuSku } from '@/common/product'

type Id = number | string

type Place = Record<string, unknown> | null | undefined

/** The places the open drawer has chosen, as it exposes them. */
export interface DrawerPlaces {
  instantDeliveryAmountInfo?: Place
  pickUpBoxInfo?: Place
  selfPickInfo?: Place
}

export interface StockReloadInput {
  /** The page's address id, 0 or absent when it has none. */
  addressId?: unknown
  /** The SKU last reported by "changeSku". */
  skuId?: unknown
  /** The selected receive way, key or number. */
  receiveWay?: ReceiveWayValue
  places?: DrawerPlaces
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

function firstOf(place: Place, fields: readonly string[], fallback: string | number): string | number {
  for (const field of fields) {
    const value = place?.[field]
    if (filled(value)) return value as string | number
  }
  return fallback
}

function idOf(value: unknown): string | number {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}

/** The stock fields of the reload for the selection and the chosen place. */
export function stockReloadParams({ addressId, skuId, receiveWay, places = {} }: StockReloadInput): Record<string, string | number> {
  const way = receiveWayNumber(receiveWay)
  const params: Record<string, string | number> = {
    address_id: idOf(addressId),
    sku_id: idOf(skuId),
    receive_way: Number.isFinite(way) ? way : 0,
  }
  if (isInstantDeliveryReceiveWay(receiveWay)) {
    params.server_store_id = firstOf(places.instantDeliveryAmountInfo, ['id', 'server_store_id'], 0)
  } else if (isPickUpBoxReceiveWay(receiveWay)) {
    const locker = places.pickUpBoxInfo
    params.container_id = firstOf(locker, ['id', 'container_id', 'server_store_id'], '')
    params.cabinet_cell_id = firstOf(locker, ['cabinet_cell_id'], '')
  } else if (isStoreSelfPickReceiveWay(receiveWay) || isActivitySelfPickReceiveWay(receiveWay)) {
    params.server_store_id = firstOf(places.selfPickInfo, ['id', 'server_store_id'], 0)
  }
  return params
}

/** A locker's stock of one SKU as the reload answers it. */
interface LockerSku {
  id?: Id
  status?: unknown
  stock?: unknown
  reserved_stock?: unknown
  small_cabinet_stock?: unknown
}

export interface LockerStockEntry {
  id: Id
  status: unknown
  nowStock: number
  reservedStock: number
  stock: number
}

export interface SelfPickupBoxStockData {
  /** Every SKU of the product with the locker's count (0 where the locker holds none). */
  commentSku: LockerStockEntry[]
  /** The SKUs the locker answered for. */
  pickupBoxItemSku: LockerStockEntry[]
  [field: string]: unknown
}

function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/**
 * The product with every SKU's stock the locker's, marked `updatedByPickupBox`, and the locker's stock
 * entries. A small locker rented by the hour (the second kind) counts only `small_cabinet_stock`.
 */
export function applyLockerStock(
  commodity: CommodityData,
  lockerSkus: readonly LockerSku[] | null | undefined,
  { smallCabinet = false } = {},
): { commodity: CommodityData; stockData: SelfPickupBoxStockData } {
  const byId = new Map((lockerSkus ?? []).filter((sku) => sku?.id !== undefined).map((sku) => [String(sku.id), sku]))
  const entryOf = (sku: SpuSku): LockerStockEntry => {
    const locker = byId.get(String(sku.id))
    if (smallCabinet) {
      const small = count(locker?.small_cabinet_stock)
      return { id: sku.id, status: sku.status, nowStock: small, reservedStock: 0, stock: small }
    }
    const nowStock = count(locker?.stock)
    const reservedStock = count(locker?.reserved_stock)
    return { id: sku.id, status: sku.status, nowStock, reservedStock, stock: nowStock + reservedStock }
  }
  const skus = Array.isArray(commodity.sku) ? commodity.sku : []
  const commentSku = skus.map(entryOf)
  return {
    commodity: { ...commodity, updatedByPickupBox: true, sku: skus.map((sku, index) => ({ ...sku, stock: commentSku[index].stock })) },
    stockData: { commentSku, pickupBoxItemSku: commentSku.filter((entry) => byId.has(String(entry.id))) },
  }
}
