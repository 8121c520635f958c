// What waited for the Alipay sign-up, run on once the app is back. The order buttons and the payment
// chain sit above the start: each installs its resumption here at start (`install-seams.ts`) and
// runs what it parked, once. Until then nothing can be parked, so nothing resumes.
import type { SignReturnResult } from '@/api/modules/order-step-records'

export interface SignResumers {
  /** The sign-centre step an order button parked, run again with its callback. */
  signCenterStep(): Promise<void>
  /** The order steps parked by the sign-up step, run on with the sign result. */
  signSteps(result: SignReturnResult): Promise<void>
  /** The payment chain run parked by its sign-up step, run once more. */
  signChain(): Promise<void>
}

const nothingParked = () => Promise.resolve()
let resumers: SignResumers = { signCenterStep: nothingParked, signSteps: nothingParked, signChain: nothingParked }

export function setSignResumers(next: SignResumers): void {
  resumers = next
}

export function resumeSignCenterStep(): Promise<void> {
  return resumers.signCenterStep()
}

export function resumeSignSteps(result: SignReturnResult): Promise<void> {
  return resumers.signSteps(result)
}

export function resumeSignChain(): Promise<void> {
  return resumers.signChain()
}
