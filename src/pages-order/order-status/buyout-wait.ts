// Waiting for the purchase order of a buy-out to be registered on the server.
export const BUYOUT_WAIT_STEP_MS = 1_000
export const BUYOUT_WAIT_LIMIT_MS = 10_000

export interface BuyoutWaitDeps {
  /** Asks whether the purchase order exists; a rejection counts as "not yet". */
  ask(): Promise<boolean>
  /** Set once the page unloads. */
  stopped(): boolean
  now(): number
  sleep(ms: number): Promise<void>
  onAskFailed(error: unknown): void
}

/**
 * True once the server confirms the order, and also after the limit (the detail page then shows what it
 * can); false when the page went away during the wait.
 */
export async function waitForBuyoutOrder(deps: BuyoutWaitDeps): Promise<boolean> {
  const start = deps.now()
  while (!deps.stopped()) {
    try {
      if (await deps.ask()) return true
    } catch (error) {
      deps.onAskFailed(error)
    }
    if (deps.now() - start >= BUYOUT_WAIT_LIMIT_MS) return true
    await deps.sleep(BUYOUT_WAIT_STEP_MS)
  }
  return false
}
