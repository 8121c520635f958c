// The delivery-detail question of the chosen SKU: where it goes (the drawer's address, else the user's default,
// recent or first one) and how it is received (a locker asks for its cabinet type).
import { isPickUpBoxReceiveWay, receiveWayNumber } from '@/common/receive-way'
import type { AddressRecord } from '@/common/user-centre/address-selection'

/** The address a delivery detail is asked for when the drawer has none: the default, else the recent, else the first. */
export function pickDefaultAddress(list: readonly AddressRecord[]): AddressRecord {
  return list.find((entry) => Number(entry.is_default) === 10) ?? list.find((entry) => Number(entry.is_recent) === 1) ?? list[0] ?? {}
}

/** Whether the drawer's own address names a place to ask for. */
export function hasPlace(address: AddressRecord | null | undefined): address is AddressRecord {
  return Boolean(address?.area_code || address?.union_id)
}

export interface DeliveryQueryInput {
  productId: unknown
  skuId: unknown
  userId: unknown
  place: AddressRecord | null | undefined
  /** The chosen receive way's key, when one is chosen. */
  receiveKey: string | undefined
  scannedSmallLocker: boolean
}

export function deliveryDetailQuery(input: DeliveryQueryInput): Record<string, unknown> {
  const { place } = input
  const query: Record<string, unknown> = {
    spu_id: input.productId,
    sku_id: input.skuId,
    province: place?.province ?? '',
    city: place?.city ?? '',
    userId: input.userId,
    region_code: Number(place?.area_code || place?.union_id || 0) || 0,
  }
  if (input.receiveKey !== undefined) {
    query.receive_way = [receiveWayNumber(input.receiveKey)]
    if (isPickUpBoxReceiveWay(input.receiveKey)) query.cabinet_type = input.scannedSmallLocker ? 3 : 1
  }
  return query
}
