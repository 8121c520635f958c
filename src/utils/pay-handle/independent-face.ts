// A face check of its own, outside a payment: the server's encrypted identity, the gateway's face step,
// then the face steps it names, marked independent so that they neither leave the page nor toast a failure.
import { orderApi } from '@/api/modules/order'
import { deepClone } from '@/utils/values'
import { faceMetaInfoText } from '@/utils/pay-handle-v2/face-verify'
import { gatewayRequestWithIdentify } from '@/utils/risk-audit'
// Through the index, which binds the step record the runner calls.
import { runNextHandle } from './index'
import type { OrderStepResponse, StepParamsMap } from './types'

/** What the check is for: 2 store pickup, 3 small locker, 4 offline audit. */
export type IndependentFaceType = 2 | 3 | 4

export interface IndependentFaceRequest {
  type: IndependentFaceType
  orderId: string | number
  userId: string | number
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The steps as the independent check runs them: the answer itself stays as received. */
export function markIndependentSteps(answer: OrderStepResponse, type: IndependentFaceType): OrderStepResponse {
  const copy = deepClone(answer)
  const params: StepParamsMap = copy.nextParams ?? {}
  if (params.myStartAPVerify) params.myStartAPVerify = { ...params.myStartAPVerify, is_independent: true, independent_type: type, $faceOptions: {} }
  if (params.saveFaceResult) params.saveFaceResult = { ...params.saveFaceResult, is_independent: true, independent_type: type }
  return { ...copy, nextParams: params }
}

/**
 * Runs the whole check; resolves with the gateway's answer as received once the steps have passed,
 * rejects when any part fails (no identity, a refused request, a failed or abandoned check).
 */
export async function runIndependentFaceVerify({ type, orderId, userId }: IndependentFaceRequest): Promise<OrderStepResponse> {
  const encrypted = await orderApi.fetchFaceIndependentEncryptParams({ type, order_id: orderId, user_id: userId, is_independent: true })
  const identity = record(record(encrypted.data).data).encrypt_identify_info
  if (typeof identity !== 'string' || identity === '') throw new Error('no encrypted identity')
  const answer = (await gatewayRequestWithIdentify({
    order_id: orderId,
    method: 'aliPay.fundAuth.faceVerify',
    encrypt_identify_info: identity,
    is_independent: true,
    independent_type: type,
    meta_info: faceMetaInfoText(),
  })) as { data?: OrderStepResponse | null }
  const steps = answer.data ?? {}
  const marked = markIndependentSteps(steps, type)
  await runNextHandle(marked.nextHandle ?? [], marked.nextParams ?? {})
  return steps
}
