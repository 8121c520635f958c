export interface TapFilterOptions {
  debounce: boolean
  /** quiet time (ms) that ends a run of taps */
  debounceTime: number
  /** with `debounce` false: one tap per period (ms); 0 passes every tap */
  throttleTime: number
}

export interface TapFilter {
  /** passes the tap's action on or drops it */
  tap(action: () => void): void
  cancel(): void
}

/**
 * Debounce passes the first tap of a run and drops the rest until `debounceTime` of quiet;
 * every tap restarts the quiet time. Throttle passes one tap per `throttleTime`, not extended.
 */
export function createTapFilter({ debounce, debounceTime, throttleTime }: TapFilterOptions): TapFilter {
  let timer: ReturnType<typeof setTimeout> | undefined

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const startTimer = (ms: number) => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
    }, ms)
  }

  if (debounce) {
    return {
      tap(action) {
        const quiet = timer === undefined
        startTimer(debounceTime)
        if (quiet) action()
      },
      cancel,
    }
  }
  if (throttleTime > 0) {
    return {
      tap(action) {
        if (timer !== undefined) return
        startTimer(throttleTime)
        action()
      },
      cancel,
    }
  }
  return { tap: (action) => action(), cancel }
}
