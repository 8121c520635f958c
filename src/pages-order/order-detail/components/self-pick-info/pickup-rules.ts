// The store pickup card's decisions: when its code is drawn, when the scan poll goes on, the store's
// phones and its hours.
import { formatBusinessHours, type BusinessHoursEntry } from '@/common/order-model/business-hours'
import { isActivitySelfPickReceiveWay, isStoreSelfPickReceiveWay, type ReceiveWayValue } from '@/common/receive-way/receive-way'

/** The order's `short_rent_data` as the card reads it. */
export interface ShortRentData {
  show_qr_code?: unknown
  pickup_code?: string | number
  delivery_status?: number | string
  store_name?: string
  store_address?: string
  store_phone?: string | number | (string | number | null)[] | null
  store_contact_list?: { phone?: string | number | null }[] | null
  store_pickup_time?: string | BusinessHoursEntry[] | null
  store_guide_url?: string
  store_pick_url?: string
  [field: string]: unknown
}

export const ARRIVED_STATUS = 3
export const SCAN_POLL_INTERVAL_MS = 1000

export function isArrived(data: ShortRentData | null | undefined): boolean {
  return Number(data?.delivery_status) === ARRIVED_STATUS
}

/** Only store and activity pickups of a mounted card draw a code. */
export function drawsPickupCode(receiveWay: ReceiveWayValue, mountedRoute: string | null): boolean {
  if (receiveWay === undefined || receiveWay === null || receiveWay === '') return false
  if (!isStoreSelfPickReceiveWay(receiveWay) && !isActivitySelfPickReceiveWay(receiveWay)) return false
  return mountedRoute !== null
}

export interface ScanAnswer {
  code?: unknown
  data?: { delivery_status?: unknown } | null
}

/** The poll asks again while its page is on top and the store has not confirmed the arrival. */
export function pollGoesOn(answer: ScanAnswer | null, topRoute: string, mountedRoute: string): boolean {
  if (topRoute !== mountedRoute) return false
  return !answer?.data || Number(answer.data.delivery_status) !== ARRIVED_STATUS
}

/** A finished poll asks for a reload only on an answer of code 200 while its page is still on top. */
export function pollAsksReload(error: unknown, answer: ScanAnswer | null, topRoute: string, mountedRoute: string): boolean {
  if (error || !answer || Number(answer.code) !== 200) return false
  return topRoute === mountedRoute
}

function phoneText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** The contacts' phones, else `store_phone` as a list; blanks dropped. */
export function storePhones(data: ShortRentData | null | undefined): string[] {
  const contacts = Array.isArray(data?.store_contact_list) ? data.store_contact_list : []
  const raw: unknown[] = contacts.length > 0 ? contacts.map((entry) => entry?.phone) : Array.isArray(data?.store_phone) ? data.store_phone : [data?.store_phone]
  return raw.map(phoneText).filter((phone) => phone !== '')
}

/** The hours as a text: a server text as it is, a list of weekday entries as one line. */
export function storeHoursText(hours: ShortRentData['store_pickup_time']): string {
  if (Array.isArray(hours)) return formatBusinessHours(hours)
  return typeof hours === 'string' ? hours : ''
}
