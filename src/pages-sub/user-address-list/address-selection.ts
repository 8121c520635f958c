// What the address list hands to the page that asked for an address. The list does not know who asked, so it
// announces every choice on all five address events, in this order.
import { eventBus } from '@/utils/event-bus'

export const ADDRESS_SELECTION_EVENTS = [
  'orderAffirm/addressUpdate',
  'order-return/address/select',
  'apply-service/address/select',
  'order-address-edit/addressUpdate',
  'goodsDetail/addressUpdate',
] as const

type Id = string | number | null | undefined

export interface OrderAddressRecord {
  id?: Id
  address_id?: Id
  name?: string
  phone?: string
  province?: string
  city?: string
  region?: string
  address?: string
  province_id?: Id
  city_id?: Id
  region_id?: Id
  union_id?: Id
  area_code?: Id
  goofish_address_id?: Id
  is_default?: Id
  [field: string]: unknown
}

export interface AddressSelection extends OrderAddressRecord {
  address_id: string
  province_id: string
  city_id: string
  region_id: string
  union_id: string
}

function asText(value: Id): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The record as listeners read it: `address_id` is the record's `id`, the region ids are texts. */
export function toAddressSelection(record: OrderAddressRecord): AddressSelection {
  return {
    ...record,
    address_id: asText(record.id ?? record.address_id),
    province_id: asText(record.province_id),
    city_id: asText(record.city_id),
    region_id: asText(record.region_id),
    union_id: asText(record.union_id),
  }
}

export function emitAddressSelection(record: OrderAddressRecord): AddressSelection {
  const selection = toAddressSelection(record)
  for (const name of ADDRESS_SELECTION_EVENTS) eventBus.$emit(name, selection)
  return selection
}

/** Province, city, region and street in one line. */
export function fullAddressText(record: OrderAddressRecord): string {
  return [record.province, record.city, record.region, record.address].filter(Boolean).join(' ')
}
