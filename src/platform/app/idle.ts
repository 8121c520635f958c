// Work a page puts off until its frame is on the screen, or until the main thread has nothing to do.

/** How long a hidden page (no frames) waits for its paint. */
const PAINT_FALLBACK_MS = 200

/** Runs `inFrame` in the next frame, or `late` after 200 ms when no frame comes (a hidden page); the result cancels both. */
function nextFrameOr(inFrame: () => void, late: () => void): () => void {
  let done = false
  const frame = requestAnimationFrame(() => {
    if (done) return
    done = true
    clearTimeout(fallback)
    inFrame()
  })
  const fallback = setTimeout(() => {
    if (done) return
    done = true
    cancelAnimationFrame(frame)
    late()
  }, PAINT_FALLBACK_MS)
  return () => {
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(fallback)
  }
}

/**
 * Runs `task` in the next frame before it is painted (at the latest after 200 ms): out of the task that
 * changed the page, so a layout it reads is the frame's own, and what it changes is in that frame.
 */
export function inNextFrame(task: () => void): () => void {
  return nextFrameOr(task, task)
}

type TaskPriority = 'user-blocking' | 'background'

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: TaskPriority; signal: AbortSignal }): Promise<unknown>
}

/** Queues `task` at `priority` where the browser has a scheduler, else as a timer; the result cancels it. */
function postTask(task: () => void, priority: TaskPriority): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler
  if (typeof scheduler?.postTask === 'function') {
    const controller = new AbortController()
    // A cancelled task is no failure; a task's own failure is reported as a timer's would be.
    scheduler.postTask(task, { priority, signal: controller.signal }).catch((failure: unknown) => {
      if (!controller.signal.aborted) throw failure
    })
    return () => controller.abort()
  }
  const handle = setTimeout(task, 0)
  return () => clearTimeout(handle)
}

/**
 * Queues `task` ahead of the page's ordinary tasks where the browser can: a timer waits behind every
 * script and picture that arrives while a page loads. The result cancels it.
 */
function urgentTask(task: () => void): () => void {
  return postTask(task, 'user-blocking')
}

/**
 * Runs `task` once the tasks already waiting have run, where the browser can order it behind them: after a
 * busy stretch a timer may run before an answer that came in during it. The result cancels it.
 */
export function afterWaitingTasks(task: () => void): () => void {
  return postTask(task, 'background')
}

/**
 * Settles in a task of its own, queued ahead of the page's ordinary ones: long work split at it leaves the
 * browser room between its parts.
 */
export function nextTask(): Promise<void> {
  return new Promise<void>((resolve) => void urgentTask(resolve))
}

/** Runs `task` once the next frame has been painted (at the latest after 200 ms); the result cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let cancelAfter = (): void => undefined
  // A frame callback runs before its paint; a task queued from it runs after.
  const cancel = nextFrameOr(() => {
    cancelAfter = urgentTask(task)
  }, task)
  return () => {
    cancel()
    cancelAfter()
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
