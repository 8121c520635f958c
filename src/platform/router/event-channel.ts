/**
 * Passes named events between two sides that share one object. Each event has either subscriptions
 * to call or a queue of payloads waiting for the first one; adding a listener replays that queue
 * through `emit`, so replayed and live events follow the same path.
 */
type Listener = (...payload: unknown[]) => void

interface Subscription {
  listener: Listener
  once: boolean
}

/**
 * The channel between an opener and the page it opened. Both sides share it;
 * an event emitted before anyone listens is kept and delivered to the first listener of that event.
 */
export class EventChannel {
  private readonly listeners = new Map<string, Subscription[]>()
  private readonly pending = new Map<string, unknown[][]>()

  constructor(events?: Record<string, Listener>) {
    for (const [name, listener] of Object.entries(events ?? {})) this.add(name, listener, false)
  }

  emit(event: string, ...payload: unknown[]): void {
    const subscriptions = this.listeners.get(event)
    if (!subscriptions?.length) {
      const queue = this.pending.get(event) ?? []
      queue.push(payload)
      this.pending.set(event, queue)
      return
    }
    // Walks a copy because `off` and the listeners themselves may change the subscriptions
    // meanwhile.
    for (const subscription of [...subscriptions]) {
      // Removed before the call, so a listener that emits the same event is not entered again.
      if (subscription.once) this.off(event, subscription.listener)
      subscription.listener(...payload)
    }
  }

  on(event: string, listener: Listener): void {
    this.add(event, listener, false)
  }

  once(event: string, listener: Listener): void {
    this.add(event, listener, true)
  }

  off(event: string, listener?: Listener): void {
    if (!listener) {
      this.listeners.delete(event)
      return
    }
    const remaining = (this.listeners.get(event) ?? []).filter((s) => s.listener !== listener)
    this.listeners.set(event, remaining)
  }

  private add(event: string, listener: Listener, once: boolean): void {
    const subscriptions = this.listeners.get(event) ?? []
    subscriptions.push({ listener, once })
    this.listeners.set(event, subscriptions)
    const queued = this.pending.get(event)
    if (!queued) return
    // Must go before the replay: with 1 and 2 queued, a `once` listener takes 1 and is removed,
    // and `emit` queues 2 afresh for the next listener.
    this.pending.delete(event)
    for (const payload of queued) this.emit(event, ...payload)
  }
}
