// What the service order page decides from the server's record: its times, the discount, the
// reasons of a cancellation and when it may be confirmed.
import { Decimal } from '@/utils/qorv-utils'

export interface VasStatusInfo {
  order_status?: number | string
  service_status?: number | string
  allow_user_cancel?: number | string
  service_status_text?: string
  status_text?: string
  service_status_desc?: string
}

export interface VasServiceProduct {
  product_name?: string
  num?: number | string
  price?: number | string
  h5id?: number | string
  page_id?: number | string
  details_page_id?: number | string
}

export interface VasMainProduct {
  rent_order_id?: number | string
  product_image?: string
  product_name?: string
}

export interface VasOrderInfo {
  vas_order_id?: number | string
  rent_order_id?: number | string
  created_at?: number | string
  pay_at?: number | string
  created_text?: string
  pay_text?: string
}

export interface VasAmountInfo {
  total_amount?: number | string
  pay_amount?: number | string
}

/**
 * Each section may be absent, so the readers below use optional chaining. An empty detail gives ''
 * as the rent order id.
 */
export interface VasOrderDetail {
  status_info?: VasStatusInfo
  service_product?: VasServiceProduct
  main_product?: VasMainProduct
  order_info?: VasOrderInfo
  amount_info?: VasAmountInfo
}

/**
 * An absent sub_reasons and an empty one mean the same to the rules below: the reason can be
 * confirmed by itself.
 */
export interface VasCancelReason {
  id: number | string
  title: string
  sub_reasons?: Array<{ id: number | string; title: string }>
}

/**
 * Separates the two units by size: 10^11 read as milliseconds falls in 1973, read as seconds past
 * the year 5000. Exactly 10^11 still counts as seconds.
 */
const MILLISECONDS_FROM = 100_000_000_000
const pad = (value: number) => String(value).padStart(2, '0')

/** Milliseconds above 10^11, other numbers Unix seconds, as "YYYY-MM-DD HH:mm:ss"; anything else unchanged. */
export function formatVasTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const number = Number(value)
  // Booleans are turned away first because Number(true) is 1 and would print as a moment in 1970.
  // Numeric texts do convert, while '2026-01-01' gives NaN and comes back as it is.
  if (typeof value === 'boolean' || !Number.isFinite(number)) return String(value)
  const date = new Date(number > MILLISECONDS_FROM ? number : number * 1000)
  // Local getters are used, so the same value reads differently in another time zone. getMonth
  // counts from 0, hence the added 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

const amountOf = (value: unknown) => {
  const number = Number(value)
  // Missing and non-numeric amounts count as 0. Going through Number first makes '30.00' and 30
  // the same text, '30', before the decimal is built.
  return Number.isFinite(number) ? new Decimal(String(number)) : new Decimal(0)
}

/** The discount line shows when the two amounts differ as numbers. */
export function discountOf(amounts: VasAmountInfo | undefined): { shown: boolean; text: string } {
  const total = amountOf(amounts?.total_amount)
  const paid = amountOf(amounts?.pay_amount)
  // With 30 and 25 the text is '5.00'. With 20 and 25 the difference is -5, so the line shows
  // because the amounts differ, but its text stays '0.00'.
  const difference = total.minus(paid)
  return { shown: !total.eq(paid), text: difference.gt(0) ? difference.toFixed(2) : '0.00' }
}

export function introPageIdOf(product: VasServiceProduct | undefined): string {
  // The first truthy field wins, so an empty text or 0 in h5id or page_id moves on to the next
  // one. With page_id 7 and details_page_id 8 the result is '7'.
  const id = product?.h5id || product?.page_id || product?.details_page_id
  return id === undefined || id === null || id === '' ? '' : String(id)
}

export function reasonsOf(data: unknown): VasCancelReason[] {
  // A list inside the data comes first, then the data itself if it is an array. Null or another
  // shape gives an empty list, so callers can index the result without a check.
  const list = (data as { list?: unknown } | null)?.list
  if (Array.isArray(list)) return list as VasCancelReason[]
  return Array.isArray(data) ? (data as VasCancelReason[]) : []
}

/** Choosing a reason picks its only sub-reason, else none. */
export function subIndexOnChoose(reason: VasCancelReason | undefined): number {
  return reason?.sub_reasons?.length === 1 ? 0 : -1
}

export function canConfirmCancel(reasons: readonly VasCancelReason[], reasonIndex: number, subIndex: number): boolean {
  // An index of -1, meaning no choice yet, finds no entry and refuses the confirmation.
  const reason = reasons[reasonIndex]
  if (!reason) return false
  // subIndex is not compared with the number of sub-reasons, so it has to be set anew whenever the
  // reason changes; subIndexOnChoose gives the value for that.
  return !reason.sub_reasons?.length || subIndex >= 0
}

/**
 * Keeps 0 as '0', which is truthy, so the fallbacks and checks built on this helper treat a zero
 * id as present.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function rentOrderIdOf(queryId: unknown, detail: VasOrderDetail): string {
  // The id from the query wins over the record, and the main product over the order info.
  return text(queryId) || text(detail.main_product?.rent_order_id) || text(detail.order_info?.rent_order_id)
}

/** The body of the cancellation; reason ids only when chosen. */
export function cancelRequestOf(rentOrderId: string, vasOrderId: string, mainId: unknown, subId: unknown): Record<string, string> {
  const request: Record<string, string> = { order_id: rentOrderId, vas_order_ids: vasOrderId }
  if (text(mainId)) request.main_cancel_reason_id = text(mainId)
  if (text(subId)) request.sub_cancel_reason_id = text(subId)
  return request
}

export const KEPT_DESTINATIONS = ['vas-order-detail', 'order-service']
