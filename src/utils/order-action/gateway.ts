// The order gateway "api/v2-gateway" as the order buttons use it: post a method, hand the answer to the dispatcher.
import { gatewayRequest } from '@/api/modules/order-step'
import { orderActionEvents, type OrderActionCallback, type OrderActionRecord, type OrderJumpParam } from '@/common/order-model/order-button'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import type { ApiResponse } from '@/utils/request/types'
import { orderActionDispatcher } from './dispatcher'

const SOURCE = 'utils/order-action/gateway'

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

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** "yes" removes the row; any value does when the caller named no row. */
function removesListRow(answer: GatewayAnswer, index: number | undefined): boolean {
  const removeList = answer.data?.remove_list
  if (removeList === 'yes') return true
  return isPresent(removeList) && !(typeof index === 'number' && index >= 0)
}

function failureOf(error: unknown): GatewayFailure {
  const record = (typeof error === 'object' && error !== null && !(error instanceof Error) ? error : {}) as Record<string, unknown>
  const status = Number(record.status)
  const message = typeof record.message === 'string' && record.message ? record.message : typeof record.error === 'string' ? record.error : ''
  return { ...record, status: Number.isFinite(status) && status !== 0 ? status : -1, message }
}

/**
 * Posts a button's gateway method and runs the answer. Resolves with the answer, or with the failure
 * record on a refusal (never rejects); nothing at all without a `method`. The error toast is the
 * request layer's own, switched by `errorToast`.
 */
export async function postGatewayAction(
  request: GatewayActionRequest,
  options: GatewayActionOptions = {},
): Promise<GatewayAnswer | GatewayFailure | undefined> {
  const { data, key, index, callback, failCallback, beforeBtnGroupCallback } = request
  if (!data?.method) {
    log('warn', SOURCE, MISSING_METHOD_TEXT)
    return undefined
  }
  const body: OrderJumpParam = { ...data, userId: appStore.state.user.userId, loading: true }
  let answer: GatewayAnswer
  try {
    answer = await gatewayRequest<Record<string, unknown> | null>(body, {
      loadingToast: options.loadingToast ?? true,
      errorToast: options.errorToast ?? true,
    })
  } catch (error) {
    return failureOf(error)
  }
  beforeBtnGroupCallback?.(answer)
  orderActionDispatcher({ ...answer, index, key, requestData: body } as OrderActionRecord, callback, failCallback).catch((error: unknown) =>
    log('error', SOURCE, 'running the answer failed', error),
  )
  if (removesListRow(answer, index)) {
    eventBus.$emit(orderActionEvents.statusChange)
    eventBus.$emit(orderActionEvents.statusChangeList)
  }
  if (key === 'back_cancel_order') callback?.()
  return answer
}

export function isGatewayFailure(result: GatewayAnswer | GatewayFailure | undefined): result is GatewayFailure {
  return result !== undefined && result.status !== 0
}
