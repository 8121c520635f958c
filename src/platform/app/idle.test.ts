/*
 * Drives the deferral helpers by hand on fake timers: a test steps to the next frame, then
 * advances the clock to run what that frame queued. Browser features such as `scheduler` and
 * `requestIdleCallback` are stubbed per test, which works because the helpers look them up at each
 * call and not at import. Without a scheduler stub the helpers take their timer path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, afterWaitingTasks, inNextFrame, nextTask, whenIdleAfterPaint } from './idle'

beforeEach(() => {
  // Only these four are faked; promises keep their real microtasks, which the `nextTask` test
  // depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('work put off until the frame is painted', () => {
  it('runs once, in a task after the next frame, and not again from the fallback', () => {
    const task = vi.fn()
    afterNextPaint(task)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect(task).not.toHaveBeenCalled()
    // The frame only queued the task as a 0 ms timer, so the clock has to move before it runs.
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledTimes(1)
    // Goes well past the 200 ms fallback, which the frame should have cleared.
    vi.advanceTimersByTime(500)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it("queues the task after the frame ahead of the page's others where the browser has a task scheduler, and withdraws it when cancelled", () => {
    const queued: Array<{ task: () => void; signal: AbortSignal }> = []
    const postTask = vi.fn((task: () => void, options: { priority: string; signal: AbortSignal }) => {
      queued.push({ task, signal: options.signal })
      // A promise is needed because the helper chains `catch` on it; one that never settles keeps
      // that handler out of the test.
      return new Promise<void>(() => undefined)
    })
    vi.stubGlobal('scheduler', { postTask })
    const task = vi.fn()
    afterNextPaint(task)
    vi.advanceTimersToNextFrame()
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), expect.objectContaining({ priority: 'user-blocking' }))
    queued[0].task()
    expect(task).toHaveBeenCalledTimes(1)

    const cancel = afterNextPaint(vi.fn())
    vi.advanceTimersToNextFrame()
    // The frame has already fired, so cancelling can only work through the abort signal of the
    // queued task.
    cancel()
    expect(queued[1].signal.aborted).toBe(true)
  })

  it('settles in a task of its own: a timer without a task scheduler', async () => {
    const settled = vi.fn()
    void nextTask().then(settled)
    // Lets pending microtasks run: a promise that had settled without a task of its own would be
    // seen here.
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    // The async form also flushes microtasks, so the `then` callback has run before the next
    // expectation.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('runs work of the next frame in that frame, once, before its paint', () => {
    const task = vi.fn()
    inNextFrame(task)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect(task).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs after 200 ms when no frame comes (a hidden page), and never once cancelled', () => {
    const hidden = vi.fn()
    // Accepts the request but never calls back, leaving the fallback timer as the only way to run.
    // That timer calls the task directly, so it is due at exactly 199 + 1 = 200 ms.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    afterNextPaint(hidden)
    vi.advanceTimersByTime(199)
    expect(hidden).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hidden).toHaveBeenCalledTimes(1)

    const cancelled = vi.fn()
    afterNextPaint(cancelled)()
    vi.advanceTimersByTime(1_000)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('waits for an idle moment after the paint, at the latest the given time', () => {
    // Stands for a main thread that is never idle: the callback comes only when its timeout runs
    // out.
    const idle = vi.fn((callback: () => void, options: { timeout: number }) => setTimeout(callback, options.timeout))
    vi.stubGlobal('requestIdleCallback', idle)
    vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle))
    const task = vi.fn()
    whenIdleAfterPaint(task, 1_500)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    // The idle request is made after the paint, so the 1,500 ms count from here and not from the
    // first call.
    expect(idle).toHaveBeenCalledWith(task, { timeout: 1_500 })
    vi.advanceTimersByTime(1_499)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledTimes(1)

    // cancelled while waiting for the idle moment
    const dropped = vi.fn()
    const cancelDropped = whenIdleAfterPaint(dropped, 1_500)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    // The paint stage is over by now, so this has to cancel the idle request itself; the 2,000 ms
    // that follow outlast its timeout.
    cancelDropped()
    vi.advanceTimersByTime(2_000)
    expect(dropped).not.toHaveBeenCalled()
  })
})

describe('work behind the tasks already waiting', () => {
  it('is a background task where the browser has a task scheduler, withdrawn when cancelled', () => {
    const posted: Array<{ priority: string; signal: AbortSignal }> = []
    vi.stubGlobal('scheduler', {
      postTask: (_task: () => void, options: { priority: string; signal: AbortSignal }) => {
        posted.push(options)
        return new Promise<void>(() => undefined)
      },
    })
    // The second pair of parentheses calls the returned canceller at once. The signal is read
    // afterwards, so it shows as aborted.
    afterWaitingTasks(vi.fn())()
    expect(posted.map(({ priority, signal }) => [priority, signal.aborted])).toEqual([['background', true]])
  })

  it('is a timer queued behind those already due without one, and never runs once cancelled', () => {
    const order: string[] = []
    setTimeout(() => order.push('due'), 0)
    afterWaitingTasks(() => order.push('behind'))
    afterWaitingTasks(() => order.push('cancelled'))()
    // All the timers are due at 0 ms and run in the order they were queued, so the earlier one
    // comes first.
    vi.advanceTimersByTime(0)
    expect(order).toEqual(['due', 'behind'])
  })
})
