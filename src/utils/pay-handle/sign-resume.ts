import { runNextHandle } from '.'
import { takePendingSignSteps } from './pending-sign-steps'
import type { StepParamsMap, WithholdSignReturn } from './types'

/** The order steps parked by the sign-up step, run on with the sign result; once. */
export async function resumeSignSteps(result: WithholdSignReturn): Promise<void> {
  const parked = takePendingSignSteps()
  if (parked) await runNextHandle(parked.nextHandle, parked.nextParams as StepParamsMap, result)
}
