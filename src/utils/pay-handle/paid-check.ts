export const PAID_CHECK_INTERVAL_MS = 300
export const PAID_CHECK_WINDOW_MS = 1000

/**
 * After the payment facility reported a failure: asks every 300 ms, never with two checks in flight,
 * whether the order was paid after all. A check that succeeds means paid; one that fails ends the
 * loop as not paid once 1000 ms have passed since the first tick, else the next tick asks again.
 */
export function waitForPaid(check: () => Promise<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    let startedAt: number | undefined
    let pending = false
    const finish = (paid: boolean): void => {
      clearInterval(timer)
      resolve(paid)
    }
    const timer = setInterval(() => {
      if (pending) return
      startedAt ??= Date.now()
      const since = startedAt
      pending = true
      check().then(
        () => finish(true),
        () => {
          pending = false
          if (Date.now() - since >= PAID_CHECK_WINDOW_MS) finish(false)
        },
      )
    }, PAID_CHECK_INTERVAL_MS)
  })
}
