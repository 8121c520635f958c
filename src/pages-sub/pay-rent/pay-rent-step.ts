// The chain step the pay-rent page pays: decoded from its query, and what the page shows of it.
import { decodeQueryValue } from '@/platform/router/url'
import { base64Codec } from '@/utils/base64'
import type { ChainRequestParams, ChainStepResponse } from '@/utils/pay-handle-v2/types'
import type { StepRecord } from '@/utils/pay-handle/types'

/**
 * A decoded step whose `requestParams` and `responseData` are known to be objects; their inner
 * fields are cast, not checked. `options` is an empty object when the step brought none.
 */
export interface PayRentStep {
  requestParams: ChainRequestParams
  responseData: ChainStepResponse
  options: StepRecord
}

export interface RentBill {
  billName: string
  billMoney: string
  /**
   * True for `true` and for whatever `Number` turns into 1, such as 1 or '1'.
   */
  isWantPay: boolean
}

export interface ShownRent {
  payMoney: string
  payItem: string
  payMethod: string
  itemName: string
  billNum: string
  bills: RentBill[]
}

export const MISSING_TEXT = '--'

/**
 * Arrays are excluded because `typeof` calls them objects too, and null for the same reason.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `pay_rent_step` as sent: percent-encoded Base64 of the JSON step; null when missing or unreadable. */
export function decodePayRentStep(value: string | undefined): PayRentStep | null {
  // An absent or empty value returns early; whatever the decoding or `JSON.parse` throws for a
  // malformed one ends in the same null.
  if (!value) return null
  try {
    const parsed: unknown = JSON.parse(base64Codec.decode(decodeQueryValue(value)))
    // Valid JSON is not enough: `{"requestParams":{}}` has no response object and gives null.
    if (!isRecord(parsed) || !isRecord(parsed.requestParams) || !isRecord(parsed.responseData)) return null
    return {
      requestParams: parsed.requestParams as ChainRequestParams,
      responseData: parsed.responseData as ChainStepResponse,
      options: isRecord(parsed.options) ? parsed.options : {},
    }
  } catch {
    return null
  }
}

/**
 * Numbers are shown as text, 0 included; an empty string or another type becomes '--'.
 */
function shownText(value: unknown): string {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : MISSING_TEXT
}

/**
 * Amounts stay as they were sent, without rounding or formatting, so '299.00' keeps its decimals.
 * A missing or empty one is '0' rather than '--'.
 */
function money(value: unknown): string {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '0'
}

/**
 * Works for a null step or a response without rent data: `rent` is then empty and each field takes
 * its fallback. Entries of `bill_item_info` that are no objects are dropped before the mapping.
 */
export function shownRentOf(step: PayRentStep | null): ShownRent {
  const data = step?.responseData.before_check?.pay_rent_data
  const rent: Record<string, unknown> = isRecord(data) ? data : {}
  const bills = Array.isArray(rent.bill_item_info) ? rent.bill_item_info.filter(isRecord) : []
  return {
    payMoney: money(rent.pay_money),
    payItem: shownText(rent.pay_item),
    payMethod: shownText(rent.pay_method),
    itemName: shownText(rent.item_name),
    billNum: shownText(rent.bill_num),
    bills: bills.map((bill) => ({ billName: shownText(bill.bill_name), billMoney: money(bill.bill_money), isWantPay: bill.is_want_pay === true || Number(bill.is_want_pay) === 1 })),
  }
}

/** The step's response without its `status`, as the chain runs it again. */
export function responseWithoutStatus(response: ChainStepResponse): ChainStepResponse {
  // The rest copy leaves the given response untouched, status included.
  const { status: _status, ...rest } = response
  return rest
}
