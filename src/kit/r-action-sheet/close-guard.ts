export const CLOSE_GUARD_MS = 200

export interface CloseGuard {
  /** false while a guard runs: the request is ignored */
  request(): boolean
  cancel(): void
}

/** Swallows close requests for 200 ms after an accepted one, then calls `onGuardEnd`. */
export function createCloseGuard(onGuardEnd: () => void): CloseGuard {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    request() {
      if (timer !== undefined) return false
      timer = setTimeout(() => {
        timer = undefined
        onGuardEnd()
      }, CLOSE_GUARD_MS)
      return true
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
