// The tracking client's clock. Live it is the wall clock; while events held before the client loaded are
// handed to it, it reads each event's own time, and the client's timers run on that time too.

/** A timer of the client; cancelling one that ran or was cancelled does nothing. */
export interface ClientTimer {
  cancel(): void
}

/** Where timers set while held events are handed over go: they run in order with the events still held. */
export type TimerQueue = (at: number, run: () => void) => ClientTimer

let heldTime: number | undefined
let heldTimers: TimerQueue | undefined

export function now(): number {
  return heldTime ?? Date.now()
}

/** Runs `run` as at `time`: `now()` answers it and timers count from it into `timers`. */
export function asAt<R>(time: number, timers: TimerQueue, run: () => R): R {
  const before = [heldTime, heldTimers] as const
  heldTime = time
  heldTimers = timers
  try {
    return run()
  } finally {
    ;[heldTime, heldTimers] = before
  }
}

export function later(run: () => void, delay: number): ClientTimer {
  if (heldTime !== undefined && heldTimers) return heldTimers(heldTime + delay, run)
  const id = setTimeout(run, delay)
  return { cancel: () => clearTimeout(id) }
}
