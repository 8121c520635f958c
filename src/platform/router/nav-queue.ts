import { feedError } from '../app/error-feed'

/**
 * Navigation and lifecycle steps run one at a time in call order; a step requested from inside
 * a lifecycle handler runs once the step in progress has finished.
 */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve()
  private pending = 0

  run<T>(task: () => Promise<T> | T): Promise<T> {
    this.pending += 1
    const result = this.tail.then(task)
    const settled = (): void => {
      this.pending -= 1
    }
    this.tail = result.then(settled, settled)
    return result
  }

  /** At once when nothing is queued (callers see the new state right away), else after the queued steps. */
  runSoon(task: () => void): Promise<void> {
    if (this.pending > 0) return this.run(task)
    try {
      task()
    } catch (error) {
      feedError(error)
    }
    return Promise.resolve()
  }

  /** Settles once every step queued so far (and any they queued) has finished. */
  async idle(): Promise<void> {
    let seen: Promise<unknown> | null = null
    while (seen !== this.tail) {
      seen = this.tail
      await seen
    }
  }
}

export const navQueue = new SerialQueue()
