// One timer for every countdown on screen: a list of cards ticks in one task a second instead of one
// timer per card, and the timer runs only while something listens.
const SECOND_MS = 1000
const listeners = new Set<() => void>()
let timer: ReturnType<typeof setInterval> | undefined

function tick(): void {
  for (const listener of [...listeners]) listener()
}

/** Calls `listener` once a second from the shared clock; the returned function stops it. */
export function onEverySecond(listener: () => void): () => void {
  const own = () => listener()
  listeners.add(own)
  timer ??= setInterval(tick, SECOND_MS)
  return () => {
    listeners.delete(own)
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }
}

/**
 * What is left of `total` seconds counted from `sinceMs`: a countdown read again (its card drawn again)
 * goes on from the time it was given, not from its first value.
 */
export function secondsLeft(total: number, sinceMs: number, nowMs: number): number {
  return Math.max(0, total - Math.round((nowMs - sinceMs) / SECOND_MS))
}
