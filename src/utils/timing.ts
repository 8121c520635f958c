type AnyFunction<A extends unknown[]> = (...args: A) => unknown

/** Resolves after the given time. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Runs the function once per burst of calls, when the calls have paused for
 * `wait` ms, with the last call's arguments. With `immediate` the first call
 * of a burst runs at once and the rest of the burst is dropped.
 */
export function debounce<A extends unknown[]>(fn: AnyFunction<A>, wait: number, immediate = false): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    const startsBurst = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    if (immediate) {
      timer = setTimeout(() => {
        timer = undefined
      }, wait)
      if (startsBurst) fn.apply(this, args)
      return
    }
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}

/** One run `ms` after the first call of a quiet period, with that call's arguments; calls meanwhile are dropped. */
export function throttleTrailing<A extends unknown[]>(fn: AnyFunction<A>, ms: number, context?: unknown): (...args: A) => void {
  let pending = false
  return (...args: A) => {
    if (pending) return
    pending = true
    setTimeout(() => {
      pending = false
      fn.apply(context, args)
    }, ms)
  }
}

/** Runs at once when `ms` have passed since the last run (the first call always runs); other calls are dropped. */
export function throttleLeading<T>(fn: (arg: T) => unknown, ms = 500): (arg: T) => void {
  let last: number | undefined
  return (arg: T) => {
    const now = Date.now()
    if (last !== undefined && now - last < ms) return
    last = now
    fn(arg)
  }
}

export interface PendingWait {
  /** true once the test passed, false when the time ran out or the wait was cancelled. */
  readonly done: Promise<boolean>
  cancel(): void
}

/** Tests at once, then every `interval` ms, for at most `timeout` ms. */
export function waitUntil(test: () => boolean, interval = 10, timeout = 3000): PendingWait {
  let timer: ReturnType<typeof setTimeout> | undefined
  let finish: (passed: boolean) => void = () => undefined
  const done = new Promise<boolean>((resolve) => (finish = resolve))
  const startedAt = Date.now()
  const check = (): void => {
    timer = undefined
    if (test()) return finish(true)
    if (Date.now() - startedAt >= timeout) return finish(false)
    timer = setTimeout(check, interval)
  }
  check()
  return {
    done,
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      finish(false)
    },
  }
}
