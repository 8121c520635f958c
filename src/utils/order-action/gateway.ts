// The order gateway "api/v2-gateway" as the order buttons use it; the dispatcher posts a method and runs the answer.
import { gatewayRequest } from '@/api/modules/order-step'
import type { OrderActionCallback, OrderActionRecord, OrderJumpParam } from '@/common/order-model/order-button'
import type { ApiResponse } from '@/utils/request/types'

/** A gateway answer as the buttons read it. */
export type GatewayAnswer = ApiResponse<Record<string, unknown> | null> & Pick<OrderActionRecord, 'success_jump'>

/** What a refused post resolves with; `status` is never 0. */
export interface GatewayFailure {
  status: number
  message: string
  [field: string]: unknown
}

export interface GatewayActionRequest {
  /** The gateway record; it must carry `method`. */
  data: OrderJumpParam
  key?: string
  index?: number
  callback?: OrderActionCallback
  failCallback?: OrderActionCallback
  /** Sees the answer before the dispatcher runs it. */
  beforeBtnGroupCallback?: (answer: GatewayAnswer) => void
}

export interface GatewayActionOptions {
  loadingToast?: boolean
  errorToast?: boolean
}

export const MISSING_METHOD_TEXT = 'method数据缺少'

/** A gateway post without the loading indicator; the request layer's error toast stays; rejects with the server's record. */
export function gatewayRequestQuiet<T = unknown>(body: OrderJumpParam): Promise<ApiResponse<T>> {
  return gatewayRequest<T>(body, { loadingToast: false })
}

export function isGatewayFailure(result: GatewayAnswer | GatewayFailure | undefined): result is GatewayFailure {
  return result !== undefined && result.status !== 0
}
