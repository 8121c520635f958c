// The fast-review wait: a five-second countdown, and risk checks in its last three seconds; the
// first to finish leads on, exactly once, and nothing runs after a stop.

export interface ReviewCountdownOptions {
  seconds?: number
  checkFrom?: number
  /** Resolves true once the risk engine has decided. */
  check: () => Promise<boolean>
  leadOn: () => void
  onTick?: (remaining: number) => void
}

export interface ReviewCountdown {
  remaining(): number
  stop(): void
}

const SECOND_MS = 1000

export function startReviewCountdown({ seconds = 5, checkFrom = 3, check, leadOn, onTick }: ReviewCountdownOptions): ReviewCountdown {
  let remaining = seconds
  let stopped = false
  let checkTimer: ReturnType<typeof setTimeout> | undefined

  const stop = (): void => {
    stopped = true
    clearInterval(ticker)
    if (checkTimer) clearTimeout(checkTimer)
  }

  const finish = (): void => {
    if (stopped) return
    stop()
    leadOn()
  }

  const ticker = setInterval(() => {
    if (stopped) return
    remaining -= 1
    onTick?.(remaining)
    if (remaining <= 0) finish()
  }, SECOND_MS)

  const pass = async (): Promise<void> => {
    if (stopped || remaining <= 0) return
    if (remaining <= checkFrom) {
      let decided: boolean
      try {
        decided = await check()
      } catch {
        // A failed check ends the checks; the countdown still leads on.
        return
      }
      if (stopped) return
      if (decided) return finish()
    }
    checkTimer = setTimeout(() => void pass(), SECOND_MS)
  }
  void pass()

  return { remaining: () => remaining, stop }
}
