// How the two store lists become the chooser's rows, and what one first-page request is.
import { formatBusinessHours, type BusinessHoursEntry } from '@/common/order-model/business-hours'
import { isActivitySelfPickReceiveWay, isStoreSelfPickReceiveWay } from '@/common/receive-way'
import type { SelfPickLocation } from '@/composables/use-self-pick-location'
import type { MapChoice } from '@/platform/location'
import type { SelfPickStore, SelfPickStoreQuery } from './types'

export const STORE_PAGE_SIZE = 10

/** A repeated first-page request within this time reuses the last answer. */
export const STORE_REQUEST_REUSE_MS = 3000

type Row = Record<string, unknown>

/**
 * Turns null and undefined into '' so that rows never show those words; other values keep their
 * text, so 0 becomes '0'.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The id and min_haversine pass through unconverted, while the other fields become text. phoneList
 * is not set here, so storeCallPhones falls back to phone for these rows.
 */
export function toActivityStore(row: Row): SelfPickStore {
  return {
    id: row.id as SelfPickStore['id'],
    title: text(row.name),
    address: text(row.address),
    phone: text(row.phone),
    pickup_time: text(row.pickup_time),
    guide_name: text(row.guide_name),
    guide_url: text(row.guide_url),
    pick_url: text(row.pick_url),
    haversine: text(row.haversine),
    min_haversine: row.min_haversine,
  }
}

/**
 * Keeps an array as an array, whatever its length: [{ contact_phone: '1' }] gives ['1'], not '1'.
 * Only an empty array collapses to ''. A null entry or one without a number becomes '' in its
 * place, so the result has as many items as the contacts.
 */
function merchantPhone(contact: unknown): string | string[] {
  if (Array.isArray(contact)) return contact.length > 0 ? contact.map((entry: Row | null) => text(entry?.contact_phone)) : ''
  if (contact && typeof contact === 'object') return text((contact as Row).contact_phone)
  return ''
}

export function toMerchantStore(row: Row): SelfPickStore {
  const storeAddress = text(row.store_address)
  const phone = merchantPhone(row.store_contact)
  // Number() lets type '1' match as well as 1. An entry without a type gives NaN and is dropped,
  // as is a null entry, so the formatter gets only entries of type 0 or 1.
  const hours = Array.isArray(row.business_hours)
    ? (row.business_hours as Array<BusinessHoursEntry & { type?: unknown }>).filter((entry) => Number(entry?.type) === 0 || Number(entry?.type) === 1)
    : []
  return {
    id: row.id as SelfPickStore['id'],
    title: text(row.store_name),
    address: storeAddress ? storeAddress + text(row.store_address_desc) : text(row.store_address_desc),
    phone,
    phoneList: Array.isArray(phone) && phone.length >= 2 ? phone : null,
    pickup_time: formatBusinessHours(hours),
    guide_name: text(row.guide_name),
    guide_url: text(row.guide_url),
    pick_url: text(row.store_picture),
    haversine: text(row.haversine),
    min_haversine: row.min_haversine,
  }
}

export type StoreListKind = 'activity' | 'merchant' | 'none'

/**
 * The activity check runs first and would win if both checks accepted a way. The cast only
 * satisfies the checkers' signatures and converts nothing.
 */
export function storeListKind(way: unknown): StoreListKind {
  const value = way as string | number
  if (isActivitySelfPickReceiveWay(value)) return 'activity'
  if (isStoreSelfPickReceiveWay(value)) return 'merchant'
  return 'none'
}

/** The device location as one address line: province, city, district, then street and number. */
export function locationAddressText(location: SelfPickLocation | null): string {
  if (!location) return ''
  // A nested streetNumber replaces the flat fields entirely, even when its own parts are blank.
  // Among the flat names, ?? moves on only past null or undefined, so an empty street_number still
  // hides number and streetNum.
  const street = location.streetNumber
    ? [location.streetNumber.street, location.streetNumber.number]
    : [location.street, location.street_number ?? location.number ?? location.streetNum]
  // Dropping blank parts keeps the line free of gaps; a location with no address parts gives '',
  // which storeQuery takes as having no address.
  return [location.province, location.city, location.district, ...street].filter(Boolean).join('')
}

export interface StoreQueryInput {
  spuId: string
  keyword: string
  handeWriteAddress: string
  cityInfo: MapChoice | null
  location: SelfPickLocation | null
  handedOverAddress: string
  serverStoreId: string | number
}

export function storeQuery(input: StoreQueryInput): SelfPickStoreQuery {
  // The order of this array is the priority: hand-written text, map choice, device address,
  // handed-over address. The first one that is not exactly '' wins, so a text of spaces would also
  // count.
  const address = [input.handeWriteAddress, input.cityInfo?.address ?? '', locationAddressText(input.location), input.handedOverAddress].find((candidate) => candidate !== '') ?? ''
  const query: SelfPickStoreQuery = { spu_id: input.spuId, content: input.keyword, address, server_store_id: input.serverStoreId }
  const { location } = input
  // Coordinates go out only when no address text was found, and only as a pair. Number.isFinite
  // does not convert, so a missing, NaN or string coordinate leaves both fields off, while 0 is
  // accepted.
  if (address === '' && location && Number.isFinite(location.longitude) && Number.isFinite(location.latitude)) {
    query.longitude = String(location.longitude)
    query.latitude = String(location.latitude)
  }
  return query
}

/** The rows of a list answer; an answer whose data is not a list has none. */
export function storeRowsOf(kind: StoreListKind, answer: unknown): SelfPickStore[] {
  const list = (answer as { data?: unknown } | null)?.data
  if (!Array.isArray(list)) return []
  // Any kind other than 'activity' is mapped as a merchant row. A null row is replaced by an empty
  // record, which keeps the list length and yields a row with an undefined id.
  return list.map((row: Row) => (kind === 'activity' ? toActivityStore(row ?? {}) : toMerchantStore(row ?? {})))
}

/** The numbers the call sheet gets: the list of two or more, else the phone as a list. */
export function storeCallPhones(store: SelfPickStore): string[] {
  // This returns the store's own array rather than a copy, so changing the result would change the
  // row. A merchant store with one contact is caught by the next check, and a plain '0755' becomes
  // ['0755'].
  if (store.phoneList) return store.phoneList
  if (Array.isArray(store.phone)) return store.phone
  return store.phone ? [store.phone] : []
}

/** Whether the list has ended after this answer. */
export function storeListEnded(kind: StoreListKind, meta: unknown): boolean {
  const record = (meta ?? {}) as Row
  if (kind === 'activity') {
    const pagination = (record.pagination ?? {}) as Row
    // A missing total_page counts as the end, so an answer without paging data cannot keep the
    // list loading. Number() makes '2' and 2 equal when page and total_page arrive in different
    // forms.
    return pagination.total_page === undefined || Number(pagination.total_page) === Number(pagination.page)
  }
  return record.total_page === undefined || Number(record.total_page) === Number(record.curr_page)
}
