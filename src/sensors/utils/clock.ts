// The tracking client's clock. Live it is the wall clock; while events held before the client loaded are
// handed to it, it reads each event's own time, the client's timers run on that time too, and the ids the
// held client already answered for an event are the ones the client's records take.

/** A timer of the client; cancelling one that ran or was cancelled does nothing. */
export interface ClientTimer {
  cancel(): void
}

/** Where timers set while held events are handed over go: they run in order with the events still held. */
export type TimerQueue = (at: number, run: () => void) => ClientTimer

let heldTime: number | undefined
let heldTimers: TimerQueue | undefined
/** Ids made for the event being handed over, in the order the client makes its own; an empty slot makes a new one. */
let madeIds: Array<string | undefined> = []

export function now(): number {
  return heldTime ?? Date.now()
}

/** Runs `run` as at `time`: `now()` answers it, timers count from it into `timers`, `made` are the ids taken first. */
export function asAt<R>(time: number, timers: TimerQueue, run: () => R, made: Array<string | undefined> = []): R {
  const before = [heldTime, heldTimers, madeIds] as const
  heldTime = time
  heldTimers = timers
  madeIds = [...made]
  try {
    return run()
  } finally {
    ;[heldTime, heldTimers, madeIds] = before
  }
}

/** The next id already made for the event handed over, else a new one. */
export function madeOr(make: () => string): string {
  return madeIds.shift() ?? make()
}

export function later(run: () => void, delay: number): ClientTimer {
  if (heldTime !== undefined && heldTimers) return heldTimers(heldTime + delay, run)
  const id = setTimeout(run, delay)
  return { cancel: () => clearTimeout(id) }
}
