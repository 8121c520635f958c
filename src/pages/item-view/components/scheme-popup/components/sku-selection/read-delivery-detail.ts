// Reads the chosen SKU's delivery detail for the drawer's address, else for the user's default address.
import { fetchOrderAddressList } from '@/api/modules/address'
import { itemApi } from '@/api/modules/item'
import { log } from '@/utils/log'
import { deliveryDetailQuery, hasPlace, pickDefaultAddress, type DeliveryQueryInput } from './delivery-query'
import type { SpuDeliveryDetail } from './rent-dates'
import type { AddressRecord } from '@/common/user-centre/address-selection'

const SOURCE = 'item-view/sku-selection'

async function defaultAddress(loggedIn: boolean): Promise<AddressRecord> {
  if (!loggedIn) return {}
  try {
    const answer = await fetchOrderAddressList({ page: 1 })
    const list = ((answer?.data as { listData?: AddressRecord[] } | undefined)?.listData ?? []) as AddressRecord[]
    return pickDefaultAddress(list)
  } catch {
    return {}
  }
}

export interface DeliveryDetailRead {
  /** An address given with the call, which goes first. */
  address: AddressRecord | null
  /** The drawer's address. */
  addressInfo: AddressRecord | null | undefined
  loggedIn: boolean
  /** The rest of the question, taken once the address is known. */
  facts: () => Omit<DeliveryQueryInput, 'place'>
  /** Takes the detail read, in the same turn as the answer. */
  apply: (detail: SpuDeliveryDetail) => void
}

/** Reads the delivery detail and hands it on; a failed read is logged and changes nothing. */
export async function readDeliveryDetail(input: DeliveryDetailRead): Promise<void> {
  const { address, addressInfo } = input
  const place = address ?? (hasPlace(addressInfo) ? addressInfo : await defaultAddress(input.loggedIn))
  let detail: SpuDeliveryDetail
  try {
    const answer = await itemApi.fetchSpuDeliveryDetail(deliveryDetailQuery({ ...input.facts(), place }))
    detail = (answer?.data ?? {}) as SpuDeliveryDetail
  } catch (error) {
    log('warn', SOURCE, 'delivery detail failed', error)
    return
  }
  input.apply(detail)
}
