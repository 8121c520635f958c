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
