import type { PendingSignSteps, StepChain } from './types'

let parked: PendingSignSteps | null = null

/** Parks the chain while the user signs up in Alipay; a later sign-up replaces it. */
export function parkSignSteps(chain: StepChain): void {
  parked = { nextHandle: chain.nextHandle, nextParams: chain.nextParams }
}

/** Hands the parked chain over once: a repeated or forged return finds nothing to resume. */
export function takePendingSignSteps(): PendingSignSteps | null {
  const taken = parked
  parked = null
  return taken
}
