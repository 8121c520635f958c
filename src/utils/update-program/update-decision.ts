import type { AppUpdateDecision } from '@/common/services'

let settle: (decision: AppUpdateDecision) => void = () => undefined

/** The start-up update decision of this run; the first decision settles it, later ones change nothing. */
export const appUpdateTypePromise = new Promise<AppUpdateDecision>((resolve) => {
  settle = resolve
})

export function resolveAppUpdateType(decision: AppUpdateDecision): void {
  settle(decision)
}
