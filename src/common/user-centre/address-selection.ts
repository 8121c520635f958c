// The shipping address as the server keeps it, and what the address list hands to the page that asked for one.
// The list does not know who asked, so it announces every choice on all five address events, in this order.
import { eventBus } from '@/utils/event-bus'

export const ADDRESS_SELECTION_EVENTS = [
  'orderAffirm/addressUpdate',
  'order-return/address/select',
  'apply-service/address/select',
  'order-address-edit/addressUpdate',
  'goodsDetail/addressUpdate',
] as const

/** Raised by the edit page after a save or a deletion; the list reloads on it. */
export const ADDRESS_REFRESH_EVENT = 'address/refresh'

/** `is_default` of the user's default address (any other value: not default). */
export const DEFAULT_ADDRESS = 10
export const NOT_DEFAULT_ADDRESS = 1
/** `is_recent` of the address used last. */
export const RECENT_ADDRESS = 1

type Id = string | number | null | undefined

export interface AddressRecord {
  id?: Id
  address_id?: Id
  name?: string
  /** A list entry may carry it masked with "*"; the detail call answers it whole. */
  phone?: string
  province?: string
  city?: string
  region?: string
  address?: string
  province_code?: Id
  city_code?: Id
  area_code?: Id
  province_id?: Id
  city_id?: Id
  region_id?: Id
  union_id?: Id
  is_default?: Id
  is_recent?: Id
  /** The server's warning about this address; empty when there is none. */
  message?: string
  [field: string]: unknown
}

export interface AddressSelection extends AddressRecord {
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
export function toAddressSelection(record: AddressRecord): AddressSelection {
  return {
    ...record,
    address_id: asText(record.id ?? record.address_id),
    province_id: asText(record.province_id),
    city_id: asText(record.city_id),
    region_id: asText(record.region_id),
    union_id: asText(record.union_id),
  }
}

export function emitAddressSelection(record: AddressRecord): AddressSelection {
  const selection = toAddressSelection(record)
  for (const name of ADDRESS_SELECTION_EVENTS) eventBus.$emit(name, selection)
  return selection
}
