import { takePendingSignCenterStep } from '@/common/gateway-input'
import { orderActionDispatcher } from './dispatcher'

/** The sign-centre step an order button parked before the Alipay sign-up, run again with its callback; once. */
export async function resumeSignCenterStep(): Promise<void> {
  const parked = takePendingSignCenterStep()
  if (parked) await orderActionDispatcher(parked.params, parked.callback)
}
