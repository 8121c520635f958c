// What waited for the Alipay sign-up, run on once the app is back: each runs what its owner parked,
// once; nothing when none is parked.
import type { StepParamsMap, StepRecord } from '@/utils/pay-handle/types'
import type { ChainRequestParams } from '@/utils/pay-handle-v2/types'

/** The sign-centre step an order button parked, run again with its callback. */
export async function resumeSignCenterStep(): Promise<void> {
  const { takePendingSignCenterStep } = await import('@/common/gateway-input')
  const parked = takePendingSignCenterStep()
  if (!parked) return
  const { orderActionDispatcher } = await import('@/utils/order-action')
  await orderActionDispatcher(parked.params, parked.callback)
}

/** The order steps parked by the sign-up step, run on with the sign result. */
export async function resumeSignSteps(result: unknown): Promise<void> {
  const { takePendingSignSteps } = await import('@/utils/pay-handle/pending-sign-steps')
  const parked = takePendingSignSteps()
  if (!parked) return
  const { runNextHandle } = await import('@/utils/pay-handle')
  await runNextHandle(parked.nextHandle, parked.nextParams as StepParamsMap, result as StepRecord)
}

/** The payment chain run parked by its sign-up step, run once more. */
export async function resumeSignChain(): Promise<void> {
  const { payChain, takePendingSignChain } = await import('@/utils/pay-handle-v2')
  const parked = takePendingSignChain()
  if (parked) await payChain.execute({ requestParams: parked.requestParams as ChainRequestParams, options: parked.options })
}
