export type PollingOutcome<R> = [error: unknown, result: R | null]

export interface Poller<P, R> {
  startLoop(params?: P): Promise<PollingOutcome<R>>
  cancelLoop(): void
}

/**
 * Runs the task at once and again every `interval` ms while `shouldContinue`
 * says so, at most `maxCount` times. A cancelled loop ends with its last
 * result; a failing task ends it with the error. It never rejects.
 */
export function createPolling<P = Record<string, unknown>, R = unknown>(
  task: (params: P) => Promise<R> | R,
  shouldContinue: (result: R) => boolean,
  interval: number,
  maxCount?: number,
): Poller<P, R> {
  let count = 1
  let cancelled = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let wake: (() => void) | undefined

  const wait = () =>
    new Promise<void>((resolve) => {
      wake = resolve
      timer = setTimeout(() => {
        timer = undefined
        wake = undefined
        resolve()
      }, interval)
    })

  const mayPassAgain = () => maxCount === undefined || count !== maxCount

  return {
    async startLoop(params = {} as P) {
      cancelled = false
      try {
        for (;;) {
          const result = await task(params)
          if (cancelled || !shouldContinue(result) || !mayPassAgain()) return [null, result]
          count += 1
          await wait()
          if (cancelled) return [null, result]
        }
      } catch (error) {
        return [error, null]
      }
    },
    cancelLoop() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      cancelled = true
      count = 1
      const resume = wake
      wake = undefined
      resume?.()
    },
  }
}
