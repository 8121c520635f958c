// The end of a chain: the order goes back to the older step runner through "free.payment.complete".
import { orderGatewayRequest } from '@/api/modules/order-step'
import { log } from '@/utils/log'
import { runNextHandle } from '@/utils/pay-handle/runner'
import type { StepRecord } from '@/api/modules/order-step-records'
import type { ChainRequestParams } from './types'

const SOURCE = 'utils/pay-handle-v2/complete'

/** Ends the chain; a failed post has shown the request layer's toast and is only logged. */
export function completeFreePayment({ requestParams, options = {} }: { requestParams: ChainRequestParams; options?: StepRecord }): Promise<void> {
  return orderGatewayRequest({ method: 'free.payment.complete', order_id: requestParams.order_id })
    .then((answer) => runNextHandle(answer.data?.nextHandle ?? [], answer.data?.nextParams ?? {}, options))
    .then(
      () => undefined,
      (error: unknown) => log('warn', SOURCE, 'free.payment.complete failed', error),
    )
}
