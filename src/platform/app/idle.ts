// Work a page puts off until its frame is on the screen, or until the main thread has nothing to do.

/** How long a hidden page (no frames) waits for its paint. */
const PAINT_FALLBACK_MS = 200

/** Runs `task` once the next frame has been painted (at the latest after 200 ms); the result cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let done = false
  let after: ReturnType<typeof setTimeout> | undefined
  const run = (): void => {
    if (done) return
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(fallback)
    task()
  }
  // A frame callback runs before its paint; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    after = setTimeout(run, 0)
  })
  const fallback = setTimeout(run, PAINT_FALLBACK_MS)
  return () => {
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(fallback)
    if (after !== undefined) clearTimeout(after)
  }
}

/** Runs `task` after the next paint once the main thread is idle, at the latest `timeoutMs` after that paint. */
export function whenIdleAfterPaint(task: () => void, timeoutMs: number): () => void {
  let cancelIdle = (): void => undefined
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: timeoutMs })
      cancelIdle = () => cancelIdleCallback(handle)
    } else {
      const handle = setTimeout(task, 0)
      cancelIdle = () => clearTimeout(handle)
    }
  })
  return () => {
    cancelPaint()
    cancelIdle()
  }
}
