import { payChain, takePendingSignChain } from '.'
import type { ChainRequestParams } from './types'

/** The payment chain run parked by its sign-up step, run once more; once. */
export async function resumeSignChain(): Promise<void> {
  const parked = takePendingSignChain()
  if (parked) await payChain.execute({ requestParams: parked.requestParams as ChainRequestParams, options: parked.options })
}
