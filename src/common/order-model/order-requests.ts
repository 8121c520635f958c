// The order model's server calls, over `orderApi`.
import { orderApi } from '@/api/modules/order'
import type { ApiResponse } from '@/utils/request/types'
import type { GroupBuyDetail } from './group-buy'

export interface ReturnControlParam {
  /** Set when the return would end the lease early. */
  is_return_early?: number | boolean
  [field: string]: unknown
}

/** Whether a return ends the lease early; no indicator, no toast; rejects when the request fails. */
export function fetchReturnControlParam(query: { order_id: number | string }): Promise<ApiResponse<ReturnControlParam>> {
  return orderApi.getReturnControlParam({ order_id: query.order_id }) as Promise<ApiResponse<ReturnControlParam>>
}

/** The group record of a group buy. The body goes as the caller gives it: callers name the group differently. */
export async function fetchGroupBuyDetail(body: Record<string, unknown>): Promise<ApiResponse<GroupBuyDetail>> {
  return (await orderApi.getGroupBuyDetail(body)) as ApiResponse<GroupBuyDetail>
}

export interface ExpressDiscountRow {
  /** An SF product name such as "顺丰标快". */
  express_type_name: string
  discount_value_label: string
}

/** The SF discounts of an order's return; the request layer's error toast shows on failure. */
export async function fetchExpressDiscount(query: { order_id: number | string }): Promise<ExpressDiscountRow[]> {
  const answer = await orderApi.getExpressDiscount({ order_id: query.order_id })
  return Array.isArray(answer.data) ? (answer.data as ExpressDiscountRow[]) : []
}

/** Resolves when the server accepts the waybill number, rejects otherwise; no toast. */
export async function checkOrderLogisticCode(query: { logistic_code: string }): Promise<void> {
  await orderApi.checkOrderLogisticCode({ logistic_code: query.logistic_code })
}
